/*
 * Answers the public list of offers: it reads the filters from the query string, applies them to
 * the active offers and returns one page of JSON records. Bad parameters end in a 400 before any
 * offer is loaded. The matching rules come from offerMatchesQuery, and this code supplies the
 * producer's county they may fall back on. Producers are looked up once per request and used for
 * both filtering and output. producerName also serves the inquiry records, so a producer is named
 * alike in both.
 */
import type { ServerContext, UserRow } from '../context';
import { badRequest, isSet, type RequestContext } from '../http';
import { displayNameOf, getUser } from '../users';
import { offerMatchesQuery, type OfferQuery } from './matching';
import { loadActiveOffers, offerTitle, siteTime, type Offer } from './records';

export const OFFER_PATHS = [
  '/burza/offers',
  '/bridge/tarvena/burza/offers',
  '/offers',
  '/ornava/offers',
];

/**
 * A larger `per_page` is lowered to the maximum without an error: 500 gives pages of 100, and the
 * answer reports the value used.
 */
const DEFAULT_PER_PAGE = 50;
const MAX_PER_PAGE = 100;

/**
 * The limit applies after trimming, and a longer text is refused rather than cut, since a
 * shortened filter would search for something the user did not ask for.
 */
function queryText(query: URLSearchParams, name: string, max = 120): string {
  const text = (query.get(name) ?? '').trim();
  if (text.length > max) throw badRequest(`Parametar ${name} je predug (najviše ${max} znakova).`);
  return text;
}

function queryFlag(query: URLSearchParams, name: string): boolean {
  return isSet((query.get(name) ?? '').trim());
}

/**
 * Absent or blank gives the fallback; other text must be one to six digits and at least 1. So
 * '007' is read as 7, while '0', '-1', '2.5' and '1000000' are a 400.
 */
function queryPositive(query: URLSearchParams, name: string, fallback: number): number {
  const text = (query.get(name) ?? '').trim();
  if (!text) return fallback;
  if (!/^\d{1,6}$/.test(text) || Number(text) < 1) {
    throw badRequest(`Parametar ${name} mora biti pozitivan cijeli broj.`);
  }
  return Number(text);
}

/**
 * Missing parameters become empty texts, which offerMatchesQuery takes as no filter. Activity,
 * category and subcategory are not checked against the catalog, so an unknown value gives an empty
 * list and not an error.
 */
export function readOfferQuery(query: URLSearchParams): OfferQuery {
  return {
    // Older clients send the search text as `search`.
    product: queryText(query, 'product') || queryText(query, 'search'),
    activity: queryText(query, 'activity'),
    category: queryText(query, 'category'),
    subcategory: queryText(query, 'subcategory'),
    county: queryText(query, 'county'),
    retail: queryFlag(query, 'retail'),
    wholesale: queryFlag(query, 'wholesale'),
    eco: queryFlag(query, 'eco'),
    delivery: queryFlag(query, 'delivery'),
    seasonal: queryFlag(query, 'seasonal'),
  };
}

export function producerName(user: UserRow | null): string {
  if (!user) return 'Proizvođač';
  return user.naziv || displayNameOf(user);
}

/**
 * `county` falls back from the offer's pickup county to the producer's own, the same order the
 * county filter uses, so the county shown agrees with the one searched. `pickup_county` stays as
 * stored and may be empty.
 */
export function offerRecord(
  ctx: ServerContext,
  req: RequestContext,
  offer: Offer,
  producer: UserRow | null,
): Record<string, unknown> {
  const title = offerTitle(offer);
  return {
    id: offer.id,
    producer_id: offer.producer_id,
    producer_name: producerName(producer),
    producer_county: producer?.zupanija ?? '',
    producer_avatar: producer ? ctx.mediaUrl(req, producer.profile_photo) : '',
    activity: offer.activity,
    category: offer.category,
    subcategory: offer.subcategory,
    category_label: offer.category_label,
    subcategory_label: offer.subcategory_label,
    products: offer.products,
    product_name: offer.products.join(', '),
    title,
    description: offer.description,
    retail: offer.retail,
    wholesale: offer.wholesale,
    delivery: offer.delivery,
    pickup: offer.pickup,
    eco: offer.eco,
    seasonal: offer.seasonal,
    whole_croatia: offer.whole_croatia,
    delivery_counties: offer.delivery_counties,
    pickup_county: offer.pickup_county,
    county: offer.pickup_county || producer?.zupanija || '',
    min_quantity: offer.min_quantity,
    available_quantity: offer.available_quantity,
    unit: offer.unit,
    price_eur: offer.price_eur,
    season_from: offer.season_from,
    season_to: offer.season_to,
    active: offer.active,
    created_at: siteTime(offer.created_at),
  };
}

/** Active offers only: a withdrawn offer is nobody's business but its producer's. */
export function listOffers(ctx: ServerContext, req: RequestContext) {
  const query = readOfferQuery(req.query);
  const page = queryPositive(req.query, 'page', 1);
  const perPage = Math.min(queryPositive(req.query, 'per_page', DEFAULT_PER_PAGE), MAX_PER_PAGE);
  // Filtering asks for the producer of each active offer, so without this map a producer with 20
  // offers would be read 20 times. Null is stored as well, which is why has() is tested.
  const producers = new Map<number, UserRow | null>();
  const producerOf = (id: number) => {
    if (!producers.has(id)) producers.set(id, getUser(ctx.db, id));
    return producers.get(id) ?? null;
  };
  // Filtering happens in memory before paging, because `total` and `total_pages` must count all
  // matches and not just those on the page.
  const matching = loadActiveOffers(ctx.db).filter((offer) =>
    offerMatchesQuery(offer, query, producerOf(offer.producer_id)?.zupanija ?? ''),
  );
  const total = matching.length;
  // Page 2 with 50 per page takes positions 50 to 99. A page past the end gives an empty list, not
  // an error, and an empty result still reports one page in total.
  const items = matching
    .slice((page - 1) * perPage, page * perPage)
    .map((offer) => offerRecord(ctx, req, offer, producerOf(offer.producer_id)));
  return {
    success: true,
    items,
    total,
    page,
    per_page: perPage,
    total_pages: Math.max(1, Math.ceil(total / perPage)),
  };
}
