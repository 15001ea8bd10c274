import { normalizeImageUrl } from '../../api';
import { lightColors, type Palette } from '../../ui/theme';
import { PRICE_ON_REQUEST } from '../listingRules';
import { asRecord, fieldText, idNumber, isSet, listOf } from '../../api/readers';

/** The ad's pictures: the gallery, else the featured image, each as an address. */
export function getPictureList(item: unknown): string[] {
  const ad = asRecord(item);
  const gallery = listOf(ad.gallery);
  const sources =
    gallery.length > 0 ? gallery : isSet(ad.featured_image) ? [ad.featured_image] : [];
  return sources.map((source) => normalizeImageUrl(source)).filter((url) => url !== '');
}

export function getDetailPriceBadge(
  item: unknown,
  palette: Palette = lightColors,
): { text: string; color: string } | null {
  const label = fieldText(asRecord(item).price_label);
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

export function buildShareText(item: unknown): { message: string; url?: string } {
  const ad = asRecord(item);
  const title = fieldText(ad.title) || 'Oglas';
  const price = fieldText(ad.price_label);
  const permalink = fieldText(ad.permalink);
  let message = price ? `${title} - ${price}` : title;
  if (permalink) message += `\n${permalink}`;
  return permalink ? { message, url: permalink } : { message };
}

export function getChatPartnerId(item: unknown): number {
  const ad = asRecord(item);
  return idNumber(ad.author_id) || idNumber(ad.user_id);
}

export function getOwnId(currentUserId: number, item: unknown): number {
  return idNumber(currentUserId) || idNumber(asRecord(item).current_user_id);
}
