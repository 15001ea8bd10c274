// The ad grid over many more ads than the seed holds: pages of the list are answered in the
// browser with generated ads, made from the seeded ones under new ids.
import type { Page, Route } from 'playwright-core';

import { apiJson, CARD_HEART, sleep, withPage, type Bench } from './driver';
import type { Outcome } from './report';
import type { ServiceUrls } from '../scripts/localSite';

export const GRID_ADS = 1000;
const PER_PAGE = 12;
// A grid that mounted every card would have tens of thousands of nodes; a window stays small.
export const GRID_NODES_GOAL = 1000;
const ID_BASE = 900000;

async function seededAds(urls: ServiceUrls): Promise<Record<string, unknown>[]> {
  const ads: Record<string, unknown>[] = [];
  for (let page = 1; page <= 50; page++) {
    const answer = await apiJson(urls, `/oglasi?page=${page}`);
    ads.push(...((answer.items as Record<string, unknown>[]) ?? []));
    if (page >= Number(answer.total_pages ?? 1)) break;
  }
  if (ads.length === 0) throw new Error('The local services list no ads');
  return ads;
}

function generatedPage(seed: Record<string, unknown>[], page: number) {
  const totalPages = Math.ceil(GRID_ADS / PER_PAGE);
  const first = (page - 1) * PER_PAGE;
  const items = [];
  for (let i = first; i < Math.min(first + PER_PAGE, GRID_ADS); i++) {
    items.push({ ...seed[i % seed.length], id: ID_BASE + i });
  }
  return {
    success: true,
    items,
    page,
    per_page: PER_PAGE,
    total: GRID_ADS,
    total_pages: totalPages,
  };
}

/** Answers the unfiltered list with generated pages; returns the pages asked for. */
async function serveManyAds(page: Page, seed: Record<string, unknown>[]): Promise<Set<number>> {
  const asked = new Set<number>();
  const unfilteredList = (url: URL) =>
    url.pathname.endsWith('/oglasi') && [...url.searchParams.keys()].every((k) => k === 'page');
  await page.route(unfilteredList, async (route: Route) => {
    const pageNumber = Number(new URL(route.request().url()).searchParams.get('page') ?? '1') || 1;
    asked.add(pageNumber);
    try {
      // The real answer's headers (CORS among them), with the generated page as its body.
      const response = await route.fetch();
      await route.fulfill({ response, json: generatedPage(seed, pageNumber) });
    } catch {
      await route.abort().catch(() => undefined);
    }
  });
  return asked;
}

const COUNT_SCRIPT = `({
  nodes: document.getElementsByTagName('*').length,
  cards: document.querySelectorAll(${JSON.stringify(CARD_HEART)}).length,
})`;

type Counts = { nodes: number; cards: number };

// Whether the grid's scroller is at its bottom.
const AT_BOTTOM_SCRIPT = `(() => {
  const grid = document.querySelector('[data-testid="oglasi-grid"]');
  if (!grid) return false;
  const candidates = [grid, ...grid.querySelectorAll('*')];
  for (let node = grid.parentElement; node; node = node.parentElement) candidates.push(node);
  const scroller = candidates.find((el) => el.scrollHeight > el.clientHeight + 1 &&
    /auto|scroll/.test(getComputedStyle(el).overflowY));
  return !!scroller && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
})()`;

export async function gridNodes(bench: Bench): Promise<Outcome> {
  const seed = await seededAds(bench.urls);
  const totalPages = Math.ceil(GRID_ADS / PER_PAGE);
  return withPage(bench.browser, bench.signedIn, async (page) => {
    const asked = await serveManyAds(page, seed);
    await page.goto(bench.app.url, { waitUntil: 'load' });
    await page.locator(CARD_HEART).first().waitFor();
    await sleep(1000);
    const atStart = (await page.evaluate(COUNT_SCRIPT)) as Counts;
    await page.getByTestId('oglasi-grid').hover();

    // Wheel down until the last page is in and the end stops moving, within a bound.
    let most = atStart;
    let stillAtEnd = 0;
    const started = Date.now();
    while (Date.now() - started < 240000) {
      await page.mouse.wheel(0, 2500);
      await sleep(60);
      const now = (await page.evaluate(COUNT_SCRIPT)) as Counts;
      most = { nodes: Math.max(most.nodes, now.nodes), cards: Math.max(most.cards, now.cards) };
      const atEnd = asked.has(totalPages) && ((await page.evaluate(AT_BOTTOM_SCRIPT)) as boolean);
      stillAtEnd = atEnd ? stillAtEnd + 1 : 0;
      if (stillAtEnd >= 15) break;
    }
    // The list trims its window in batches after the scrolling stops.
    await sleep(2500);
    const atEnd = (await page.evaluate(COUNT_SCRIPT)) as Counts;
    const reachedEnd = asked.has(totalPages);
    return {
      value:
        `${atEnd.nodes} nodes, ${atEnd.cards} cards mounted after ${GRID_ADS} ads ` +
        `(at most ${most.nodes} nodes / ${most.cards} cards while scrolling; ${atStart.nodes} at start)` +
        (reachedEnd ? '' : `; only ${asked.size} of ${totalPages} pages reached`),
      met: reachedEnd && atEnd.nodes <= GRID_NODES_GOAL,
      data: {
        ads: GRID_ADS,
        pagesAsked: asked.size,
        totalPages,
        atStart,
        atEnd,
        most,
        scrollMs: Date.now() - started,
      },
    };
  });
}
