/*
 * Describes the rows of the exchange tables and converts them into the shapes that other code
 * works with. Rows keep flags as 0 or 1 and lists as JSON text; loading offers turns these into
 * booleans and string lists through offerFromRow and readTextList. Demand and inquiry rows have no
 * such conversion here, so code that uses them decodes their flags and lists itself.
 */
import type { Database } from '../context';
import { formatSiteTime } from '../siteTime';

/** An offer as the matching code works with it. */
export interface Offer {
  id: number;
  producer_id: number;
  activity: string;
  category: string;
  subcategory: string;
  category_label: string;
  subcategory_label: string;
  products: string[];
  description: string;
  retail: boolean;
  wholesale: boolean;
  delivery: boolean;
  pickup: boolean;
  eco: boolean;
  seasonal: boolean;
  whole_croatia: boolean;
  delivery_counties: string[];
  pickup_county: string;
  min_quantity: string;
  available_quantity: string;
  unit: string;
  price_eur: string;
  season_from: string;
  season_to: string;
  active: boolean;
  created_at: string;
}

/**
 * Replaces just the fields whose stored form differs. A flag or list added to Offer has to be
 * added in both places here and in offerFromRow, or its raw value passes through.
 */
export interface OfferRow extends Omit<
  Offer,
  | 'products'
  | 'delivery_counties'
  | 'retail'
  | 'wholesale'
  | 'delivery'
  | 'pickup'
  | 'eco'
  | 'seasonal'
  | 'whole_croatia'
  | 'active'
> {
  products: string;
  delivery_counties: string;
  retail: number;
  wholesale: number;
  delivery: number;
  pickup: number;
  eco: number;
  seasonal: number;
  whole_croatia: number;
  active: number;
}

export interface InquiryRow {
  id: number;
  /**
   * Null when the inquiry is not tied to an offer; demand_id is null in the same way when no
   * demand led to it.
   */
  offer_id: number | null;
  demand_id: number | null;
  buyer_id: number;
  producer_id: number;
  origin: string;
  sale_type: string;
  quantity: string;
  unit: string;
  delivery: number;
  /**
   * Unlike delivery this may be null, so unknown can be told apart from no.
   */
  pickup: number | null;
  county: string;
  price_eur: string;
  product_name: string;
  activity: string;
  category: string;
  subcategory: string;
  category_label: string;
  subcategory_label: string;
  message: string;
  status: string;
  rejected_at: string | null;
  rejected_by: number | null;
  buyer_read_id: number;
  producer_read_id: number;
  /**
   * One flag per side, so one party can hide the inquiry while the other still sees it.
   */
  buyer_deleted: number;
  producer_deleted: number;
  created_at: string;
  updated_at: string;
}

export interface MessageRow {
  id: number;
  inquiry_id: number;
  sender_id: number;
  message: string;
  created_at: string;
}

export interface DemandRow {
  id: number;
  user_id: number;
  activity: string;
  category: string;
  subcategory: string;
  category_label: string;
  subcategory_label: string;
  products: string;
  quantity: string;
  unit: string;
  price: string;
  county: string;
  delivery: number;
  pickup: number;
  message: string;
  origin: string;
  sale_type: string;
  created_at: string;
  /**
   * Epoch milliseconds, unlike the ISO text in created_at, so SQL can compare it directly with the
   * clock.
   */
  next_send_ms: number;
}

/** A stored JSON list of texts; anything unreadable is an empty list. */
export function readTextList(stored: string): string[] {
  try {
    const value: unknown = JSON.parse(stored);
    // Valid JSON need not be a list of texts: ["Jarad", 5] gives ["Jarad"], and {"a": 1} gives an
    // empty list.
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * The spread has to come first, because the converted fields after it override the raw values of
 * the same name. A flag other than 1 reads as false.
 */
export function offerFromRow(row: OfferRow): Offer {
  return {
    ...row,
    products: readTextList(row.products),
    delivery_counties: readTextList(row.delivery_counties),
    retail: row.retail === 1,
    wholesale: row.wholesale === 1,
    delivery: row.delivery === 1,
    pickup: row.pickup === 1,
    eco: row.eco === 1,
    seasonal: row.seasonal === 1,
    whole_croatia: row.whole_croatia === 1,
    active: row.active === 1,
  };
}

/**
 * Newest first; the id settles ties, so offers created at the same moment keep a fixed order.
 */
export function loadActiveOffers(db: Database): Offer[] {
  const rows = db
    .prepare('SELECT * FROM exchange_offers WHERE active = 1 ORDER BY created_at DESC, id DESC')
    .all() as OfferRow[];
  return rows.map(offerFromRow);
}

/**
 * The fallbacks use || so that an empty label is passed over like a missing one.
 */
export function offerTitle(
  offer: Pick<Offer, 'products' | 'subcategory_label' | 'category_label'>,
) {
  return offer.products.length > 0
    ? offer.products.join(', ')
    : offer.subcategory_label || offer.category_label || 'Ponuda';
}

/**
 * Times go out as wall-clock time "YYYY-MM-DD HH:MM:SS", the way WordPress writes post dates and
 * the classifieds answers do, so the inbox orders both kinds alike. Stored times stay ISO in UTC.
 */
export function siteTime(iso: string | null | undefined): string {
  // Without this check null would become the start of 1970, and an empty text an invalid date.
  if (!iso) return '';
  return formatSiteTime(new Date(iso));
}
