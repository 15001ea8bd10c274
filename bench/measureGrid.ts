// The ad grid over many more ads than the seed holds: pages of the list are answered in the
// browser with generated ads, made from the seeded ones under new ids, eight to a page. The
// grid is wheeled to its end at two paces; each pace's run is measured once and read by
// several figures.
import type { CDPSession, Page, Route } from 'playwright-core';

import { apiJson, CARD_HEART, sleep, withPage, type Bench } from './driver';
import { mb, type Outcome } from './report';
import type { ServiceUrls } from '../scripts/localSite';

export const GRID_ADS = 1000;
const PER_PAGE = 8;
/**
 * 1000 ads at 8 to a page make 125 pages.
 */
const TOTAL_PAGES = Math.ceil(GRID_ADS / PER_PAGE);
// A grid that mounted every card would have tens of thousands of nodes; a window stays small.
export const GRID_NODES_GOAL = 1000;
export const GRID_NODES_RATIO_GOAL = 1.3;
export const GRID_HEAP_RATIO_GOAL = 2;
/**
 * Generated ids run from 900000 to 900999, one for each index, so ads copied from the same seed
 * still differ by id.
 */
const ID_BASE = 900000;
/**
 * Given to the last generated ad alone. The snapshot looks for a card with this label to tell that
 * the end is reached, so the title must stay unique.
 */
const LAST_TITLE = `Zadnji oglas ${GRID_ADS}`;

/**
 * The wait comes on top of the time each snapshot takes, so the real speed is somewhat below 6,000
 * px per 150 ms or 1,200 px per 350 ms.
 */
export const PACES = {
  fast: { step: 6000, everyMs: 150, label: '6,000 px / 150 ms' },
  reading: { step: 1200, everyMs: 350, label: '1,200 px / 350 ms' },
} as const;
export type Pace = keyof typeof PACES;

/**
 * Follows total_pages from each answer and stops after 50 pages at the latest. An answer without
 * total_pages counts as the last one.
 */
async function seededAds(urls: ServiceUrls): Promise<Record<string, unknown>[]> {
  const ads: Record<string, unknown>[] = [];
  for (let page = 1; page <= 50; page++) {
    const answer = await apiJson(urls, `/oglasi?page=${page}`);
    ads.push(...((answer.items as Record<string, unknown>[]) ?? []));
    if (page >= Number(answer.total_pages ?? 1)) break;
  }
  // generatedPage takes the index modulo this length, so an empty list would leave it nothing to
  // copy.
  if (ads.length === 0) throw new Error('The local services list no ads');
  return ads;
}

/**
 * Page 125 starts at index 992 and ends at 999, which gets the special title. Page 126 would start
 * at 1000, so its loop does not run and it comes back empty. Seeds repeat in turn: with 20 of
 * them, index 25 copies seed 5.
 */
function generatedPage(seed: Record<string, unknown>[], page: number) {
  const first = (page - 1) * PER_PAGE;
  const items = [];
  for (let i = first; i < Math.min(first + PER_PAGE, GRID_ADS); i++) {
    const ad = { ...seed[i % seed.length], id: ID_BASE + i };
    items.push(i === GRID_ADS - 1 ? { ...ad, title: LAST_TITLE } : ad);
  }
  return {
    success: true,
    items,
    page,
    per_page: PER_PAGE,
    total: GRID_ADS,
    total_pages: TOTAL_PAGES,
  };
}

/** Answers the unfiltered list with generated pages; returns the pages asked for. */
async function serveManyAds(page: Page, seed: Record<string, unknown>[]) {
  // A set, so a page requested twice counts once and the size can be compared with TOTAL_PAGES.
  const asked = new Set<number>();
  const state = { asked, pending: 0 };
  // Matches a list request with no query or with page alone. One that carries any other parameter
  // goes to the real service untouched.
  const unfilteredList = (url: URL) =>
    url.pathname.endsWith('/oglasi') && [...url.searchParams.keys()].every((k) => k === 'page');
  await page.route(unfilteredList, async (route: Route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    const pageNumber = Number(new URL(route.request().url()).searchParams.get('page') ?? '1') || 1;
    // Noted before the answer is sent, so it records what the grid asked for, not what it has
    // received.
    asked.add(pageNumber);
    state.pending++;
    try {
      // The real answer's headers (CORS among them), with the generated page as its body.
      const response = await route.fetch();
      await route.fulfill({ response, json: generatedPage(seed, pageNumber) });
    } catch {
      await route.abort().catch(() => undefined);
    } finally {
      // Lowered in every outcome. If a failed answer left the count raised, the scroll loop would
      // take a request to be on its way for ever and never see a stall.
      state.pending--;
    }
  });
  return state;
}

type Snapshot = {
  nodes: number;
  cards: number;
  /**
   * Counts cards whose box overlaps the window's height, while the cards field counts every
   * mounted one, on screen or not.
   */
  visibleCards: number;
  atBottom: boolean;
  lastShown: boolean;
};

// In-page scripts are plain strings (see driver.ts).
const SNAPSHOT_SCRIPT = `(() => {
  const grid = document.querySelector('[data-testid="oglasi-grid"]');
  const hearts = [...document.querySelectorAll(${JSON.stringify(CARD_HEART)})];
  const cards = [...document.querySelectorAll('[data-testid="oglasi-grid"] [role="button"][aria-label]')]
    .filter((el) => !/favorit/.test(el.getAttribute('aria-label')));
  const inView = (el) => {
    const box = el.getBoundingClientRect();
    return box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  };
  return {
    nodes: document.getElementsByTagName('*').length,
    cards: hearts.length,
    visibleCards: cards.filter(inView).length,
    atBottom: !!grid && grid.scrollTop + grid.clientHeight >= grid.scrollHeight - 2,
    lastShown: cards.some((el) => inView(el) && el.getAttribute('aria-label') === ${JSON.stringify(LAST_TITLE)}),
  };
})()`;

const snapshot = (page: Page) => page.evaluate(SNAPSHOT_SCRIPT) as Promise<Snapshot>;

/** Used JS heap after a forced collection, in bytes. */
export async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

export interface GridRun {
  pace: Pace;
  lastAdShown: boolean;
  pagesAsked: number;
  /** Settled stops whose viewport held no card, by the highest page asked then. */
  blankStops: number[];
  /** Longest time at the bottom with pages left and none on its way. */
  longestStallMs: number;
  nodesAfterPage3: number;
  atEnd: Snapshot;
  most: { nodes: number; cards: number };
  heapAtPage1: number;
  heapAtEnd: number;
  scrollMs: number;
}

async function scrollGrid(bench: Bench, pace: Pace): Promise<GridRun> {
  const seed = await seededAds(bench.urls);
  const { step, everyMs } = PACES[pace];
  return withPage(bench.browser, bench.signedIn, async (page, context) => {
    // Set up before the page loads, so that page 1 is generated too and the heap baseline rests on
    // the same kind of data as the end.
    const pages = await serveManyAds(page, seed);
    const cdp = await context.newCDPSession(page);
    await page.goto(bench.app.url, { waitUntil: 'load' });
    await page.locator(CARD_HEART).first().waitFor();
    await sleep(1000);
    const heapAtPage1 = await heapAfterCollection(cdp);
    // Wheel events go to whatever lies under the pointer, so the mouse has to rest on the grid
    // before the first one.
    await page.getByTestId('oglasi-grid').hover();

    let now = await snapshot(page);
    let most = { nodes: now.nodes, cards: now.cards };
    let nodesAfterPage3 = 0;
    let stalledMs = 0;
    let longestStallMs = 0;
    const blankStops: number[] = [];
    const started = Date.now();
    // Ends when the last ad is in view, after 240 s, or after 10 s of stalling. The 240 s stay
    // below the 300 s that main allows for the grid end figure, so a slow run can still report how
    // far it came.
    while (!now.lastShown && Date.now() - started < 240000 && stalledMs < 10000) {
      await page.mouse.wheel(0, step);
      await sleep(everyMs);
      now = await snapshot(page);
      // An empty viewport gets a second look after 500 ms, so cards that are merely late to draw
      // do not count as a blank stop.
      if (now.visibleCards === 0) {
        await sleep(500);
        now = await snapshot(page);
        if (now.visibleCards === 0) blankStops.push(Math.max(...pages.asked));
      }
      most = { nodes: Math.max(most.nodes, now.nodes), cards: Math.max(most.cards, now.cards) };
      // A request for page 4 is the sign that the grid has got through page 3. Zero means not yet
      // measured, so this happens once, after a pause that lets the node count settle.
      if (!nodesAfterPage3 && pages.asked.has(4)) {
        await sleep(1500);
        nodesAfterPage3 = (await snapshot(page)).nodes;
      }
      // Waiting counts as a stall only at the bottom, with no request open and pages still to
      // come. Once all 125 have been asked for, the end of the list is not a stall.
      const stalled = now.atBottom && pages.pending === 0 && pages.asked.size < TOTAL_PAGES;
      // Adds the nominal wait per stop, not clock time, and falls back to zero at the first stop
      // that is not stalled. At the fast pace 20 stalled stops in a row make 3000 ms, the most
      // gridEnd accepts; one more makes 3150 and fails.
      stalledMs = stalled ? stalledMs + everyMs : 0;
      longestStallMs = Math.max(longestStallMs, stalledMs);
    }
    const scrollMs = Date.now() - started;
    // The list trims its window in batches after the scrolling stops.
    await sleep(2500);
    const atEnd = await snapshot(page);
    const heapAtEnd = await heapAfterCollection(cdp);
    // The last ad counts as shown only if cards are still in view after the list has settled, so a
    // grid that goes blank once scrolling stops does not pass.
    return {
      pace,
      lastAdShown: now.lastShown && atEnd.visibleCards > 0,
      pagesAsked: pages.asked.size,
      blankStops,
      longestStallMs,
      nodesAfterPage3,
      atEnd,
      most,
      heapAtPage1,
      heapAtEnd,
      scrollMs,
    };
  });
}

// One run per pace and bench, shared by the figures that read it.
const runs = new WeakMap<Bench, Partial<Record<Pace, Promise<GridRun>>>>();
/**
 * Stores the promise, not the result, so a figure that asks during a run joins it. A failed run is
 * shared as well: later figures for that pace get the same error, with no second attempt.
 */
export function gridRun(bench: Bench, pace: Pace): Promise<GridRun> {
  const mine = runs.get(bench) ?? {};
  runs.set(bench, mine);
  mine[pace] ??= scrollGrid(bench, pace);
  return mine[pace];
}

export async function gridEnd(bench: Bench, pace: Pace): Promise<Outcome> {
  const run = await gridRun(bench, pace);
  const met = run.lastAdShown && run.blankStops.length === 0 && run.longestStallMs <= 3000;
  return {
    value:
      (run.lastAdShown
        ? `last ad on screen after ${(run.scrollMs / 1000).toFixed(1)} s, ${run.pagesAsked} of ${TOTAL_PAGES} pages`
        : `stopped at page ${run.pagesAsked} of ${TOTAL_PAGES}`) +
      `; ${run.blankStops.length} blank stops; next page waited for at most ${run.longestStallMs} ms`,
    met,
    data: run,
  };
}

export async function gridNodes(bench: Bench): Promise<Outcome> {
  // The paces are awaited one after the other, so two scrolling pages never load the machine
  // together.
  const runsDone = [await gridRun(bench, 'fast'), await gridRun(bench, 'reading')];
  // If page 4 was never asked for, the baseline is 0 and the divisor becomes 1. A grid of 800
  // nodes then gives 800×, which misses the goal instead of dividing by zero.
  const ratio = (r: GridRun) => r.atEnd.nodes / Math.max(1, r.nodesAfterPage3);
  const shown = runsDone.map(
    (r) =>
      `${r.pace} ${r.atEnd.nodes} / ${r.nodesAfterPage3} = ${ratio(r).toFixed(2)}× ` +
      `(${r.atEnd.cards} cards; at most ${r.most.nodes} nodes while scrolling)`,
  );
  // Both limits must hold at both paces: 900 nodes against 750 is 1.2× and passes, while 1,100
  // against 1,000 keeps the ratio but exceeds the node limit.
  return {
    value: shown.join('; '),
    met: runsDone.every(
      (r) => ratio(r) <= GRID_NODES_RATIO_GOAL && r.atEnd.nodes <= GRID_NODES_GOAL,
    ),
    data: runsDone.map((r) => ({
      pace: r.pace,
      atEnd: r.atEnd,
      afterPage3: r.nodesAfterPage3,
      most: r.most,
    })),
  };
}

export async function gridHeap(bench: Bench): Promise<Outcome> {
  const runsDone = [await gridRun(bench, 'fast'), await gridRun(bench, 'reading')];
  // Both readings come from the same page and follow a forced collection, so 30 MB at the end
  // against 20 MB at page 1 gives 1.5× and meets the goal of 2.
  const ratio = (r: GridRun) => r.heapAtEnd / r.heapAtPage1;
  return {
    value: runsDone
      .map((r) => `${r.pace} ${mb(r.heapAtEnd)} / ${mb(r.heapAtPage1)} = ${ratio(r).toFixed(2)}×`)
      .join('; '),
    met: runsDone.every((r) => ratio(r) <= GRID_HEAP_RATIO_GOAL),
    data: runsDone.map((r) => ({
      pace: r.pace,
      heapAtPage1: r.heapAtPage1,
      heapAtEnd: r.heapAtEnd,
    })),
  };
}
