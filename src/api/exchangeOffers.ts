// Ornava offers: the list and its query.
import { buildHeaders, requestBurzaJson } from './marketplaceClient';
import { readOfferList, type Offer } from './models/offer';
import { safeText } from './readers';
import { hasValue } from './transport';

export type BurzaPonudeQuery = {
  page?: number | string;
  search?: string;
  product?: string;
  activity?: string;
  category?: string;
  subcategory?: string;
  county?: string;
  retail?: unknown;
  wholesale?: unknown;
  eco?: unknown;
  delivery?: unknown;
  seasonal?: unknown;
  active?: unknown;
  /** Offers are public: the token is accepted but never sent. */
  token?: string;
};

/**
 * The order here is the order in the query.
 */
const OFFER_FLAGS = ['retail', 'wholesale', 'eco', 'delivery', 'seasonal', 'active'] as const;

export function buildBurzaPonudeQuery(query: BurzaPonudeQuery = {}): string {
  const input = query ?? {};
  const params = new URLSearchParams();
  // Null and undefined become 1, and so does an empty text.
  params.append('page', safeText(input.page ?? 1) || '1');
  // Both inputs end up in the one product parameter, search first: search 'jabuke' with product
  // 'kruške' sends jabuke.
  const product = safeText(input.search) || safeText(input.product);
  if (product) params.append('product', product);
  for (const name of ['activity', 'category', 'subcategory', 'county'] as const) {
    const value = safeText(input[name]);
    if (value) params.append(name, value);
  }
  for (const flag of OFFER_FLAGS) {
    // Only a missing active counts as on; false stays false and drops the parameter, so the query
    // then has no active at all.
    const value = flag === 'active' ? (input.active ?? true) : input[flag];
    // A flag is either 1 or left out; no 0 is sent.
    if (hasValue(value)) params.append(flag, '1');
  }
  return params.toString();
}

export async function fetchBurzaPonude(query: BurzaPonudeQuery = {}): Promise<Offer[]> {
  const suffix = buildBurzaPonudeQuery(query);
  // Each path is tried with the same query, and on each base in turn before the call fails.
  const body = await requestBurzaJson(
    [
      `/burza/offers?${suffix}`,
      `/bridge/tarvena/burza/offers?${suffix}`,
      `/offers?${suffix}`,
      `/ornava/offers?${suffix}`,
    ],
    { method: 'GET', headers: buildHeaders() },
    10000,
  );
  return readOfferList(body);
}
