import { offerTitle, type Offer } from './records';

/** Filters of the offers list, as the app sends them. Empty texts and false flags filter nothing. */
export interface OfferQuery {
  product: string;
  activity: string;
  category: string;
  subcategory: string;
  county: string;
  retail: boolean;
  wholesale: boolean;
  eco: boolean;
  delivery: boolean;
  seasonal: boolean;
}

export const EMPTY_OFFER_QUERY: OfferQuery = {
  product: '',
  activity: '',
  category: '',
  subcategory: '',
  county: '',
  retail: false,
  wholesale: false,
  eco: false,
  delivery: false,
  seasonal: false,
};

/**
 * Whether an offer serves a buyer in the county: it covers all of Croatia, delivers there,
 * or the producer sells from there (the offer's pickup county, else the producer's own).
 */
export function offerCoversCounty(offer: Offer, county: string, producerCounty = ''): boolean {
  if (offer.whole_croatia) return true;
  if (offer.delivery_counties.includes(county)) return true;
  return (offer.pickup_county || producerCounty) === county;
}

function fold(text: string): string {
  return text.toLocaleLowerCase('hr');
}

export function offerMatchesQuery(offer: Offer, query: OfferQuery, producerCounty = ''): boolean {
  if (query.product) {
    const needle = fold(query.product);
    const haystack = [offerTitle(offer), offer.category_label, offer.subcategory_label].map(fold);
    if (!haystack.some((text) => text.includes(needle))) return false;
  }
  if (query.activity && offer.activity !== query.activity) return false;
  if (query.category && offer.category !== query.category) return false;
  if (query.subcategory && offer.subcategory !== query.subcategory) return false;
  if (query.county && !offerCoversCounty(offer, query.county, producerCounty)) return false;
  if (query.retail && !offer.retail) return false;
  if (query.wholesale && !offer.wholesale) return false;
  if (query.eco && !offer.eco) return false;
  if (query.delivery && !offer.delivery) return false;
  if (query.seasonal && !offer.seasonal) return false;
  return true;
}

/** What a demand asks for, as far as finding producers goes. */
export interface DemandCriteria {
  userId: number;
  activity: string;
  category: string;
  subcategory: string;
  products: string[];
  county: string;
}

function sameProduct(a: string, b: string): boolean {
  return fold(a.trim()) === fold(b.trim());
}

export function offerMatchesDemand(
  offer: Offer,
  demand: DemandCriteria,
  producerCounty = '',
): boolean {
  if (!offer.active || offer.producer_id === demand.userId) return false;
  if (offer.activity !== demand.activity) return false;
  if (offer.category !== demand.category || offer.subcategory !== demand.subcategory) return false;
  // An offer that names no products stands for its whole subcategory.
  if (
    offer.products.length > 0 &&
    !offer.products.some((p) => demand.products.some((wanted) => sameProduct(p, wanted)))
  ) {
    return false;
  }
  return offerCoversCounty(offer, demand.county, producerCounty);
}

export interface DemandRecipient {
  producerId: number;
  offerId: number;
}

/**
 * One recipient per producer, with the first of that producer's matching offers, in the
 * order of the offers given.
 */
export function findDemandRecipients(
  offers: readonly Offer[],
  demand: DemandCriteria,
  producerCounties: ReadonlyMap<number, string> = new Map(),
): { recipients: DemandRecipient[]; matchedOffers: number } {
  const recipients: DemandRecipient[] = [];
  const seen = new Set<number>();
  let matchedOffers = 0;
  for (const offer of offers) {
    if (!offerMatchesDemand(offer, demand, producerCounties.get(offer.producer_id) ?? '')) continue;
    matchedOffers += 1;
    if (seen.has(offer.producer_id)) continue;
    seen.add(offer.producer_id);
    recipients.push({ producerId: offer.producer_id, offerId: offer.id });
  }
  return { recipients, matchedOffers };
}
