// Interaction to next paint of two taps on a slow phone: 4× CPU throttling, Event Timing
// entries of the interaction (the longest one counts, from input to the next paint).
import type { Page } from 'playwright-core';

import { apiJson, CARD_HEART, sleep, withPage, type Bench } from './driver';
import { median, ms, type Outcome } from './report';

export const INP_GOAL_MS = 150;
export const CPU_SLOWDOWN = 4;
/**
 * Odd on purpose of the median: with five sorted values the third is the typical one, so a single
 * slow or quick tap cannot move it far.
 */
const SAMPLES = 5;

/**
 * Kept as text because it runs inside the page. Events that belong to no interaction carry an
 * interactionId of 0 and are dropped; 16 ms is the lowest threshold Event Timing accepts, so a
 * quicker tap leaves no entry.
 */
const OBSERVER_SCRIPT = `(() => {
  const entries = (window.__benchEvents = []);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.interactionId) entries.push({ name: e.name, start: e.startTime, duration: e.duration, id: e.interactionId });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
})()`;

type EventEntry = { name: string; start: number; duration: number; id: number };

/** The longest interaction the action caused, in ms; 0 when none reached 16 ms. */
async function inpOf(
  bench: Bench,
  act: (page: Page) => Promise<void>,
  shown: (page: Page) => Promise<void>,
): Promise<number> {
  return withPage(bench.browser, bench.signedIn, async (page, context) => {
    // Must come before goto, so the observer is in place when the app's own scripts start.
    await page.addInitScript(OBSERVER_SCRIPT);
    await page.goto(bench.app.url, { waitUntil: 'load' });
    await page.locator(CARD_HEART).first().waitFor();
    await sleep(1500);
    const cdp = await context.newCDPSession(page);
    // Slowed only once the grid is up and has settled, so the throttling weighs on the tap and not
    // on the load.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    try {
      // Read from the page's own clock, the time base of each entry's startTime, so the filter
      // below can drop entries from before the tap.
      const before = (await page.evaluate('performance.now()')) as number;
      await act(page);
      await shown(page);
      // Entries arrive after the next paint, which the throttled page reaches late.
      await sleep(1500);
      const entries = (await page.evaluate('window.__benchEvents')) as EventEntry[];
      // One tap gives several entries (pointerdown, pointerup, click): durations 48, 120 and 104
      // yield 120. The leading 0 keeps an empty list from becoming -Infinity.
      return Math.max(0, ...entries.filter((e) => e.start >= before).map((e) => e.duration));
    } finally {
      // A failed reset is swallowed, so it cannot replace an error thrown by the tap itself.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined);
    }
  });
}

async function sampled(measure: () => Promise<number>): Promise<Outcome> {
  const samples: number[] = [];
  for (let i = 0; i < SAMPLES; i++) samples.push(await measure());
  const typical = median(samples);
  // A 0 stands for a tap below the observer's threshold, not for an instant one, and is printed
  // that way. Samples 0, 40, 56, 64, 72 give 56, which meets the goal.
  const shown = (v: number) => (v === 0 ? '< 16 ms' : ms(v));
  return {
    value: `${shown(typical)} (median of ${SAMPLES}; ${samples.map((s) => (s === 0 ? '<16' : Math.round(s))).join(', ')})`,
    met: typical <= INP_GOAL_MS,
    data: { medianMs: typical, samplesMs: samples, cpuSlowdown: CPU_SLOWDOWN },
  };
}

export async function inpOpenAd(bench: Bench): Promise<Outcome> {
  // The card is found by its title, so the title is taken from the same API rather than fixed
  // here.
  const first = (await apiJson(bench.urls, '/oglasi?page=1')).items as Record<string, unknown>[];
  const title = String(first[0]?.title ?? '');
  if (!title) throw new Error('The local services list no ads');
  return sampled(() =>
    inpOf(
      bench,
      (page) => page.getByRole('button', { name: title, exact: true }).first().click(),
      (page) => page.getByTestId('oglas-detalj').waitFor(),
    ),
  );
}

export async function inpOpenFilters(bench: Bench): Promise<Outcome> {
  return sampled(() =>
    inpOf(
      bench,
      (page) => page.getByRole('button', { name: 'Filteri ▼', exact: true }).click(),
      (page) => page.getByRole('button', { name: 'Sakrij filtere ▲', exact: true }).waitFor(),
    ),
  );
}
