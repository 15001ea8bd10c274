import type { Ad } from '../../api/models/ad';
import { lightColors, type Palette } from '../../ui/theme';
import { PRICE_ON_REQUEST } from '../listingRules';
import { fieldText, idNumber } from '../../api/readers';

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
