/*
 * Reads single values out of loosely typed records by trying several key names, and derives the
 * API origin from the settings.
 */
import { API_BASE, SERVICES_HOST } from '../api/settings';
import { asRecord, firstSet, idNumber, safeText } from '../api/readers';

export function getProfileValue(record: unknown, keys: readonly string[]): string {
  const source = asRecord(record);
  for (const key of keys) {
    const value = source[key];
    const text = safeText(value).trim();
    // Blank text counts as missing, so a key holding only spaces lets the next one be tried.
    if (text) return text;
  }
  return '';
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
  return safeText(value).trim();
}

export function getStatusKey(text: unknown): string {
  return safeText(text).trim().toLowerCase();
}

/**
 * Keeps the scheme and host of API_BASE and drops its path; a base without http or https falls
 * back to SERVICES_HOST.
 */
export function getApiOrigin(): string {
  const match = /^https?:\/\/[^/]*/i.exec(safeText(API_BASE).trim());
  return match ? match[0] : `https://${SERVICES_HOST}`;
}
