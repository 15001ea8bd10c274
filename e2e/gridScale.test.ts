import type { CDPSession, Page } from 'playwright-core';

import { closeApp, openApp, services, signIn } from './support';

// The ad grid over a long board: 1,000 ads in pages of 8, scrolled with the mouse wheel.
const TOTAL = 1000;
const PER_PAGE = 8;
const PAGES = Math.ceil(TOTAL / PER_PAGE);
const LAST_TITLE_END = ` · ${TOTAL}`;

type Snapshot = { nodes: number; visibleCards: number; atBottom: boolean; lastAdShown: boolean };

// A plain string: the page runs it as written.
const SNAPSHOT = `(() => {
  const grid = document.querySelector('[data-testid="oglasi-grid"]');
  const cards = [...document.querySelectorAll('[data-testid="oglasi-grid"] [role="button"][aria-label]')]
    .filter((el) => !/favorit/.test(el.getAttribute('aria-label')));
  const inView = (el) => {
    const box = el.getBoundingClientRect();
    return box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  };
  return {
    nodes: document.getElementsByTagName('*').length,
    visibleCards: cards.filter(inView).length,
    atBottom: !!grid && grid.scrollTop + grid.clientHeight >= grid.scrollHeight - 2,
    lastAdShown: cards.some((el) => inView(el) && el.getAttribute('aria-label').endsWith(${JSON.stringify(LAST_TITLE_END)})),
  };
})()`;

const snapshot = (page: Page) => page.evaluate(SNAPSHOT) as Promise<Snapshot>;

async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** The pages of the list asked for, and how many answers are still to come. */
function watchPages(page: Page) {
  const asked = new Set<number>();
  let pending = 0;
  const isList = (url: string) => new URL(url).pathname.endsWith('/oglasi');
  page.on('request', (request) => {
    if (request.method() !== 'GET' || !isList(request.url())) return;
    asked.add(Number(new URL(request.url()).searchParams.get('page')));
    pending++;
  });
  const settle = (request: { method(): string; url(): string }) => {
    if (request.method() === 'GET' && isList(request.url())) pending--;
  };
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  return {
    asked,
    get pending() {
      return pending;
    },
  };
}

let page: Page;
let cdp: CDPSession;

beforeAll(async () => {
  await services.reset();
  await services.fillAds(TOTAL, PER_PAGE);
  const opened = await openApp();
  page = opened.page;
  await signIn(page);
  const guide = page.getByRole('button', { name: 'Razumijem', exact: true });
  await guide.click();
  cdp = await opened.context.newCDPSession(page);
});

afterAll(async () => {
  await closeApp();
  await services.reset();
});

describe(`the grid over ${TOTAL} ads`, () => {
  it.each([
    { pace: 'fast', step: 6000, everyMs: 150 },
    { pace: 'reading', step: 1200, everyMs: 350 },
  ])(
    'scrolled at a $pace pace reaches the last ad with cards on screen at every stop',
    async ({ step, everyMs }) => {
      const pages = watchPages(page);
      await page.reload({ waitUntil: 'load' });
      const grid = page.getByTestId('oglasi-grid');
      await grid.locator('[aria-label="Dodaj u favorite"]').first().waitFor();
      await page.waitForTimeout(1000);
      const heapAtStart = await heapAfterCollection(cdp);
      await grid.hover();

      let nodesAfterPage3 = 0;
      let waitingAtEnd = 0;
      const blankStops: number[] = [];
      const started = Date.now();
      let now = await snapshot(page);
      while (!now.lastAdShown && Date.now() - started < 150000) {
        await page.mouse.wheel(0, step);
        await page.waitForTimeout(everyMs);
        now = await snapshot(page);
        if (now.visibleCards === 0) {
          // A stop may still be drawing its cells; a blank that stays is the fault.
          await page.waitForTimeout(500);
          now = await snapshot(page);
          if (now.visibleCards === 0) blankStops.push(Math.max(...pages.asked));
        }
        if (!nodesAfterPage3 && pages.asked.has(4)) {
          // Page 3 is in and its cells drawn once page 4 is asked for; let the window settle.
          await page.waitForTimeout(1500);
          nodesAfterPage3 = (await snapshot(page)).nodes;
        }
        // At the bottom with pages left, the next one must be on its way.
        const stalled = now.atBottom && pages.pending === 0 && pages.asked.size < PAGES;
        waitingAtEnd = stalled ? waitingAtEnd + everyMs : 0;
        if (waitingAtEnd > 3000) break;
      }
      expect({ stalledAtPage: waitingAtEnd > 3000 ? pages.asked.size : null }).toEqual({
        stalledAtPage: null,
      });
      expect(blankStops).toEqual([]);
      expect(now.lastAdShown).toBe(true);
      expect([...pages.asked].sort((a, b) => a - b)).toEqual(
        Array.from({ length: PAGES }, (_, i) => i + 1),
      );

      // The window trims its cells in batches once the scrolling stops.
      await page.waitForTimeout(2500);
      const atEnd = await snapshot(page);
      expect(atEnd.visibleCards).toBeGreaterThan(0);
      expect(atEnd.nodes).toBeLessThanOrEqual(nodesAfterPage3 * 1.3);
      const heapAtEnd = await heapAfterCollection(cdp);
      expect(heapAtEnd).toBeLessThanOrEqual(heapAtStart * 2);
    },
    200000,
  );
});
