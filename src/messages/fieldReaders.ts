import { API_BASE, SERVICES_HOST } from '../api';

export type RawRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is RawRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asRecord(value: unknown): RawRecord {
  return isRecord(value) ? value : {};
}

// Servers send null, false, 0 or "" for "nothing here"; the text "0" still counts.
export function isGiven(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === '') return false;
  if (typeof value === 'number' && (value === 0 || Number.isNaN(value))) return false;
  return true;
}

export function firstGiven(record: RawRecord, keys: readonly string[]): unknown {
  for (const key of keys) {
    if (isGiven(record[key])) return record[key];
  }
  return undefined;
}

// Ids and counts: absent counts as 0, and so does anything that is not a number.
export function readNumber(value: unknown): number {
  if (!isGiven(value)) return 0;
  const number = typeof value === 'number' ? value : Number(String(value).trim());
  return Number.isFinite(number) ? number : 0;
}

// The inbox's own text rule; the request layer's valueToText trims and differs on lists and flags.
export function valueToText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  if (Array.isArray(value)) {
    return value
      .filter(isGiven)
      .map((item) => String(item))
      .join(', ');
  }
  if (typeof value === 'boolean') return value ? 'da' : 'ne';
  return String(value);
}

// Trimmed text of the first given key whose text is not blank.
export function firstText(record: RawRecord, keys: readonly string[], fallback = ''): string {
  for (const key of keys) {
    const value = record[key];
    if (!isGiven(value)) continue;
    const text = valueToText(value).trim();
    if (text) return text;
  }
  return fallback;
}

export function getProfileValue(record: unknown, keys: readonly string[]): string {
  const source = asRecord(record);
  for (const key of keys) {
    const value = source[key];
    if (value === undefined || value === null) continue;
    if (typeof value === 'object') continue;
    const text = String(value).trim();
    if (text) return text;
  }
  return '';
}

export function getUnreadCount(raw: unknown): number {
  const record = asRecord(raw);
  const counted = firstGiven(record, ['unread_count', 'unread', 'new_count']);
  let count: number;
  if (counted !== undefined) {
    count = typeof counted === 'boolean' ? Number(counted) : Number(String(counted).trim());
  } else if (record.is_read === false || record.read === false) {
    count = 1;
  } else {
    count = 0;
  }
  return Number.isFinite(count) && count > 0 ? count : 0;
}

export function getLinkedAdId(raw: unknown): number {
  return readNumber(
    firstGiven(asRecord(raw), ['ad_id', 'post_id', 'offer_post_id', 'linked_post_id']),
  );
}

export function getOtherUserId(raw: unknown): number {
  return readNumber(
    firstGiven(asRecord(raw), [
      'other_user_id',
      'receiver_id',
      'user_id',
      'sender_id',
      'from_id',
      'buyer_id',
      'producer_id',
    ]),
  );
}

export function getBurzaInquiryId(raw: unknown): string {
  const value = firstGiven(asRecord(raw), [
    'inquiry_id',
    'notification_id',
    'conversation_id',
    'id',
  ]);
  return value === undefined ? '' : String(value).trim();
}

export function getStatusKey(text: unknown): string {
  if (text === undefined || text === null) return '';
  return String(text).trim().toLowerCase();
}

export function getApiOrigin(): string {
  const match = /^https?:\/\/[^/]*/i.exec(String(API_BASE ?? '').trim());
  return match ? match[0] : `https://${SERVICES_HOST}`;
}
