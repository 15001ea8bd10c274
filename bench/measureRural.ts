// The start on a rural mobile link with a slow phone: time to the first ad card after a
// reload with a stored session and an empty HTTP cache, against the blank app's first paint
// after the same reload on the same link, and where the app's time goes (from the page's
// resource timing).
import type { BrowserContext, Page } from 'playwright-core';

import {
  CARD_HEART,
  FIRST_PAINT_CARD,
  markScript,
  waitForMark,
  withPage,
  type Bench,
} from './driver';
import { median, ms, type Outcome } from './report';
import type { StaticSite } from '../scripts/localSite';

export const RURAL_LINK = { downKbps: 1600, upKbps: 750, latencyMs: 150 };
export const RURAL_CPU_SLOWDOWN = 4;
export const RURAL_GOAL = 1.5;
const RUNS = 3;

/**
 * A reload as a returning user makes it: what the page stored on its first visit stays, the
 * HTTP cache is emptied (a phone's is small and often cleared), then the link is slowed.
 */
async function reloadCold(context: BrowserContext, page: Page, url: string): Promise<void> {
  await page.goto(url, { waitUntil: 'load', timeout: 60000 });
  await page.waitForLoadState('networkidle');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  await throttle(context, page);
  await page.goto(url, { waitUntil: 'commit', timeout: 60000 });
}

async function throttle(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: RURAL_LINK.latencyMs,
    downloadThroughput: (RURAL_LINK.downKbps * 1000) / 8,
    uploadThroughput: (RURAL_LINK.upKbps * 1000) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RURAL_CPU_SLOWDOWN });
}

interface Span {
  what: string;
  start: number;
  end: number;
}

export interface RuralStart {
  /** The first ad card on screen, drawn by the page's first paint or by the app. */
  firstAdMs: number;
  /** The app's own grid card. */
  appGridMs: number;
  document: Span;
  scripts: (Span & { bytes: number })[];
  /**
   * From the last script's arrival to the first API request sent after it: the scripts running
   * (the page's own early requests set out before).
   */
  executionMs: number;
  /** The API requests that set out before the app drew its grid. */
  api: Span[];
}

const TIMING_SCRIPT = `(() => {
  const nav = performance.getEntriesByType('navigation')[0];
  const resources = performance.getEntriesByType('resource').map((e) => ({
    name: e.name, start: e.startTime, end: e.responseEnd, bytes: e.encodedBodySize || e.transferSize || 0,
  }));
  return { nav: { start: nav.startTime, end: nav.responseEnd }, resources };
})()`;

type Timing = {
  nav: { start: number; end: number };
  resources: { name: string; start: number; end: number; bytes: number }[];
};

async function appStart(bench: Bench): Promise<RuralStart> {
  return withPage(bench.browser, bench.signedIn, async (page, context) => {
    await page.addInitScript(
      markScript({ ad: `${CARD_HEART}, ${FIRST_PAINT_CARD}`, grid: CARD_HEART }),
    );
    await reloadCold(context, page, bench.app.url);
    const firstAdMs = (await waitForMark(page, 'ad', 90000)).at;
    const appGridMs = (await waitForMark(page, 'grid', 90000)).at;
    const timing = (await page.evaluate(TIMING_SCRIPT)) as Timing;
    const scripts = timing.resources
      .filter((r) => /\.js(\?|$)/.test(r.name) && r.start < appGridMs)
      .map((r) => ({
        what: new URL(r.name).pathname.split('/').pop() ?? r.name,
        start: r.start,
        end: r.end,
        bytes: r.bytes,
      }));
    const api = timing.resources
      .filter((r) => r.name.includes('/wp-json/') && r.start < appGridMs)
      .map((r) => {
        const url = new URL(r.name);
        return {
          what: url.pathname.replace(/^.*\/wp-json\/[^/]+\/[^/]+/, '') + url.search,
          start: r.start,
          end: r.end,
        };
      })
      .sort((a, b) => a.start - b.start);
    const lastScript = Math.max(timing.nav.end, ...scripts.map((s) => s.end));
    return {
      firstAdMs,
      appGridMs,
      document: { what: 'document', ...timing.nav },
      scripts,
      executionMs: (api.find((a) => a.start >= lastScript)?.start ?? appGridMs) - lastScript,
      api,
    };
  });
}

async function blankFirstPaint(bench: Bench, blank: StaticSite): Promise<number> {
  return withPage(bench.browser, undefined, async (page, context) => {
    await reloadCold(context, page, blank.url);
    await page.waitForFunction(
      `performance.getEntriesByType('paint').some((e) => e.name === 'first-contentful-paint')`,
      undefined,
      { timeout: 90000 },
    );
    return (await page.evaluate(
      `performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint').startTime`,
    )) as number;
  });
}

const span = (s: Span) => `${Math.round(s.start)}–${Math.round(s.end)} ms`;

/** Where the app's time to its first ad went, as one line. */
export function breakdown(start: RuralStart): string {
  const scriptsEnd = Math.max(...start.scripts.map((s) => s.end), start.document.end);
  const api = start.api.map((a) => `${a.what} ${span(a)}`).join(', ');
  return (
    `document ${span(start.document)}; first ad ${Math.round(start.firstAdMs)} ms, the app's grid ` +
    `${Math.round(start.appGridMs)} ms; scripts ${start.scripts.length} until ${Math.round(scriptsEnd)} ms; ` +
    `running ${Math.round(start.executionMs)} ms to the app's first request after them; ` +
    `API before the app's grid: ${api}`
  );
}

export async function ruralStart(bench: Bench, blank: StaticSite | Error): Promise<Outcome> {
  if (blank instanceof Error) throw blank;
  const app: RuralStart[] = [];
  const blankPaints: number[] = [];
  // Interleaved, so a slow moment of the machine weighs on both sides alike.
  for (let run = 0; run < RUNS; run++) {
    app.push(await appStart(bench));
    blankPaints.push(await blankFirstPaint(bench, blank));
  }
  const appMs = app.map((a) => a.firstAdMs);
  const ratio = median(appMs) / median(blankPaints);
  const typical = app[appMs.indexOf([...appMs].sort((a, b) => a - b)[1])];
  return {
    value:
      `${ratio.toFixed(2)}× (first ad ${appMs.map(ms).join(', ')}; blank first paint ` +
      `${blankPaints.map(ms).join(', ')}). Median run: ${breakdown(typical)}`,
    met: ratio <= RURAL_GOAL,
    data: { ratio, link: RURAL_LINK, cpuSlowdown: RURAL_CPU_SLOWDOWN, app, blankPaints },
  };
}
