import type { Ad } from '../../api';
import { lightColors, type Palette } from '../../ui/theme';
import { PRICE_ON_REQUEST } from '../listingRules';
import { asRecord, fieldText, idNumber, safeText } from '../../api/readers';

export function getDetailPriceBadge(
  ad: Pick<Ad, 'price_label'>,
  palette: Palette = lightColors,
): { text: string; color: string } | null {
  const label = ad.price_label;
  if (label === '') return null;
  return {
    text: label,
    color: label === PRICE_ON_REQUEST ? palette.priceOnRequest : palette.price,
  };
}

// None of these adds or changes a country code: the seller's number goes as written.
export function buildCallUrl(phone: unknown): string {
  const text = fieldText(phone);
  return text ? `tel:${text}` : '';
}

export function buildSmsUrl(phone: unknown): string {
  const text = fieldText(phone);
  return text ? `sms:${text}` : '';
}

export function buildViberUrl(phone: unknown): string {
  const text = fieldText(phone);
  return text ? `viber://chat?number=${text.replace(/[^\d+]/g, '')}` : '';
}

export function buildWhatsAppUrl(phone: unknown): string {
  const text = fieldText(phone);
  return text ? `https://wa.me/${text.replace(/\D/g, '')}` : '';
}

export function buildShareText(ad: Ad): { message: string; url?: string } {
  const title = ad.title || 'Oglas';
  const price = ad.price_label;
  const permalink = ad.permalink;
  let message = price ? `${title} - ${price}` : title;
  if (permalink) message += `\n${permalink}`;
  return permalink ? { message, url: permalink } : { message };
}

export function getChatPartnerId(ad: Ad | null): number {
  return ad ? ad.author_id || ad.user_id : 0;
}

export function getOwnId(currentUserId: number, ad: Ad | null): number {
  return idNumber(currentUserId) || (ad?.current_user_id ?? 0);
}

function firstOf(record: Record<string, unknown>, a: string, b: string): unknown {
  const value = record[a];
  return value === undefined || value === null || value === '' ? record[b] : value;
}

export function getMessageText(message: unknown): string {
  const record = asRecord(message);
  const value = firstOf(record, 'message', 'content');
  return typeof value === 'string' ? value : fieldText(value);
}

export function isOwnMessage(message: unknown, ownId: number, partnerId: number): boolean {
  const record = asRecord(message);
  if (record.is_mine === true || record.is_mine === 1 || record.mine === true) return true;
  const sender = idNumber(firstOf(record, 'sender_id', 'from_id'));
  const receiver = idNumber(firstOf(record, 'receiver_id', 'to_id'));
  if (sender !== 0 && ownId !== 0 && sender === ownId) return true;
  if (receiver !== 0 && partnerId !== 0 && receiver === partnerId) return true;
  return sender !== 0 && partnerId !== 0 && sender !== partnerId;
}

function compareText(value: unknown): string {
  return safeText(value);
}

function messageKey(message: unknown): string[] {
  const record = asRecord(message);
  return [
    compareText(record.id),
    compareText(firstOf(record, 'message', 'content')),
    compareText(firstOf(record, 'created_at', 'date')),
    compareText(firstOf(record, 'sender_id', 'from_id')),
  ];
}

/** Whether a fresh chat load says the same as the list held, message by message. */
export function sameChatMessages(held: readonly unknown[], next: readonly unknown[]): boolean {
  if (held.length !== next.length) return false;
  return held.every((message, index) => {
    const a = messageKey(message);
    const b = messageKey(next[index]);
    return a.every((part, i) => part === b[i]);
  });
}
