// The first paint's look (the measures of TopBar, the tabs, FilterHeader and ListingCard) and
// markup, written into the page as a style and a template, so the script carries neither.
import { GRID_GAP } from '../classifieds/list/gridColumns';
import { darkColors, inkOn, lightColors, type Palette } from '../ui/tokens';

export const FIRST_PAINT_ID = 'tarvena-first-paint';
export const FIRST_PAINT_TEMPLATE = 'tarvena-first-paint-parts';
const ROOT = `#${FIRST_PAINT_ID}`;

const FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/** A stand-in palette whose colours are their own names, for the badge rules. */
export const TONES = new Proxy({} as Palette, { get: (_, name) => String(name) });

export const toneClass = (name: string) => `fp-t-${name}`;

// The badges' colours: price, price on request and the conditions.
const BADGE_TONES: (keyof Palette)[] = [
  'price',
  'priceOnRequest',
  'conditionNew',
  'conditionUsed',
  'conditionSold',
  'conditionOther',
];

function colors(c: Palette): string {
  const rules = [
    `${ROOT}{background:${c.background}}`,
    `.fp-bar{background:${c.surface};border-color:${c.border}}`,
    `.fp-title{color:${c.text}}`,
    `.fp-sub,.fp-tab,.fp-county,.fp-heart{color:${c.textMuted}}`,
    `.fp-pill{border-color:${c.border};background:${c.surface};color:${c.accentDark}}`,
    `.fp-switch{border-color:${c.border};background:${c.surfaceMuted}}`,
    `.fp-on{background:${c.accent};color:${c.onAccent}}`,
    `.fp-card,.fp-heart{background:${c.surface}}`,
    `.fp-picture{background:${c.surfaceMuted}}`,
    `.fp-title2{color:${c.text}}`,
    `.fp-heart.fp-favorite{background:${c.successSoft}}`,
    ...BADGE_TONES.map(
      (tone) => `.${toneClass(tone)}{background:${c[tone]};color:${inkOn(c[tone])}}`,
    ),
  ];
  return rules.join('');
}

/** The first paint's style sheet. */
export function firstPaintCss(): string {
  const shadow = 'box-shadow:0 2px 8px rgba(0,0,0,.08)';
  const line = 'white-space:nowrap;overflow:hidden;text-overflow:ellipsis';
  const clamp =
    'display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:hidden;overflow-wrap:break-word';
  return [
    `${ROOT}{position:fixed;inset:0;z-index:10;overflow:hidden;font-family:${FONT};pointer-events:none}`,
    `${ROOT} *{box-sizing:border-box}`,
    // A title that leaves no room for the buttons keeps its line; the buttons take the next.
    `.fp-bar{display:flex;flex-wrap:wrap;align-items:center;justify-content:space-between;gap:8px;padding:12px 16px;border-bottom:1px solid;${shadow}}`,
    '.fp-brand{display:flex;align-items:center;gap:8px;min-width:0}',
    '.fp-medal{font-size:20px;flex-shrink:0}',
    '.fp-titles{min-width:0}',
    `.fp-title,.fp-sub{${line}}`,
    '.fp-title{font-size:17px;font-weight:800}',
    '.fp-sub{font-size:11px;margin-top:2px}',
    '.fp-actions{display:flex;flex-wrap:wrap;justify-content:flex-end;align-items:center;gap:4px;min-width:0;margin-left:auto}',
    '.fp-pill{flex-shrink:0;display:flex;align-items:center;justify-content:center;gap:8px;border:1px solid;border-radius:999px;font-size:13px;font-weight:700}',
    '.fp-small{min-height:36px;padding:4px 12px}',
    '.fp-tabs{max-width:720px;margin:0 auto;padding:12px 16px 8px}',
    '.fp-switch{display:flex;height:50px;padding:4px;border:1px solid;border-radius:999px}',
    '.fp-tab{flex:1;display:flex;align-items:center;justify-content:center;border-radius:999px;font-size:15px;font-weight:700}',
    `.fp-grid{padding:0 ${GRID_GAP}px}`,
    `.fp-filters{margin-top:${GRID_GAP}px;min-height:44px;padding:12px 20px;font-size:15px}`,
    `.fp-row{display:flex;gap:${GRID_GAP}px;padding-top:${GRID_GAP}px}`,
    `.fp-card{position:relative;height:305px;border-radius:16px;overflow:hidden;${shadow}}`,
    '.fp-picture{height:180px}',
    '.fp-body{display:flex;flex-direction:column;gap:4px;padding:12px}',
    '.fp-badges{display:flex;flex-wrap:wrap;gap:4px}',
    '.fp-badge{max-width:100%;padding:2px 8px;border-radius:6px;font-size:11px;font-weight:700;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}',
    `.fp-title2,.fp-county{${clamp}}`,
    '.fp-title2{font-size:15px;font-weight:700;line-height:20px;min-height:40px}',
    '.fp-county{font-size:13px;line-height:18px}',
    '.fp-countybox{min-height:36px}',
    `.fp-heart{position:absolute;top:8px;right:8px;width:44px;height:44px;border-radius:999px;display:flex;align-items:center;justify-content:center;font-size:17px;${shadow}}`,
    colors(lightColors),
    `@media (prefers-color-scheme: dark){${colors(darkColors)}}`,
  ].join('\n');
}

const pill = (text: string, icon = '') =>
  `<div class="fp-pill fp-small">${icon ? `<span>${icon}</span>` : ''}<span>${text}</span></div>`;

/**
 * The first paint's fixed parts: the top bar (its subtitle filled in), the tabs, the filter
 * button and an empty grid, then one card whose texts are filled in for each ad.
 */
export function firstPaintTemplate(): string {
  const frame =
    `<div id="${FIRST_PAINT_ID}" aria-hidden="true" inert>` +
    '<div class="fp-bar"><div class="fp-brand"><div class="fp-medal">🥇</div>' +
    '<div class="fp-titles"><div class="fp-title">Tarvena</div><div class="fp-sub"></div></div></div>' +
    `<div class="fp-actions">${pill('Profil', '👤')}${pill('Chat', '💬')}${pill('Odjava')}</div></div>` +
    '<div class="fp-tabs"><div class="fp-switch"><div class="fp-tab fp-on">Oglasnik</div>' +
    '<div class="fp-tab">Ornava</div></div></div>' +
    '<div class="fp-grid"><div class="fp-pill fp-filters">Filteri ▼</div></div></div>';
  const card =
    '<div class="fp-card"><div class="fp-picture"></div><div class="fp-body">' +
    '<div class="fp-badges"></div><div class="fp-title2"></div><div class="fp-countybox"></div>' +
    '</div><div class="fp-heart"></div></div>';
  return `<template id="${FIRST_PAINT_TEMPLATE}">${frame}${card}</template>`;
}
