import * as fc from 'fast-check';

import { buildCategoryOptions, normalizeList, normalizeText, toValue } from './activityCatalog';
import {
  applyDemandStatus,
  buildDemandHistoryItem,
  demandDetailsLine,
  demandStatusLine,
  formatDemandTime,
  freshDemandForm,
  getDemandId,
  getProfileCounty,
  parseStoredHistory,
  queuedOfResult,
  readStoredHistory,
  statusIdOf,
  type DemandHistoryItem,
} from './demand/demandRules';
import { offerBadges, offerCoverage, offerQuantityLines } from './offers/OrnavaPonudaCard';
import {
  getOfferProducts,
  getOfferTitle,
  inquiryFormFor,
  NO_FLAGS,
  offerKey,
  offerMatches,
  offerPath,
  offerServesCounty,
  offersOfResult,
} from './offers/offerRules';
import {
  anyJson,
  anyList,
  checkReaders,
  hasTextFields,
  isFiniteNumber,
  isFlag,
  isPlainRecord,
  isText,
  isTextList,
  listOfShape,
  recordWith,
  type ShapeCheck,
} from '../testing/hostileJson';

const OFFER_FIELDS = [
  'id',
  'producer_id',
  'products',
  'subcategories',
  'subcategory',
  'product_name',
  'title',
  'subcategory_label',
  'category_label',
  'activity',
  'category',
  'unit',
  'wholesale',
  'retail',
  'delivery',
  'min_quantity',
  'available_quantity',
  'seasonal',
  'season_from',
  'season_to',
  'whole_croatia',
  'delivery_counties',
  'county',
  'pickup_county',
  'producer_name',
  'description',
];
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

const offer = recordWith(OFFER_FIELDS).map((value) =>
  value && typeof value === 'object' && !Array.isArray(value) ? value : {},
) as fc.Arbitrary<Record<string, unknown>>;
const asOffer = (value: unknown) =>
  (value && typeof value === 'object' && !Array.isArray(value) ? value : {}) as Record<
    string,
    unknown
  >;
const ALL_OPTIONS = buildCategoryOptions();
const FILTER = {
  ...NO_FLAGS,
  search: 'a',
  activity: '',
  category: '',
  subcategory: '',
  county: 'Istarska',
};
const FORM = freshDemandForm('Istarska');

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

checkReaders([
  ['normalizeText', normalizeText, isText],
  ['normalizeList', normalizeList, isTextList],
  ['toValue', (v) => toValue(v as string), isText],
  [
    'offersOfResult',
    offersOfResult,
    listOfShape(isPlainRecord),
    fc.oneof(anyList, recordWith(['items'])),
  ],
  ['offerKey', (v) => offerKey(asOffer(v), 3), (r) => isText(r) && r !== '', offer],
  ['getOfferProducts', (v) => getOfferProducts(asOffer(v)), isTextList, offer],
  ['getOfferTitle', (v) => getOfferTitle(asOffer(v)), isText, offer],
  ['offerBadges', (v) => offerBadges(asOffer(v)), isTextList, offer],
  ['offerCoverage', (v) => offerCoverage(asOffer(v)), isText, offer],
  ['offerQuantityLines', (v) => offerQuantityLines(asOffer(v)), isTextList, offer],
  ['offerServesCounty', (v) => offerServesCounty(asOffer(v), 'Istarska'), isFlag, offer],
  ['offerMatches', (v) => offerMatches(asOffer(v), FILTER), isFlag, offer],
  ['offerPath', (v) => offerPath(asOffer(v), ALL_OPTIONS), isText, offer],
  ['inquiryFormFor', (v) => inquiryFormFor(asOffer(v)), hasTextFields('unit', 'saleType'), offer],
  ['getProfileCounty', getProfileCounty, isText, recordWith(['zupanija', 'county'])],
  ['getDemandId', getDemandId, isText, recordWith(RESULT_FIELDS)],
  ['queuedOfResult', queuedOfResult, isFiniteNumber, recordWith(RESULT_FIELDS)],
  ['formatDemandTime', formatDemandTime, isText],
  [
    'buildDemandHistoryItem',
    (v) => buildDemandHistoryItem(v, FORM),
    isHistoryItem,
    recordWith(RESULT_FIELDS),
  ],
  [
    'applyDemandStatus',
    (v) => applyDemandStatus(buildDemandHistoryItem({}, FORM), v),
    (r) => isHistoryItem(r) && isFiniteNumber((r as DemandHistoryItem).failed_messages),
    recordWith(RESULT_FIELDS),
  ],
  [
    'parseStoredHistory',
    (v) => parseStoredHistory(v as string),
    listOfShape(isHistoryItem),
    storedHistoryText,
  ],
  [
    'readStoredHistory',
    (v) => readStoredHistory(v as string).value,
    listOfShape(isHistoryItem),
    storedHistoryText,
  ],
  [
    'the lines of a stored item',
    (v) =>
      parseStoredHistory(v as string).flatMap((item) => [
        demandDetailsLine(item),
        demandStatusLine(item, true),
        statusIdOf(item),
      ]),
    isTextList,
    storedHistoryText,
  ],
]);
