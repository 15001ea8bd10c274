/*
 * Holds the rules of a demand from draft to history as plain functions that return new values and
 * leave their arguments untouched. A form is checked by checkDemandForm and flattened by
 * buildDemandRecord, and the submit result becomes a history item placed by addToHistory. Later
 * status answers are folded into that item by its id, and the two line builders turn it into
 * display text. Items read back from storage pass through readHistoryItem, so the other functions
 * can rely on their strings and counts being present.
 */
import type { DemandStatus, DemandSubmitResult } from '../../api/models/demand';
import { asRecord, isRecord, safeNumber, safeText, type RawRecord } from '../../api/readers';
import { buildCategoryOptions, findCategoryOption } from '../activityCatalog';

export const DEMAND_HISTORY_KEY = 'tarvena_potraznja_history_v1';
/**
 * addToHistory cuts to this length, and useDemandHistory cuts again on every store.
 */
export const DEMAND_HISTORY_LIMIT = 8;

// The text fields a history item keeps; a stored item is read back field by field.
const ITEM_TEXTS = [
  'created_at',
  'title',
  'activity',
  'category',
  'subcategory',
  'quantity',
  'unit',
  'price',
  'county',
  'status_label',
] as const;
/**
 * Derived from the list, so a name added there becomes a required string of every item:
 * readHistoryItem picks it up by itself, while buildDemandHistoryItem must be given it.
 */
type ItemText = (typeof ITEM_TEXTS)[number];

/**
 * `id` is the key for replacing and updating an item; `demand_id` is what the server gave and may
 * be empty. The optional fields appear once a status has been applied.
 */
export type DemandHistoryItem = Record<ItemText, string> & {
  id: string;
  demand_id: string;
  queued_messages: number;
  sent_messages: number;
  raw: RawRecord;
  raw_status?: RawRecord;
  failed_messages?: number;
  updated_at?: string;
};

export function blankDemandForm(profileCounty: string) {
  return {
    activity: '',
    category: '',
    subcategory: '',
    products: [] as string[],
    quantity: '',
    unit: 'kg',
    price: '',
    county: profileCounty,
    delivery: true,
    pickup: true,
    note: '',
  };
}

/**
 * Follows the blank form, so a field added there reaches every form. Quantity and price stay text
 * as typed.
 */
export type DemandForm = ReturnType<typeof blankDemandForm>;

/** The category and subcategory options the form's choice stands on. */
export function demandOptionsInForce(form: DemandForm) {
  // Each step needs the one before: a category not found among the activity's options leaves the
  // subcategory list empty.
  const categoryOptions = buildCategoryOptions([form.activity]);
  const categoryOption = findCategoryOption(categoryOptions, form.category);
  const subcategoryOptions = categoryOption?.subcategories ?? [];
  const subcategoryOption = findCategoryOption(subcategoryOptions, form.subcategory);
  return { categoryOptions, categoryOption, subcategoryOptions, subcategoryOption };
}

/** The form "+ Potražujem" opens with: blank, but with delivery off. */
export function freshDemandForm(profileCounty: string): DemandForm {
  // The override must come after the spread, since the blank form has delivery on.
  return { ...blankDemandForm(profileCounty || ''), delivery: false };
}

// Used as stored, without trimming.
export function getProfileCounty(profile: unknown): string {
  const record = asRecord(profile);
  // The order is the precedence: the first field that reads as non-empty text wins, so `zupanija`
  // beats `county`.
  for (const field of ['zupanija', 'a_zupanija', 'county', 'county_name']) {
    const text = safeText(record[field]);
    if (text !== '') return text;
  }
  return '';
}

export function buildDemandHistoryItem(
  result: DemandSubmitResult,
  form: DemandForm,
  now = new Date(),
): DemandHistoryItem {
  // This count picks the label below: 4 queued gives 'U redu slanja', 0 says that no suppliers
  // were found. Without a server id the item gets a `local-` id, which statusIdOf recognises
  // later.
  const queued = result.queued_messages;
  return {
    id: result.demand_id || `local-${now.getTime()}`,
    demand_id: result.demand_id,
    created_at: now.toISOString(),
    title: form.products.join(', '),
    activity: form.activity,
    category: form.category,
    subcategory: form.subcategory,
    quantity: form.quantity,
    unit: form.unit,
    price: form.price,
    county: form.county,
    queued_messages: queued,
    sent_messages: result.sent_messages,
    status_label: queued > 0 ? 'U redu slanja' : 'Nema pronađenih ponuditelja',
    raw: result.raw,
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Shows the device's local time: '2025-03-05T13:07:00.000Z' reads '05.03.2025. 14:07' one hour
 * ahead of UTC. Missing, blank or unparsable input gives an empty string, which demandDetailsLine
 * drops.
 */
export function formatDemandTime(iso: unknown): string {
  if (typeof iso !== 'string' || !iso.trim()) return '';
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return '';
  return (
    `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}. ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}`
  );
}

/**
 * Returns the first problem as an alert's title and message, or null when the form may go out.
 * Quantity only has to be non-blank, and the price is not checked.
 */
export function checkDemandForm(form: DemandForm, profileCounty: string) {
  if (!form.activity || !form.category || !form.subcategory || form.products.length === 0) {
    return {
      title: 'Nedostaju podaci',
      message:
        'Odaberi djelatnost, kategoriju, podkategoriju i barem jedan proizvod koji želiš kupiti.',
    };
  }
  if (!form.quantity.trim()) {
    return { title: 'Nedostaje količina', message: 'Upiši okvirnu količinu koju želiš kupiti.' };
  }
  // A request goes out with the form's county, else the profile's.
  if (!form.county && !profileCounty) {
    return {
      title: 'Nedostaje županija',
      message: 'Županija se koristi iz profila, a za dostavu je možeš i promijeniti.',
    };
  }
  // One of the two is enough, so a fresh form passes here with pickup alone.
  if (!form.delivery && !form.pickup) {
    return {
      title: 'Odaberi način preuzimanja',
      message: 'Označi barem dostavu ili preuzimanje.',
    };
  }
  return null;
}

export function buildDemandRecord(
  form: DemandForm,
  profileCounty: string,
  labels: { category?: string; subcategory?: string } = {},
): Record<string, unknown> {
  // The spread comes first so that the county below, with its fallback to the profile, replaces
  // the form's own. The typed price goes out unchanged under three names, and a missing label
  // falls back to the form's value.
  return {
    ...form,
    county: form.county || profileCounty,
    offer_id: 0,
    producer_id: 0,
    category_label: labels.category || form.category,
    subcategory_label: labels.subcategory || form.subcategory,
    product_name: form.products.join(', '),
    price_eur: form.price,
    target_price_eur: form.price,
  };
}

/** The item goes in front; an item with the same id leaves its old place; eight at most. */
export function addToHistory(history: readonly DemandHistoryItem[], item: DemandHistoryItem) {
  // With [a, b] stored, a new b gives [b, a]. With eight other items stored, the list reaches nine
  // and the last one drops off.
  return [item, ...history.filter((old) => old.id !== item.id)].slice(0, DEMAND_HISTORY_LIMIT);
}

/**
 * Counts use `??`, so a reported 0 replaces a stored 4 while an absent count keeps it. The label
 * uses `||`, so an empty one keeps the old text. After this call failed_messages is set, at least
 * to 0.
 */
export function applyDemandStatus(item: DemandHistoryItem, status: DemandStatus, now = new Date()) {
  return {
    ...item,
    raw_status: status.raw,
    status_label: status.status_label || item.status_label,
    queued_messages: status.queued_messages ?? item.queued_messages,
    sent_messages: status.sent_messages ?? item.sent_messages,
    failed_messages: status.failed_messages ?? item.failed_messages ?? 0,
    updated_at: now.toISOString(),
  };
}

/**
 * `id` is the history item's own id, not its demand_id; `at` becomes the item's updated_at.
 */
export type StatusUpdate = { id: string; status: DemandStatus; at: Date };

/** Applies each update to the item with its id; updates whose item is gone change nothing. */
export function applyStatusUpdates(
  history: readonly DemandHistoryItem[],
  updates: readonly StatusUpdate[],
): DemandHistoryItem[] {
  // Several updates for one item apply in list order, so the last one wins. The id survives each
  // step, which keeps the comparison valid, and an item without an update stays the same object.
  return history.map((item) =>
    updates.reduce(
      (current, update) =>
        update.id === current.id ? applyDemandStatus(current, update.status, update.at) : current,
      item,
    ),
  );
}

/** The id a status check asks for; empty when the server gave none. */
export function statusIdOf(item: DemandHistoryItem): string {
  // An item with an empty demand_id and the id 'local-123' falls through to that id and yields '',
  // so no check is made for it.
  const id = item.demand_id.trim() || item.id.trim();
  return id.startsWith('local-') ? '' : id;
}

// A stored item is read like a server record: it may come from an older version or be damaged.
export function readHistoryItem(value: unknown): DemandHistoryItem | null {
  if (!isRecord(value)) return null;
  const text = (field: string) => safeText(value[field]);
  const count = (field: string) => safeNumber(value[field]);
  const demandId = text('demand_id');
  const id = text('id') || demandId;
  // Without an id the item could be neither replaced nor updated, so it is rejected.
  if (!id) return null;
  const texts = Object.fromEntries(ITEM_TEXTS.map((f) => [f, text(f)])) as Record<ItemText, string>;
  // Unknown stored fields survive through the spread; the fields after it must follow, so that
  // their cleaned values win over the stored ones.
  const item: DemandHistoryItem = {
    ...value,
    ...texts,
    id,
    demand_id: demandId,
    queued_messages: count('queued_messages'),
    sent_messages: count('sent_messages'),
    raw: asRecord(value.raw),
  };
  // Present only once a status was fetched.
  if (value.raw_status !== undefined) item.raw_status = asRecord(value.raw_status);
  // Tests for undefined rather than truthiness, so a stored 0 is kept as a fetched count.
  if (value.failed_messages !== undefined) item.failed_messages = count('failed_messages');
  if (value.updated_at !== undefined) item.updated_at = text('updated_at');
  return item;
}

export function demandDetailsLine(item: DemandHistoryItem): string {
  // The outer trim removes the gap left by an empty unit: '200' with no unit stays '200'.
  const quantity = item.quantity.trim()
    ? `${item.quantity.trim()} ${item.unit.trim()}`.trim()
    : 'količina nije navedena';
  const county = item.county.trim() || 'županija nije navedena';
  return [formatDemandTime(item.created_at), quantity, county].filter(Boolean).join(' · ');
}

/**
 * Sent 1, queued 4 and failed 1 give 'U redu slanja · poslano 1/4 · greška 1' when failures are
 * asked for; a failed count of 0 adds nothing.
 */
export function demandStatusLine(item: DemandHistoryItem, withFailures = false): string {
  const label = item.status_label.trim() || 'U obradi';
  let line = `${label} · poslano ${item.sent_messages}/${item.queued_messages}`;
  const failed = item.failed_messages ?? 0;
  if (withFailures && failed !== 0) line += ` · greška ${failed}`;
  return line;
}
