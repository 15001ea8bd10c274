// Classified ads as the screens read them, taken from the services' records once. Each reader
// also reads its own output back unchanged, since that is what the offline copy holds.
import { normalizeImageUrl } from '../imageUrl';
import { asRecord, fieldText, idNumber, isRecord, isSet, listOf, safeText } from '../readers';

export const PRICE_ON_REQUEST = 'Na upit';

export type AdPage = { items: Ad[]; totalPages: number };

function hasPrice(price: unknown): boolean {
  if (typeof price === 'string') return price.trim() !== '';
  if (typeof price === 'number') return price !== 0 && Number.isFinite(price);
  return false;
}

function textList(value: unknown): string[] | null {
  return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : null;
}

function pictureList(ad: Record<string, unknown>): string[] {
  const gallery = listOf(ad.gallery);
  const sources =
    gallery.length > 0 ? gallery : isSet(ad.featured_image) ? [ad.featured_image] : [];
  return sources.map((source) => normalizeImageUrl(source)).filter((url) => url !== '');
}

function cardImageOf(ad: Record<string, unknown>): string {
  const sources = [ad.image, ad.featured_image, listOf(ad.gallery)[0]];
  for (const source of sources) {
    const url = normalizeImageUrl(source);
    if (url !== '') return url;
  }
  return '';
}

/** One ad record; anything that is not a record reads as an ad without fields. */
export function readAd(value: unknown) {
  const ad = asRecord(value);
  const label = fieldText(ad.price_label);
  return {
    id: idNumber(ad.id),
    title: fieldText(ad.title),
    price: hasPrice(ad.price) ? safeText(ad.price) : '',
    price_label: label,
    // Only the text "1" marks it; the services site sends the number 1 for other things.
    onRequest: ad.onRequest === true || label === PRICE_ON_REQUEST || ad.price_on_request === '1',
    condition: fieldText(ad.condition),
    zupanija: fieldText(ad.zupanija),
    image: normalizeImageUrl(ad.image),
    featured_image: normalizeImageUrl(ad.featured_image),
    cardImage: typeof ad.cardImage === 'string' ? ad.cardImage : cardImageOf(ad),
    pictures: textList(ad.pictures) ?? pictureList(ad),
    is_highlighted: isSet(ad.is_highlighted),
    main_category: fieldText(ad.main_category),
    category: fieldText(ad.category),
    mjesto: fieldText(ad.mjesto),
    adresa: fieldText(ad.adresa),
    author_id: idNumber(ad.author_id),
    user_id: idNumber(ad.user_id),
    current_user_id: idNumber(ad.current_user_id),
    author_name: fieldText(ad.author_name),
    naziv_gospodarstva: fieldText(ad.naziv_gospodarstva),
    author_avatar: normalizeImageUrl(ad.author_avatar),
    phone: fieldText(ad.phone),
    description_html: fieldText(ad.description_html),
    permalink: fieldText(ad.permalink),
  };
}

export type Ad = ReturnType<typeof readAd>;

/** The ads of a list; entries that are not records are left out. */
export function readAdList(value: unknown): Ad[] {
  return listOf(value).filter(isRecord).map(readAd);
}

/** An ad detail answer's `item`; null when it holds no ad. */
export function readAdDetail(value: unknown): Ad | null {
  return isRecord(value) ? readAd(value) : null;
}

/** A page count as a number; missing, zero or not a number gives 1. */
export function readTotalPages(value: unknown): number {
  const number = Number(fieldText(value));
  return Number.isFinite(number) && number >= 1 ? Math.floor(number) : 1;
}

// The services send the list as `items`; other versions as `rows` or inside `data`.
function pageItems(body: Record<string, unknown>): unknown {
  if (Array.isArray(body.items)) return body.items;
  if (Array.isArray(body.rows)) return body.rows;
  return asRecord(body.data).items;
}

/** One page of `/oglasi`. */
export function readAdPage(value: unknown): AdPage {
  const body = asRecord(value);
  const pages = [body.total_pages, body.totalPages, asRecord(body.data).total_pages].find(isSet);
  return { items: readAdList(pageItems(body)), totalPages: readTotalPages(pages) };
}
