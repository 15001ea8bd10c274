// The exchange's rules over what the clients read, fed arbitrary answers and stored values.
import * as fc from 'fast-check';

import { readDemandStatus, readDemandSubmitResult } from '../api/models/demand';
import { readOffer } from '../api/models/offer';
import { readListText } from '../domain/storedList';
import { buildCategoryOptions, toValue } from './activityCatalog';
import { DEMAND_HISTORY_READING } from './demand/demandHistory';
import {
  applyDemandStatus,
  buildDemandHistoryItem,
  demandDetailsLine,
  demandStatusLine,
  formatDemandTime,
  freshDemandForm,
  getProfileCounty,
  statusIdOf,
  type DemandHistoryItem,
} from './demand/demandRules';
import { offerBadges, offerCoverage, offerQuantityLines } from './offers/OrnavaPonudaCard';
import {
  getOfferTitle,
  inquiryFormFor,
  NO_FLAGS,
  offerKey,
  offerMatches,
  offerPath,
  offerServesCounty,
} from './offers/offerRules';
import {
  anyJson,
  anyOfferRecord,
  checkReaders,
  hasTextFields,
  isFiniteNumber,
  isFlag,
  isText,
  isTextList,
  listOfShape,
  recordWith,
  type ShapeCheck,
} from '../testing/hostileJson';

/**
 * Key names given to recordWith for the submit and status checks, so the generated records carry
 * names that the demand readers look for instead of only random ones.
 */
const RESULT_FIELDS = [
  'request_id',
  'demand_id',
  'id',
  'data',
  'queued_messages',
  'matched_providers',
  'sent_messages',
  'status',
  'status_label',
  'failed_messages',
];
/**
 * Key names for records shaped like a stored history entry. The values under them stay arbitrary,
 * which is what the stored-history checks need.
 */
const HISTORY_FIELDS = [
  'id',
  'demand_id',
  'created_at',
  'title',
  'quantity',
  'unit',
  'county',
  'queued_messages',
  'sent_messages',
  'failed_messages',
  'status_label',
  'updated_at',
];

const offer = anyOfferRecord.map(readOffer);
const ALL_OPTIONS = buildCategoryOptions();
/**
 * NO_FLAGS is spread first so that the keys below it win. A one-letter search and a set county
 * give offerMatches something to compare, while the three activity levels stay blank.
 */
const FILTER = {
  ...NO_FLAGS,
  search: 'a',
  activity: '',
  category: '',
  subcategory: '',
  county: 'Istarska',
};
/**
 * One form serves both rows that build a history item, so what varies between runs is the server
 * answer.
 */
const FORM = freshDemandForm('Istarska');

/**
 * The text check runs first, then the id must also be non-empty. failed_messages is left out here;
 * the applyDemandStatus row checks it separately.
 */
const isHistoryItem: ShapeCheck = (result) =>
  hasTextFields('id', 'title', 'quantity', 'unit', 'county', 'status_label')(result) &&
  (result as DemandHistoryItem).id !== '' &&
  isFiniteNumber((result as DemandHistoryItem).queued_messages) &&
  isFiniteNumber((result as DemandHistoryItem).sent_messages);

// What a damaged store may hold: any JSON text, and lists of history-shaped junk.
const storedHistoryText = fc.oneof(
  anyJson.map((value) => JSON.stringify(value) ?? ''),
  fc.array(recordWith(HISTORY_FIELDS), { maxLength: 10 }).map((list) => JSON.stringify(list)),
  fc.string(),
);
/**
 * Takes the text as unknown because the check table passes unknown values; the cast has no effect
 * at run time.
 */
const storedHistory = (text: unknown) => readListText(text as string, DEMAND_HISTORY_READING).value;
/**
 * A cast for the compiler only. The rows using it name the offer generator, whose values have
 * already passed through readOffer.
 */
const asOffer = (value: unknown) => value as ReturnType<typeof readOffer>;

// A row holds a label, the call, the check on its result and, where plain arbitrary input is not
// enough, a generator. The applyDemandStatus row starts from an item built out of an empty answer,
// so the merged status is the part that varies. The last row joins three texts per stored item
// into one flat list, so a single non-text result fails it.
checkReaders([
  ['toValue', (v) => toValue(v as string), isText],
  ['offerKey', (v) => offerKey(asOffer(v), 3), (r) => isText(r) && r !== '', offer],
  ['getOfferTitle', (v) => getOfferTitle(asOffer(v)), isText, offer],
  ['offerBadges', (v) => offerBadges(asOffer(v)), isTextList, offer],
  ['offerCoverage', (v) => offerCoverage(asOffer(v)), isText, offer],
  ['offerQuantityLines', (v) => offerQuantityLines(asOffer(v)), isTextList, offer],
  ['offerServesCounty', (v) => offerServesCounty(asOffer(v), 'Istarska'), isFlag, offer],
  ['offerMatches', (v) => offerMatches(asOffer(v), FILTER), isFlag, offer],
  ['offerPath', (v) => offerPath(asOffer(v), ALL_OPTIONS), isText, offer],
  ['inquiryFormFor', (v) => inquiryFormFor(asOffer(v)), hasTextFields('unit', 'saleType'), offer],
  ['getProfileCounty', getProfileCounty, isText, recordWith(['zupanija', 'county'])],
  ['formatDemandTime', formatDemandTime, isText],
  [
    'buildDemandHistoryItem',
    (v) => buildDemandHistoryItem(readDemandSubmitResult(v), FORM),
    isHistoryItem,
    recordWith(RESULT_FIELDS),
  ],
  [
    'applyDemandStatus',
    (v) =>
      applyDemandStatus(
        buildDemandHistoryItem(readDemandSubmitResult({}), FORM),
        readDemandStatus(v),
      ),
    (r) => isHistoryItem(r) && isFiniteNumber((r as DemandHistoryItem).failed_messages),
    recordWith(RESULT_FIELDS),
  ],
  ['the stored history', storedHistory, listOfShape(isHistoryItem), storedHistoryText],
  [
    'the lines of a stored item',
    (v) =>
      storedHistory(v).flatMap((item) => [
        demandDetailsLine(item),
        demandStatusLine(item, true),
        statusIdOf(item),
      ]),
    isTextList,
    storedHistoryText,
  ],
]);
