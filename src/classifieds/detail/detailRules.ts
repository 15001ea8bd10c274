/*
 * Turns an ad that has already been read into what its page shows or opens: a price badge, contact
 * links, share text and the two chat ids. The functions are pure and report absence as null, an
 * empty string or 0.
 */
import type { Ad } from '../../api/models/ad';
import { lightColors, type Palette } from '../../ui/theme';
import { PRICE_ON_REQUEST } from '../listingRules';
import { fieldText, idNumber } from '../../api/readers';

export function getDetailPriceBadge(ad: Pick<Ad, 'price_label'>, palette: Palette = lightColors) {
  const text = ad.price_label;
  if (text === '') return null;
  return { text, color: text === PRICE_ON_REQUEST ? palette.priceOnRequest : palette.price };
}

// None of these adds or changes a country code: the seller's number goes as written.
const phoneUrl = (make: (text: string) => string) => (phone: unknown) => {
  const text = fieldText(phone);
  return text ? make(text) : '';
};

export const buildCallUrl = phoneUrl((text) => `tel:${text}`);
export const buildSmsUrl = phoneUrl((text) => `sms:${text}`);
/**
 * Spaces, dashes and slashes go but the plus stays: '+385 91 234-5678' becomes '+385912345678'.
 */
export const buildViberUrl = phoneUrl(
  (text) => `viber://chat?number=${text.replace(/[^\d+]/g, '')}`,
);
export const buildWhatsAppUrl = phoneUrl((text) => `https://wa.me/${text.replace(/\D/g, '')}`);

export function buildShareText(ad: Ad): { message: string; url?: string } {
  const title = ad.title || 'Oglas';
  const message = ad.price_label ? `${title} - ${ad.price_label}` : title;
  return ad.permalink ? { message: `${message}\n${ad.permalink}`, url: ad.permalink } : { message };
}

export function getChatPartnerId(ad: Ad | null): number {
  // An id of 0 means none, so || is needed here: ?? would stop at an author_id of 0.
  return ad ? ad.author_id || ad.user_id : 0;
}

export function getOwnId(currentUserId: number, ad: Ad | null): number {
  return idNumber(currentUserId) || (ad?.current_user_id ?? 0);
}
