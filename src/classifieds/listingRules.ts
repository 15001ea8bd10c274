import { PRICE_ON_REQUEST, type Ad } from '../api/models/ad';
import type { Palette } from '../ui/tokens';

export { PRICE_ON_REQUEST };

export type Badge = { text: string; color: string };

type PriceFields = Pick<Ad, 'price' | 'price_label' | 'onRequest'>;

/** The price as the card and the recently viewed strip show it. */
export function getPriceText(ad: PriceFields): string {
  if (ad.price_label !== '') return ad.price_label;
  if (ad.onRequest || ad.price === '') return PRICE_ON_REQUEST;
  return `${ad.price} €`;
}

export function getPriceBadge(ad: PriceFields, palette: Palette): Badge {
  return { text: getPriceText(ad), color: ad.onRequest ? palette.priceOnRequest : palette.price };
}

type Tone = 'conditionNew' | 'conditionUsed' | 'conditionSold';
const CONDITIONS: Record<string, { text: string; tone: Tone }> = {
  novo: { text: 'Novo', tone: 'conditionNew' },
  rabljeno: { text: 'Rabljeno', tone: 'conditionUsed' },
  prodano: { text: 'Prodano', tone: 'conditionSold' },
};

function knownCondition(condition: string) {
  return Object.prototype.hasOwnProperty.call(CONDITIONS, condition) ? CONDITIONS[condition] : null;
}

/** The condition badge; null when the ad has no condition, `unknownText` for one not listed. */
export function getConditionBadge(condition: string, palette: Palette, unknownText = '') {
  if (condition === '') return null;
  const known = knownCondition(condition);
  if (!known) return { text: unknownText, color: palette.conditionOther };
  return { text: known.text, color: palette[known.tone] };
}

/** The detail's condition text: an unknown condition is shown as sent. */
export function getConditionLabel(condition: string): string {
  return knownCondition(condition)?.text ?? condition;
}
