// Memory held after use: the JS heap after a forced collection, before and after opening and
// closing ads in place, and before and after leaving and re-entering each tab.
import type { Page } from 'playwright-core';

import { apiJson, CARD_HEART, sleep, withPage, type Bench } from './driver';
import { heapAfterCollection } from './measureGrid';
import { mb, type Outcome } from './report';

/**
 * Inclusive limit on the whole growth over all measured rounds, not per round.
 */
export const HEAP_GROWTH_GOAL_BYTES = 2e6;
export const OPENED_ADS = 50;
export const TAB_ROUNDS = 10;

/**
 * All rounds share one page, since a reload would discard the very memory being measured. Each
 * call of once must therefore end where it began, on the grid, or the next round finds nothing to
 * click.
 */
async function heapGrowth(
  bench: Bench,
  once: (page: Page, round: number) => Promise<void>,
  rounds: number,
  warmUpRounds: number,
): Promise<{ before: number; after: number }> {
  return withPage(bench.browser, bench.signedIn, async (page, context) => {
    const cdp = await context.newCDPSession(page);
    await page.goto(bench.app.url, { waitUntil: 'load' });
    await page.locator(CARD_HEART).first().waitFor();
    // Rounds first, so what a first use loads for good (lazy screens, each ad once in the
    // recently viewed list) is not counted as growth.
    for (let round = 0; round < warmUpRounds; round++) await once(page, round);
    // Gives work left over from the last round time to finish; the same pause precedes the second
    // reading, so both are taken under like conditions.
    await sleep(1000);
    const before = await heapAfterCollection(cdp);
    // The round number carries on from the warm-up instead of restarting. With 20 titles the
    // warm-up takes rounds 0 to 19 and the measured ones 20 to 69, so round 20 opens title 0
    // again.
    for (let round = 0; round < rounds; round++) await once(page, warmUpRounds + round);
    await sleep(1000);
    const after = await heapAfterCollection(cdp);
    return { before, after };
  });
}

function outcome(growth: { before: number; after: number }, what: string): Outcome {
  // May be negative when the heap shrank, which meets the goal as well. From 30,000,000 to
  // 31,500,000 bytes is 1,500,000 grown, within the limit.
  const grown = growth.after - growth.before;
  return {
    value: `${grown >= 0 ? '+' : ''}${mb(grown)} after ${what} (${mb(growth.before)} → ${mb(growth.after)})`,
    met: grown <= HEAP_GROWTH_GOAL_BYTES,
    data: { ...growth, grownBytes: grown },
  };
}

export async function heapAfterAds(bench: Bench): Promise<Outcome> {
  const first = (await apiJson(bench.urls, '/oglasi?page=1')).items as Record<string, unknown>[];
  // Ads without a title are left out, as their button could not be looked up by name. The check
  // below also keeps the modulo from dividing by zero.
  const titles = first.map((ad) => String(ad.title ?? '')).filter(Boolean);
  if (titles.length === 0) throw new Error('The local services list no ads');
  const growth = await heapGrowth(
    bench,
    async (page, round) => {
      await page
        .getByRole('button', { name: titles[round % titles.length], exact: true })
        .first()
        .click();
      await page.getByTestId('oglas-detalj').waitFor();
      await page.getByRole('button', { name: 'Natrag', exact: true }).click();
      await page.locator(CARD_HEART).first().waitFor();
    },
    OPENED_ADS,
    titles.length,
  );
  return outcome(growth, `opening and closing ${OPENED_ADS} ads`);
}

export async function heapAfterTabs(bench: Bench): Promise<Outcome> {
  const growth = await heapGrowth(
    bench,
    async (page) => {
      await page.getByRole('tab', { name: 'Ornava', exact: true }).click();
      // Waits until no card is left in the DOM, which proves the grid was really torn down; a
      // round that merely hid it would time out here instead of passing as a re-entry.
      await page.locator(CARD_HEART).first().waitFor({ state: 'detached' });
      await sleep(800);
      await page.getByRole('tab', { name: 'Oglasnik', exact: true }).click();
      await page.locator(CARD_HEART).first().waitFor();
    },
    TAB_ROUNDS,
    1,
  );
  return outcome(growth, `leaving and re-entering each tab ${TAB_ROUNDS} times`);
}
