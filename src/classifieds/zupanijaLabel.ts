/*
 * Turns a raw county value into a display label. Whatever stands before the first letter is
 * stripped, the remaining name is looked up in the emoji table, and its emoji, or the pin for an
 * unknown name, goes in front. A finished label passed in again therefore comes out unchanged.
 */
import { safeText } from '../api/readers';

// Five of these carry the emoji variation selector U+FE0F; the anchor does not.
export const ZUPANIJA_EMOJI: Readonly<Record<string, string>> = {
  'Bjelovarsko-bilogorska': '\u{1F404}',
  'Brodsko-posavska': '\u{1F6A4}',
  'Dubrovačko-neretvanska': '\u{1F3D6}\uFE0F',
  Istarska: '\u{1F377}',
  Karlovačka: '\u{1F3DE}\uFE0F',
  'Koprivničko-križevačka': '\u{1F33E}',
  'Krapinsko-zagorska': '\u26F0\uFE0F',
  'Ličko-senjska': '\u{1F43B}',
  Međimurska: '\u{1F33F}',
  'Osječko-baranjska': '\u{1F33D}',
  'Požeško-slavonska': '\u{1F347}',
  'Primorsko-goranska': '\u2693',
  'Sisačko-moslavačka': '\u{1F30A}',
  'Splitsko-dalmatinska': '\u{1F30A}',
  'Šibensko-kninska': '\u{1F3DD}\uFE0F',
  Varaždinska: '\u{1F3F0}',
  'Virovitičko-podravska': '\u{1F33B}',
  'Vukovarsko-srijemska': '\u{1F33E}',
  Zadarska: '\u{1F305}',
  Zagrebačka: '\u{1F333}',
  'Grad Zagreb': '\u{1F3D9}\uFE0F',
};

export const ZUPANIJA_PIN = '\u{1F4CD}';

// Everything before the first letter goes, emoji, joiners and lone surrogates included.
const LEADING_NON_LETTERS = /^\P{L}+/u;

export function getZupanijaLabel(value: unknown): string {
  const text = safeText(value).trim();
  if (text === '') return '';
  const name = text.replace(LEADING_NON_LETTERS, '').trim();
  // An own-property check, because a plain index would also find inherited members: "constructor"
  // would put a function's text in the label instead of the pin.
  const known = Object.prototype.hasOwnProperty.call(ZUPANIJA_EMOJI, name);
  return `${known ? ZUPANIJA_EMOJI[name] : ZUPANIJA_PIN} ${name}`;
}
