/*
 * Feeds generated, loosely shaped input to the classifieds readers and checks only the shape of
 * what comes back, not its exact value. Each row of the table gives checkReaders a name, the
 * function, a check for its result and, where needed, the generator for its input. Functions that
 * take an ad get it through readAd, so the pair is tested as one.
 */
import * as fc from 'fast-check';

import {
  buildCallUrl,
  buildShareText,
  buildSmsUrl,
  buildViberUrl,
  buildWhatsAppUrl,
  getChatPartnerId,
  getDetailPriceBadge,
  getOwnId,
} from './detail/detailRules';
import { resolveDescriptionLink } from './detail/descriptionLinks';
import { readAd, readAdList } from '../api/models/ad';
import { getCategoryEmoji } from './list/listFilters';
import { lightColors } from '../ui/tokens';
import { getConditionBadge, getConditionLabel, getPriceBadge } from './listingRules';
import { readSavedSearches, searchFiltersOf } from './list/savedSearchList';
import { pageAdIds } from './list/savedSearchRules';
import { readRecentAds, recentAdFrom } from './recentlyViewed';
import { getZupanijaLabel } from './zupanijaLabel';
import {
  anyAdRecord,
  anyJson,
  anyList,
  checkReaders,
  hasTextFields,
  isFiniteNumber,
  isText,
  listOfShape,
  orNull,
  recordWith,
} from '../testing/hostileJson';

const ad = anyAdRecord;
const isBadge = hasTextFields('text', 'color');
// What a damaged or foreign store may hold under a key.
const storedText = fc.oneof(
  anyJson.map((value) => JSON.stringify(value) ?? ''),
  fc
    .array(recordWith(['id', 'title', 'name', 'filters', 'seenIds']), { maxLength: 6 })
    .map((list) => JSON.stringify(list)),
  fc.string(),
);

// orNull marks the results that may be null, such as the badge of an ad without a condition or the
// recent entry of an ad without a positive id; a row without it demands a value for whatever input
// comes. The casts to string in the stored-list rows hold because storedText yields only strings.
checkReaders([
  ['getDetailPriceBadge', (v) => getDetailPriceBadge(readAd(v)), orNull(isBadge), ad],
  ['buildCallUrl', buildCallUrl, isText],
  ['buildSmsUrl', buildSmsUrl, isText],
  ['buildViberUrl', buildViberUrl, isText],
  ['buildWhatsAppUrl', buildWhatsAppUrl, isText],
  ['buildShareText', (v) => buildShareText(readAd(v)), hasTextFields('message'), ad],
  ['getChatPartnerId', (v) => getChatPartnerId(readAd(v)), isFiniteNumber, ad],
  ['getOwnId', (v) => getOwnId(0, readAd(v)), isFiniteNumber, ad],
  ['getPriceBadge', (v) => getPriceBadge(readAd(v), lightColors), isBadge, ad],
  [
    'getConditionBadge',
    (v) => getConditionBadge(readAd(v).condition, lightColors),
    orNull(isBadge),
    ad,
  ],
  ['getConditionLabel', (v) => getConditionLabel(readAd(v).condition), isText, ad],
  [
    'getConditionBadge, as sent',
    (v) => getConditionBadge(readAd(v).condition, lightColors, readAd(v).condition),
    orNull(isBadge),
    ad,
  ],
  ['getCategoryEmoji', getCategoryEmoji, isText],
  ['getZupanijaLabel', getZupanijaLabel, isText],
  ['resolveDescriptionLink', (v) => resolveDescriptionLink(v, 'https://a.hr/'), orNull(isText)],
  [
    'recentAdFrom',
    (v) => recentAdFrom(readAd(v)),
    orNull(
      (r) =>
        hasTextFields('title', 'priceText', 'image')(r) &&
        isFiniteNumber((r as { id: unknown }).id),
    ),
    ad,
  ],
  [
    'readRecentAds',
    (v) => readRecentAds(v as string),
    listOfShape(hasTextFields('title', 'image')),
    storedText,
  ],
  [
    'searchFiltersOf',
    searchFiltersOf,
    hasTextFields('search', 'zupanija', 'orderby', 'category_id', 'subcategory_id'),
    recordWith(['search', 'zupanija', 'orderby', 'category_id', 'subcategory_id']),
  ],
  ['pageAdIds', (v) => pageAdIds(readAdList(v)), listOfShape(isFiniteNumber), anyList],
  [
    'readSavedSearches',
    (v) => readSavedSearches(v as string),
    listOfShape(hasTextFields('key', 'name')),
    storedText,
  ],
]);
