import { PRICE_ON_REQUEST, type Ad } from '../api/models/ad';
import { lightColors, type Palette } from '../ui/theme';

export { PRICE_ON_REQUEST };

export type Badge = { text: string; color: string };

type PriceFields = Pick<Ad, 'price' | 'price_label' | 'onRequest'>;

export function getPriceBadge(ad: PriceFields, palette: Palette = lightColors): Badge {
  const color = ad.onRequest ? palette.priceOnRequest : palette.price;
  if (ad.price_label !== '') return { text: ad.price_label, color };
  if (ad.onRequest) return { text: PRICE_ON_REQUEST, color };
  if (ad.price !== '') return { text: `${ad.price} €`, color };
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
export function getConditionBadge(condition: string, palette: Palette = lightColors): Badge | null {
  if (condition === '') return null;
  return knownCondition(condition, palette) ?? { text: '', color: palette.conditionOther };
}

/** The detail's condition text: an unknown condition is shown as sent. */
export function getConditionLabel(condition: string): string {
  return knownCondition(condition)?.text ?? condition;
}

export function getDetailConditionBadge(
  condition: string,
  palette: Palette = lightColors,
): Badge | null {
  if (condition === '') return null;
  return knownCondition(condition, palette) ?? { text: condition, color: palette.conditionOther };
}
