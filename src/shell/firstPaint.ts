// The page's first paint: an early grid answer in before the app drew shows the first cards, inert
// and hidden from assistive technology, until the app's grid paints (src/platform/firstPaint.web).
import { readAdPage, type Ad } from '../api/models/ad';
import { STORAGE_KEYS } from '../api/settings';
import { getCellWidth, getColumnCount } from '../classifieds/list/gridColumns';
import { getConditionBadge, getPriceBadge } from '../classifieds/listingRules';
import { getZupanijaLabel } from '../classifieds/zupanijaLabel';
import { parseFavoriteIds } from '../domain/favorites';
import { profileDisplayName } from '../domain/profileRecord';
import { FIRST_PAINT_TEMPLATE, toneClass, TONES } from './firstPaintStyle';
import { readJson, storedSession } from './pageStart';

// Beyond this the app's boot screen is better than a picture that answers no tap.
const GIVE_UP_MS = 15000;
// Where a phone's first row of cards starts, and a row's height with its gap.
const FIRST_ROW_TOP = 187;
const ROW_HEIGHT = 317;

const element = (tag: string, className: string, textContent: string) =>
  Object.assign(document.createElement(tag), { className, textContent });

// The badge rules name a palette colour; the page's style has a class for each.
const badge = ({ text, color }: { text: string; color: string }) =>
  element('div', `fp-badge ${toneClass(color)}`, text);

const part = (parent: ParentNode, selector: string) =>
  parent.querySelector(selector) as HTMLElement;

function card(proto: HTMLElement, ad: Ad, width: number, favorite: boolean): HTMLElement {
  const box = proto.cloneNode(true) as HTMLElement;
  box.style.width = `${width}px`;
  box.dataset.firstPaintAd = String(ad.id);
  const condition = getConditionBadge(ad.condition, TONES);
  part(box, '.fp-badges').append(
    badge(getPriceBadge(ad, TONES)),
    ...(condition ? [badge(condition)] : []),
  );
  part(box, '.fp-title2').textContent = ad.title;
  if (ad.zupanija) {
    part(box, '.fp-countybox').append(element('div', 'fp-county', getZupanijaLabel(ad.zupanija)));
  }
  const heart = part(box, '.fp-heart');
  heart.textContent = favorite ? '💚' : '🤍';
  if (favorite) heart.classList.add('fp-favorite');
  return box;
}

/** The first cards of `answer` under `subtitle`; nothing without an ad to show or a template. */
export function drawFirstPaint(answer: unknown, subtitle: string): HTMLElement | null {
  const { items } = readAdPage(answer);
  const parts = document.getElementById(FIRST_PAINT_TEMPLATE) as HTMLTemplateElement | null;
  if (items.length === 0 || !parts) return null;
  const [layer, proto] = Array.from(parts.content.cloneNode(true).childNodes) as HTMLElement[];
  const width = document.documentElement.clientWidth;
  const height = document.documentElement.clientHeight;
  const columns = getColumnCount(width);
  const cellWidth = getCellWidth(width, columns);
  const favorites = new Set(parseFavoriteIds(localStorage.getItem(STORAGE_KEYS.FAVORITES)));

  part(layer, '.fp-sub').textContent = subtitle;
  const grid = part(layer, '.fp-grid');
  // Only the rows a screen can show: the rest waits for the app.
  const rows = Math.max(1, Math.ceil((height - FIRST_ROW_TOP) / ROW_HEIGHT));
  for (let start = 0; start < items.length && start < rows * columns; start += columns) {
    const row = element('div', 'fp-row', '');
    for (const ad of items.slice(start, start + columns)) {
      row.append(card(proto, ad, cellWidth, favorites.has(ad.id)));
    }
    grid.append(row);
  }
  return layer;
}

/** The page's part: waits for the early page answer and draws it unless the app came first. */
export function startFirstPaint(): void {
  const early = globalThis.__tarvenaEarly?.find((answer) => answer.grid);
  if (!early) return;
  // What the top bar shows for the stored user: profileTitle of its normalised record.
  const subtitle = profileDisplayName(storedSession()?.user);
  early.response
    // A copy of the body: the app's transport reads the answer itself.
    .then((response) => (response.ok ? response.clone().text() : null))
    .then((text) => {
      if (text === null || globalThis.__tarvenaFirstPaintDone) return;
      const layer = drawFirstPaint(readJson(text), subtitle);
      if (!layer) return;
      document.body.append(layer);
      setTimeout(() => layer.remove(), GIVE_UP_MS);
    })
    .catch(() => undefined);
}
