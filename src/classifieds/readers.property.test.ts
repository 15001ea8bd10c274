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
  getPictureList,
} from './detail/detailRules';
import { resolveDescriptionLink } from './detail/descriptionLinks';
import { getCategoryEmoji, normalizeCategories, readTotalPages } from './list/listFilters';
import {
  getCardImage,
  getConditionBadge,
  getConditionLabel,
  getDetailConditionBadge,
  getPriceBadge,
  isPriceOnRequest,
} from './listingRules';
import { pageAdIds, readSavedSearches, searchFiltersOf } from './list/savedSearchRules';
import { readRecentAds, recentAdFrom } from './recentlyViewed';
import { getZupanijaLabel } from './zupanijaLabel';
import {
  anyJson,
  anyList,
  checkReaders,
  hasTextFields,
  isFiniteNumber,
  isFlag,
  isText,
  isTextList,
  listOfShape,
  orNull,
  recordWith,
} from '../testing/hostileJson';

const AD_FIELDS = [
  'id',
  'title',
  'price',
  'price_label',
  'price_on_request',
  'image',
  'featured_image',
  'gallery',
  'permalink',
  'author_id',
  'user_id',
  'current_user_id',
  'condition',
];
const ad = recordWith(AD_FIELDS);
const isBadge = hasTextFields('text', 'color');
// What a damaged or foreign store may hold under a key.
const storedText = fc.oneof(
  anyJson.map((value) => JSON.stringify(value) ?? ''),
  fc
    .array(recordWith(['id', 'title', 'name', 'filters', 'seenIds']), { maxLength: 6 })
    .map((list) => JSON.stringify(list)),
  fc.string(),
);

checkReaders([
  ['getPictureList', getPictureList, isTextList, ad],
  ['getDetailPriceBadge', getDetailPriceBadge, orNull(isBadge), ad],
  ['buildCallUrl', buildCallUrl, isText],
  ['buildSmsUrl', buildSmsUrl, isText],
  ['buildViberUrl', buildViberUrl, isText],
  ['buildWhatsAppUrl', buildWhatsAppUrl, isText],
  ['buildShareText', buildShareText, hasTextFields('message'), ad],
  ['getChatPartnerId', getChatPartnerId, isFiniteNumber, ad],
  ['getOwnId', (v) => getOwnId(0, v), isFiniteNumber, ad],
  ['isPriceOnRequest', isPriceOnRequest, isFlag, ad],
  ['getPriceBadge', getPriceBadge, isBadge, ad],
  ['getConditionBadge', getConditionBadge, orNull(isBadge)],
  ['getConditionLabel', getConditionLabel, isText],
  ['getDetailConditionBadge', getDetailConditionBadge, orNull(isBadge)],
  ['getCardImage', getCardImage, isText, ad],
  ['getCategoryEmoji', getCategoryEmoji, isText],
  [
    'normalizeCategories',
    normalizeCategories,
    listOfShape(
      (item) =>
        hasTextFields('id', 'name')(item) && isFiniteNumber((item as { parent: unknown }).parent),
    ),
    anyList,
  ],
  ['readTotalPages', readTotalPages, (r) => isFiniteNumber(r) && (r as number) >= 1],
  ['getZupanijaLabel', getZupanijaLabel, isText],
  ['resolveDescriptionLink', (v) => resolveDescriptionLink(v, 'https://a.hr/'), orNull(isText)],
  [
    'recentAdFrom',
    recentAdFrom,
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
  ['pageAdIds', (v) => pageAdIds(Array.isArray(v) ? v : [v]), listOfShape(isFiniteNumber), anyList],
  [
    'readSavedSearches',
    (v) => readSavedSearches(v as string),
    listOfShape(hasTextFields('key', 'name')),
    storedText,
  ],
]);
