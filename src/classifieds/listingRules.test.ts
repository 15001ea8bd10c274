/*
 * Pins how a raw ad record ends up as the price badge, condition text and picture of a card.
 * Records go through readAd first, so the cases cover the reading of loose fields together with
 * the rules in listingRules.
 */
import { readAd } from '../api/models/ad';
import { lightColors } from '../ui/tokens';
import { getConditionBadge, getConditionLabel, getPriceBadge } from './listingRules';

/**
 * Written out rather than taken from lightColors, so a changed palette value fails the price
 * cases.
 */
const DARK = '#111111';
const RED = '#dc2626';

describe('getPriceBadge', () => {
  // Text and colour are decided apart: a zero price is read as no price and gives "Na upit", yet
  // stays red because only a request mark turns the badge dark. The text "1" or the label itself
  // is such a mark; the number 1 is not, and leaves 20 as "20 €".
  it.each([
    ['a ready label', { price_label: '3,50 € / kg', price: 3.5 }, '3,50 € / kg', RED],
    ['the label "Na upit"', { price_label: 'Na upit' }, 'Na upit', DARK],
    ['on request by the text "1"', { price_on_request: '1', price: 20 }, 'Na upit', DARK],
    ['the number 1 is no request mark', { price_on_request: 1, price: 20 }, '20 €', RED],
    ['a number price', { price: 250 }, '250 €', RED],
    ['a text price unchanged', { price: '12,5' }, '12,5 €', RED],
    ['a zero price', { price: 0 }, 'Na upit', RED],
    ['a blank price', { price: '  ' }, 'Na upit', RED],
    ['nothing at all', {}, 'Na upit', RED],
  ])('%s', (_case, item, text, color) => {
    expect(getPriceBadge(readAd(item), lightColors)).toEqual({ text, color });
  });
});

describe('condition', () => {
  it.each([
    ['novo', { text: 'Novo', color: '#16a34a' }, 'Novo'],
    ['rabljeno', { text: 'Rabljeno', color: '#ca8a04' }, 'Rabljeno'],
    ['prodano', { text: 'Prodano', color: '#6b7280' }, 'Prodano'],
    ['kao novo', { text: '', color: '#9ca3af' }, 'kao novo'],
    ['', null, ''],
    [undefined, null, ''],
  ])('%p gives the card badge %j and the detail label %p', (condition, badge, label) => {
    const { condition: read } = readAd({ condition });
    // Called without unknownText, so "kao novo" gets a badge with empty text in the fallback
    // colour, while the label below still shows the words.
    expect(getConditionBadge(read, lightColors)).toEqual(badge);
    expect(getConditionLabel(read)).toBe(label);
  });
});

describe('the card picture', () => {
  it.each([
    [
      'image first',
      { image: 'https://a.hr/1.png', featured_image: 'https://a.hr/2.png' },
      'https://a.hr/1.png',
    ],
    [
      'then the featured image',
      { image: '', featured_image: 'https://a.hr/2.png' },
      'https://a.hr/2.png',
    ],
    [
      'then the first gallery entry',
      { gallery: ['https://a.hr/3.png', 'https://a.hr/4.png'] },
      'https://a.hr/3.png',
    ],
    ['a gallery of records', { gallery: [{ url: '//cdn.hr/5.png' }] }, 'https://cdn.hr/5.png'],
    [
      'a useless image skipped',
      { image: 'false', gallery: ['https://a.hr/6.png'] },
      'https://a.hr/6.png',
    ],
    ['none of the three', { gallery: [] }, ''],
  ])('%s', (_case, item, expected) => {
    expect(readAd(item).cardImage).toBe(expected);
  });
});
