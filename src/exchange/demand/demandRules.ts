import { normalizeText } from '../activityCatalog';
import { asRecord, isRecord, isSet, safeNumber, safeText } from '../../api/readers';
import { readStoredJson, type StoredRead } from '../../domain/storedValue';

export const DEMAND_HISTORY_KEY = 'tarvena_potraznja_history_v1';
export const DEMAND_HISTORY_LIMIT = 8;

export type DemandForm = {
  activity: string;
  category: string;
  subcategory: string;
  products: string[];
  quantity: string;
  unit: string;
  price: string;
  county: string;
  delivery: boolean;
  pickup: boolean;
  note: string;
};

export type DemandHistoryItem = {
  id: string;
  demand_id: string;
  created_at: string;
  title: string;
  activity: string;
  category: string;
  subcategory: string;
  quantity: string;
  unit: string;
  price: string;
  county: string;
  queued_messages: number;
  sent_messages: number;
  status_label: string;
  raw: unknown;
  raw_status?: unknown;
  failed_messages?: number;
  updated_at?: string;
};

function firstSet(...values: unknown[]): unknown {
  return values.find(isSet);
}

function toCount(value: unknown): number {
  return safeNumber(value);
}

export function blankDemandForm(profileCounty: string): DemandForm {
  return {
    activity: '',
    category: '',
    subcategory: '',
    products: [],
    quantity: '',
    unit: 'kg',
    price: '',
    county: profileCounty,
    delivery: true,
    pickup: true,
    note: '',
  };
}

/** The form "+ Potražujem" opens with: blank, but with delivery off. */
export function freshDemandForm(profileCounty: string): DemandForm {
  return { ...blankDemandForm(profileCounty || ''), delivery: false };
}

// Used as stored, without trimming.
export function getProfileCounty(profile: unknown): string {
  const record = asRecord(profile);
  for (const field of ['zupanija', 'a_zupanija', 'county', 'county_name']) {
    const text = safeText(record[field]);
    if (text !== '') return text;
  }
  return '';
}

export function getDemandId(result: unknown): string {
  const record = asRecord(result);
  const data = asRecord(record.data);
  const id = firstSet(
    record.request_id,
    record.demand_id,
    record.potraznja_id,
    record.id,
    data.request_id,
    data.demand_id,
  );
  return safeText(id);
}

/** Producers queued for a send result: the first of its four count fields that is set. */
export function queuedOfResult(result: unknown): number {
  const record = asRecord(result);
  return toCount(
    firstSet(
      record.queued_messages,
      record.matched_providers,
      record.matched_offers,
      record.messages_queued,
    ) ?? 0,
  );
}

export function buildDemandHistoryItem(
  result: unknown,
  form: DemandForm,
  now: Date = new Date(),
): DemandHistoryItem {
  const record = asRecord(result);
  const demandId = getDemandId(result);
  const queued = queuedOfResult(result);
  return {
    id: demandId || `local-${now.getTime()}`,
    demand_id: demandId,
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
    sent_messages: toCount(firstSet(record.sent_messages, record.messages_sent) ?? 0),
    status_label: queued > 0 ? 'U redu slanja' : 'Nema pronađenih ponuditelja',
    raw: result,
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

export function formatDemandTime(iso: unknown): string {
  if (typeof iso !== 'string' || !iso.trim()) return '';
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return '';
  return (
    `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}. ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}`
  );
}

export type Problem = { title: string; message: string };

/** The county a request goes out with: the form's, else the profile's. */
export function countyToSend(form: DemandForm, profileCounty: string): string {
  return form.county || profileCounty;
}

export function checkDemandForm(form: DemandForm, profileCounty: string): Problem | null {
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
  if (!countyToSend(form, profileCounty)) {
    return {
      title: 'Nedostaje županija',
      message: 'Županija se koristi iz profila, a za dostavu je možeš i promijeniti.',
    };
  }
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
  return {
    ...form,
    products: [...form.products],
    county: countyToSend(form, profileCounty),
    offer_id: 0,
    producer_id: 0,
    category_label: labels.category || form.category,
    subcategory_label: labels.subcategory || form.subcategory,
    product_name: form.products.join(', '),
    price: form.price,
    price_eur: form.price,
    target_price_eur: form.price,
  };
}

/** The item goes in front; an item with the same id leaves its old place; eight at most. */
export function addToHistory(
  history: readonly DemandHistoryItem[],
  item: DemandHistoryItem,
): DemandHistoryItem[] {
  return [item, ...history.filter((old) => old.id !== item.id)].slice(0, DEMAND_HISTORY_LIMIT);
}

// Present means anything but missing or null, so a 0 in the record replaces the old count.
function presentCount(...values: unknown[]): number {
  const value = values.find((v) => v !== undefined && v !== null);
  return value === undefined ? 0 : toCount(value);
}

export function applyDemandStatus(
  item: DemandHistoryItem,
  status: unknown,
  now: Date = new Date(),
): DemandHistoryItem {
  const record = asRecord(status);
  return {
    ...item,
    raw_status: status,
    status_label: normalizeText(firstSet(record.status_label, record.status)) || item.status_label,
    queued_messages: presentCount(record.queued_messages, record.queued, item.queued_messages),
    sent_messages: presentCount(record.sent_messages, record.sent, item.sent_messages),
    failed_messages: presentCount(record.failed_messages, record.failed, item.failed_messages),
    updated_at: now.toISOString(),
  };
}

export type StatusUpdate = { id: string; status: unknown; at: Date };

/** Applies each update to the item with its id; updates whose item is gone change nothing. */
export function applyStatusUpdates(
  history: readonly DemandHistoryItem[],
  updates: readonly StatusUpdate[],
): DemandHistoryItem[] {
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
  const id = normalizeText(item.demand_id) || normalizeText(item.id);
  return id.startsWith('local-') ? '' : id;
}

export function readStoredHistory(text: string | null): StoredRead<DemandHistoryItem[]> {
  return readStoredJson(
    text,
    (value) =>
      Array.isArray(value)
        ? value
            .filter(isRecord)
            .slice(0, DEMAND_HISTORY_LIMIT)
            .map((item, index) => normalizeHistoryItem(item, index))
        : null,
    [],
  );
}

export function parseStoredHistory(text: string | null): DemandHistoryItem[] {
  return readStoredHistory(text).value;
}

// A stored item is read like a server record: it may come from an older version or be damaged.
function normalizeHistoryItem(item: Record<string, unknown>, index: number): DemandHistoryItem {
  const text = (value: unknown) => safeText(value);
  const optionalCount = (value: unknown) => (value === undefined ? undefined : toCount(value));
  const demandId = text(item.demand_id);
  return {
    ...item,
    id: text(item.id) || demandId || `local-stored-${index}`,
    demand_id: demandId,
    created_at: text(item.created_at),
    title: text(item.title),
    activity: text(item.activity),
    category: text(item.category),
    subcategory: text(item.subcategory),
    quantity: text(item.quantity),
    unit: text(item.unit),
    price: text(item.price),
    county: text(item.county),
    queued_messages: toCount(item.queued_messages),
    sent_messages: toCount(item.sent_messages),
    status_label: text(item.status_label),
    raw: item.raw,
    raw_status: item.raw_status,
    failed_messages: optionalCount(item.failed_messages),
    updated_at: item.updated_at === undefined ? undefined : text(item.updated_at),
  };
}

export function demandDetailsLine(item: DemandHistoryItem): string {
  const quantity = normalizeText(item.quantity)
    ? `${normalizeText(item.quantity)} ${normalizeText(item.unit)}`.trim()
    : 'količina nije navedena';
  const county = normalizeText(item.county) || 'županija nije navedena';
  return [formatDemandTime(item.created_at), quantity, county].filter(Boolean).join(' · ');
}

export function demandStatusLine(item: DemandHistoryItem, withFailures = false): string {
  const label = normalizeText(item.status_label) || 'U obradi';
  let line = `${label} · poslano ${toCount(item.sent_messages)}/${toCount(item.queued_messages)}`;
  const failed = toCount(item.failed_messages);
  if (withFailures && failed !== 0) line += ` · greška ${failed}`;
  return line;
}
