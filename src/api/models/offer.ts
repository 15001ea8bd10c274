// An exchange offer as the cards, the filter and the inquiry form read it. Read once here;
// nothing below the client sees the raw record.
import { asRecord, isRecord, isSet, readEach, safeText, type RawRecord } from '../readers';
import { answerList } from './answerList';

export type OfferId = number | string;

/** A text field trimmed; absent, false and 0 give "". */
export function normalizeText(value: unknown): string {
  if (value === false || value === 0) return '';
  return safeText(value).trim();
}

/** A list given as a list or as a comma-separated text: its non-empty texts, trimmed. */
export function normalizeList(value: unknown): string[] {
  const items: unknown[] = Array.isArray(value) ? value : safeText(value).split(',');
  return items.map((item) => normalizeText(item)).filter((item) => item !== '');
}

function setElements(list: unknown[]): string[] {
  return list.map((item) => (isSet(item) ? safeText(item) : '')).filter((text) => text !== '');
}

/** Product names: a products list, a subcategories list, then the texts that may hold them. */
export function getOfferProducts(record: RawRecord): string[] {
  if (Array.isArray(record.products)) return setElements(record.products);
  if (Array.isArray(record.subcategories)) return setElements(record.subcategories);
  for (const field of ['products', 'subcategory', 'product_name']) {
    if (isSet(record[field])) return normalizeList(record[field]);
  }
  const title = safeText(record.title);
  return title !== '' ? [title] : [];
}

// As the exchange sent it, since the inquiry posts it back unchanged.
function offerId(value: unknown): OfferId | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function quantity(value: unknown): string {
  return isSet(value) ? safeText(value) : '';
}

// Wire names throughout, so a read offer reads back to itself.
export function readOffer(value: unknown) {
  const record = asRecord(value);
  const text = (field: string) => normalizeText(record[field]);
  const flag = (field: string) => isSet(record[field]);
  return {
    id: offerId(record.id),
    producer_id: offerId(record.producer_id),
    producer_name: text('producer_name'),
    activity: text('activity'),
    category: text('category'),
    subcategory: text('subcategory'),
    category_label: text('category_label'),
    subcategory_label: text('subcategory_label'),
    products: getOfferProducts(record),
    description: text('description'),
    retail: flag('retail'),
    wholesale: flag('wholesale'),
    delivery: flag('delivery'),
    pickup: flag('pickup'),
    eco: flag('eco'),
    seasonal: flag('seasonal'),
    whole_croatia: flag('whole_croatia'),
    delivery_counties: normalizeList(record.delivery_counties),
    // The producer's own county.
    county: ['pickup_county', 'county', 'producer_county'].map(text).find(Boolean) ?? '',
    min_quantity: quantity(record.min_quantity),
    available_quantity: quantity(record.available_quantity),
    unit: text('unit'),
    season_from: text('season_from'),
    season_to: text('season_to'),
  };
}

export type Offer = ReturnType<typeof readOffer>;

/**
 * The offers of an answer: the answer itself when it is a list, else the first of `items`,
 * `rows`, `offers` and `data.items` that is there at all.
 */
export function readOfferList(body: unknown): Offer[] {
  const list = Array.isArray(body)
    ? body
    : answerList(body, ['items', 'rows', 'offers', 'data.items']);
  return readEach(list.filter(isRecord), readOffer);
}
