import { API_BASE, SERVICES_HOST } from '../api';
import { asRecord, firstSet, idNumber } from '../domain/readers';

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

export function getLinkedAdId(raw: unknown): number {
  return idNumber(firstSet(asRecord(raw), ['ad_id', 'post_id', 'offer_post_id', 'linked_post_id']));
}

export function getOtherUserId(raw: unknown): number {
  return idNumber(
    firstSet(asRecord(raw), [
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
  const value = firstSet(asRecord(raw), ['inquiry_id', 'notification_id', 'conversation_id', 'id']);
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
