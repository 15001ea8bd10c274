/**
 * @jest-environment jsdom
 */
import { endFirstPaint } from '../platform/firstPaint.web';
import { drawFirstPaint, startFirstPaint } from './firstPaint';
import { FIRST_PAINT_ID, firstPaintTemplate } from './firstPaintStyle';

const ad = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `Oglas ${id}`,
  price: '2',
  zupanija: 'Istarska',
  ...fields,
});

const page = (items: unknown[]) => ({ items, total_pages: 3 });

/**
 * Sets up the early requests that startFirstPaint looks through and holds the grid answer back
 * until arrive() is called, so a test can act before it comes. The promise runs its executor at
 * once, so settle is already the real resolve when this returns.
 */
function earlyAnswer(body: string, ok = true) {
  let settle: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (settle = resolve));
  const response = arrived.then(() => ({ ok, clone: () => ({ text: async () => body }) }));
  globalThis.__tarvenaEarly = [
    { url: 'x/categories', headers: {}, response: Promise.reject(new Error('unused')) },
    { url: 'x/oglasi?page=1', headers: {}, grid: true, response: response as never },
  ];
  // The categories entry has no grid mark and is passed over by startFirstPaint, so its rejection
  // needs a handler here or it would surface as unhandled.
  globalThis.__tarvenaEarly[0].response.catch(() => undefined);
  return { arrive: () => settle(), response };
}

/**
 * A zero timer fires only after the pending promise callbacks, so the whole chain from response to
 * drawn layer has run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The template holds an element with this id too, but template content lies outside the document
 * tree, so this finds a layer only once one was appended to the body.
 */
const layer = () => document.getElementById(FIRST_PAINT_ID);
const cards = () => Array.from(document.querySelectorAll<HTMLElement>('[data-first-paint-ad]'));

beforeEach(() => {
  // The page's fixed parts, as the export writes them.
  document.head.innerHTML = firstPaintTemplate();
  document.body.innerHTML = '';
  localStorage.clear();
  globalThis.__tarvenaEarly = undefined;
  // A done mark left by an earlier test would make startFirstPaint drop its answer.
  globalThis.__tarvenaFirstPaintDone = undefined;
});

describe('drawFirstPaint', () => {
  it('draws the cards as the app reads them, favourites filled, texts never as markup', () => {
    localStorage.setItem('tarvena_favorite_ads', JSON.stringify([2, 'x']));
    const drawn = drawFirstPaint(
      page([
        ad(1, { price_label: '1,20 € / kg', condition: 'novo' }),
        ad(2, { title: '<img src=x onerror=alert(1)>', price: 0, zupanija: '' }),
        'not a record',
      ]),
      'Petra',
    )!;
    document.body.append(drawn);
    expect(drawn.getAttribute('aria-hidden')).toBe('true');
    // The plain string gave no card. jsdom does no layout, so clientHeight is 0 and the row count
    // is max(1, ceil((0 - 187) / 317)) = 1: both cards come from that one row.
    expect(cards().map((c) => c.dataset.firstPaintAd)).toEqual(['1', '2']);
    const [first, second] = cards();
    expect(first.textContent).toBe('1,20 € / kgNovoOglas 1🍷 Istarska🤍');
    expect(second.querySelector('img')).toBeNull();
    // Price 0 gives the on-request badge, the missing condition and the empty county add nothing,
    // and the stored id 2 fills the heart. The title stays literal text because it is set through
    // textContent.
    expect(second.textContent).toBe('Na upit<img src=x onerror=alert(1)>💚');
    expect(drawn.querySelector('.fp-sub')?.textContent).toBe('Petra');
  });

  it('draws nothing on a page without its template (the dev server)', () => {
    document.head.innerHTML = '';
    expect(drawFirstPaint(page([ad(1)]), 'Petra')).toBeNull();
  });

  it.each([
    ['no ads', page([])],
    ['not a page', 'ok'],
    ['null', null],
  ])('draws nothing for %s', (_, answer) => {
    expect(drawFirstPaint(answer, 'Petra')).toBeNull();
  });
});

describe('startFirstPaint', () => {
  it('draws the early page under the stored user name, and the app takes it away', async () => {
    // Stored before the start, because startFirstPaint reads the session at once and not when the
    // answer arrives.
    localStorage.setItem(
      'tarvena_session',
      JSON.stringify({ token: 't', user: { first_name: 'Ana', last_name: 'Horvat' } }),
    );
    const early = earlyAnswer(JSON.stringify(page([ad(1)])));
    startFirstPaint();
    expect(layer()).toBeNull();
    early.arrive();
    await flush();
    expect(cards()).toHaveLength(1);
    expect(layer()?.querySelector('.fp-sub')?.textContent).toBe('Ana Horvat');
    endFirstPaint();
    expect(layer()).toBeNull();
  });

  // The columns after the name are the body, the response's ok flag and whether the app paints
  // before the answer arrives. The first case has a drawable body, so only the app's earlier paint
  // can keep the layer away.
  it.each([
    ['the app drew first', JSON.stringify(page([ad(1)])), true, true],
    ['a refused or failed answer', JSON.stringify(page([ad(1)])), false, false],
    ['an unreadable answer', '<html>', true, false],
  ])('draws nothing after %s', async (_, body, ok, appFirst) => {
    const early = earlyAnswer(body, ok);
    startFirstPaint();
    if (appFirst) endFirstPaint();
    early.arrive();
    // Without this wait the check below would pass merely because the answer had not been handled
    // yet.
    await flush();
    expect(layer()).toBeNull();
  });

  it('does nothing without an early grid request', () => {
    expect(() => startFirstPaint()).not.toThrow();
    expect(layer()).toBeNull();
  });
});
