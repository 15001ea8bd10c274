import { normalizeImageUrl } from '../api';
import { lightColors, type Palette } from '../ui/theme';
import { asRecord, fieldText, listOf, safeText } from '../api/readers';

export const PRICE_ON_REQUEST = 'Na upit';

export type Badge = { text: string; color: string };

export function isPriceOnRequest(item: unknown): boolean {
  const ad = asRecord(item);
  // Only the text "1" marks it; the services site sends the number 1 for other things.
  return fieldText(ad.price_label) === PRICE_ON_REQUEST || ad.price_on_request === '1';
}

function hasPrice(price: unknown): boolean {
  if (typeof price === 'string') return price.trim() !== '';
  if (typeof price === 'number') return price !== 0 && Number.isFinite(price);
  return false;
}

export function getPriceBadge(item: unknown, palette: Palette = lightColors): Badge {
  const ad = asRecord(item);
  const onRequest = isPriceOnRequest(ad);
  const color = onRequest ? palette.priceOnRequest : palette.price;
  const label = fieldText(ad.price_label);
  if (label !== '') return { text: label, color };
  if (onRequest) return { text: PRICE_ON_REQUEST, color };
  if (hasPrice(ad.price)) return { text: `${safeText(ad.price)} €`, color };
  return { text: PRICE_ON_REQUEST, color };
}

const CONDITIONS: Record<
  string,
  { text: string; tone: 'conditionNew' | 'conditionUsed' | 'conditionSold' }
> = {
  novo: { text: 'Novo', tone: 'conditionNew' },
  rabljeno: { text: 'Rabljeno', tone: 'conditionUsed' },
  prodano: { text: 'Prodano', tone: 'conditionSold' },
};

function knownCondition(condition: string, palette: Palette = lightColors): Badge | null {
  if (!Object.prototype.hasOwnProperty.call(CONDITIONS, condition)) return null;
  const { text, tone } = CONDITIONS[condition];
  return { text, color: palette[tone] };
}

/** The card's condition badge; null when the ad has no condition. */
export function getConditionBadge(
  condition: unknown,
  palette: Palette = lightColors,
): Badge | null {
  const text = fieldText(condition);
  if (text === '') return null;
  return knownCondition(text, palette) ?? { text: '', color: palette.conditionOther };
}

/** The detail's condition text: an unknown condition is shown as sent. */
export function getConditionLabel(condition: unknown): string {
  const text = fieldText(condition);
  return knownCondition(text)?.text ?? text;
}

export function getDetailConditionBadge(
  condition: unknown,
  palette: Palette = lightColors,
): Badge | null {
  const text = fieldText(condition);
  if (text === '') return null;
  return knownCondition(text, palette) ?? { text, color: palette.conditionOther };
}

/** The card picture: image, else featured image, else the first gallery entry. */
export function getCardImage(item: unknown): string {
  const ad = asRecord(item);
  const gallery = listOf(ad.gallery);
  const sources = [ad.image, ad.featured_image, gallery[0]];
  const source = sources.find((value) => normalizeImageUrl(value) !== '');
  return source === undefined ? '' : normalizeImageUrl(source);
}
