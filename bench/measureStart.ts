// The start: the JavaScript of the first screen, the requests of a cold start, and how the
// time to the first ad grows with the latency of the API.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import {
  CARD_HEART,
  markScript,
  recordApi,
  SIGN_IN_FIELD,
  sleep,
  waitForMark,
  withPage,
  type Bench,
} from './driver';
import { kb, median, type Outcome } from './report';
import type { StaticSite } from '../scripts/localSite';

export interface ScriptLoad {
  gzipBytes: number;
  rawBytes: number;
  files: { file: string; gzipBytes: number }[];
}

/** The scripts written into the export's page itself, which run on every start. */
function inlineScripts(site: StaticSite): { file: string; raw: number; gzip: number }[] {
  const html = fs.readFileSync(path.join(site.dir, 'index.html'), 'utf8');
  const code = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)]
    .map((match) => match[1])
    .join('\n');
  if (code.trim() === '') return [];
  const data = Buffer.from(code);
  return [{ file: 'index.html (inline)', raw: data.length, gzip: zlib.gzipSync(data).length }];
}

/**
 * Gzip sizes (default level, as a server compresses) of the export's scripts among urls, and of
 * the page's inline scripts.
 */
function scriptSizes(site: StaticSite, urls: string[]): ScriptLoad {
  const loaded = [...new Set(urls)].flatMap((url) => {
    const file = site.fileOf(url);
    if (!file) return [];
    const data = fs.readFileSync(file);
    return [
      { file: path.relative(site.dir, file), raw: data.length, gzip: zlib.gzipSync(data).length },
    ];
  });
  const files = [...inlineScripts(site), ...loaded];
  return {
    gzipBytes: files.reduce((sum, f) => sum + f.gzip, 0),
    rawBytes: files.reduce((sum, f) => sum + f.raw, 0),
    files: files.map((f) => ({ file: f.file, gzipBytes: f.gzip })),
  };
}

/** The scripts loaded when the app's first screen (sign-in, or the grid with a session) shows. */
async function appFirstScreen(
  bench: Bench,
  site: StaticSite,
  signedIn: boolean,
): Promise<ScriptLoad> {
  return withPage(bench.browser, signedIn ? bench.signedIn : undefined, async (page) => {
    await page.addInitScript(markScript({ screen: signedIn ? CARD_HEART : SIGN_IN_FIELD }));
    await page.goto(site.url, { waitUntil: 'commit' });
    const mark = await waitForMark(page, 'screen');
    return scriptSizes(site, mark.scripts);
  });
}

/** The blank app shows its one screen once loaded; whatever scripts it asked for count. */
async function blankFirstScreen(browser: Browser, site: StaticSite): Promise<ScriptLoad> {
  return withPage(browser, undefined, async (page) => {
    await page.goto(site.url, { waitUntil: 'load' });
    await page
      .getByText(/App\.tsx/)
      .first()
      .waitFor();
    await page.waitForLoadState('networkidle');
    const scripts = (await page.evaluate(
      `performance.getEntriesByType('resource').map((e) => e.name).filter((u) => /\\.js(\\?|$)/.test(u))`,
    )) as string[];
    return scriptSizes(site, scripts);
  });
}

export const FIRST_SCREEN_GOAL = 1.7;

export async function firstScreenJs(bench: Bench, blank: StaticSite): Promise<Outcome> {
  const app = bench.app;
  const blankLoad = await blankFirstScreen(bench.browser, blank);
  const signInLoad = await appFirstScreen(bench, app, false);
  const gridLoad = await appFirstScreen(bench, app, true);
  const ratio = (load: ScriptLoad) => load.gzipBytes / blankLoad.gzipBytes;
  const worst = Math.max(ratio(signInLoad), ratio(gridLoad));
  return {
    value:
      `sign-in ${kb(signInLoad.gzipBytes)} = ${ratio(signInLoad).toFixed(2)}×, ` +
      `grid ${kb(gridLoad.gzipBytes)} = ${ratio(gridLoad).toFixed(2)}× ` +
      `(blank ${kb(blankLoad.gzipBytes)})`,
    met: worst <= FIRST_SCREEN_GOAL,
    data: { blank: blankLoad, signIn: signInLoad, grid: gridLoad, worstRatio: worst },
  };
}

// What a cold start with a stored session must ask for, each once.
const EXPECTED: [string, (request: string) => boolean][] = [
  ['/me', (r) => /^GET \S*\/me(\?|$)/.test(r)],
  ['/fields', (r) => /^GET \S*\/fields(\?|$)/.test(r)],
  ['conversations', (r) => /^GET \S*\/chat\/conversations(\?|$)/.test(r)],
  ['notifications', (r) => /^GET \S*\/burza\/inquiries(\?|$)/.test(r)],
  ['ads page 1', (r) => /^GET \S*\/oglasi\?(.*&)?page=1(&|$)/.test(r)],
];

export async function coldStartRequests(bench: Bench): Promise<Outcome> {
  const requests = await withPage(bench.browser, bench.signedIn, async (page) => {
    await page.addInitScript(markScript({ grid: CARD_HEART }));
    const recorder = recordApi(page);
    await page.goto(bench.app.url, { waitUntil: 'commit' });
    await waitForMark(page, 'grid');
    // Every load of the start is done by then; the minute's poll is far off.
    await sleep(4000);
    return recorder.list;
  });
  const seen = new Map<string, number>();
  for (const request of requests) seen.set(request, (seen.get(request) ?? 0) + 1);
  const duplicates = [...seen].filter(([, n]) => n > 1).map(([r, n]) => `${r} ×${n}`);
  const counts = Object.fromEntries(
    EXPECTED.map(([name, test]) => [name, requests.filter(test).length]),
  );
  const missingOrTwice = Object.entries(counts).filter(([, n]) => n !== 1);
  const paths = requests.map((r) => r.replace(/^\w+ \S*\/wp-json\/[^/]+\/[^/]+/, ''));
  return {
    value:
      `${requests.length} requests: ${paths.join(', ')}; ` +
      (duplicates.length ? `duplicates: ${duplicates.join(', ')}` : 'no duplicates') +
      (missingOrTwice.length
        ? `; not once: ${missingOrTwice.map(([n, c]) => `${n} ×${c}`).join(', ')}`
        : ''),
    met: duplicates.length === 0 && missingOrTwice.length === 0,
    data: { requests, counts, duplicates },
  };
}

interface FirstAd {
  /** Milliseconds from navigation to the first ad card. */
  at: number;
  /** When each API request set out, in ms after the navigation began. */
  requests: string[];
}

/** The first ad of a cold start with every API request held back delayMs. */
async function timeToFirstAd(bench: Bench, delayMs: number): Promise<FirstAd> {
  return withPage(bench.browser, bench.signedIn, async (page: Page) => {
    await page.addInitScript(markScript({ grid: CARD_HEART }));
    const requests: string[] = [];
    let navigated = Date.now();
    // Routed either way, so both timings pay the same interception.
    await page.route(
      (url) => url.pathname.includes('/wp-json/'),
      async (route) => {
        const url = new URL(route.request().url());
        requests.push(
          `${Date.now() - navigated} ms ${url.pathname.replace(/^.*\/wp-json\/[^/]+\/[^/]+/, '')}`,
        );
        if (delayMs > 0) await sleep(delayMs);
        await route.continue().catch(() => undefined);
      },
    );
    navigated = Date.now();
    await page.goto(bench.app.url, { waitUntil: 'commit' });
    return { at: (await waitForMark(page, 'grid', 60000)).at, requests };
  });
}

export const SLOPE_DELAY_MS = 500;
export const SLOPE_GOAL = 2.1;
const SLOPE_RUNS = 5;

export async function latencySlope(bench: Bench): Promise<Outcome> {
  const t0: number[] = [];
  const tDelayed: number[] = [];
  let delayedRequests: string[] = [];
  // Interleaved, so a slow moment of the machine weighs on both sides alike.
  for (let run = 0; run < SLOPE_RUNS; run++) {
    t0.push((await timeToFirstAd(bench, 0)).at);
    const delayed = await timeToFirstAd(bench, SLOPE_DELAY_MS);
    tDelayed.push(delayed.at);
    delayedRequests = delayed.requests;
  }
  const slope = (median(tDelayed) - median(t0)) / SLOPE_DELAY_MS;
  return {
    value:
      `${slope.toFixed(2)} round trips (first ad at ${Math.round(median(t0))} ms, ` +
      `${Math.round(median(tDelayed))} ms with +${SLOPE_DELAY_MS} ms)`,
    met: slope <= SLOPE_GOAL,
    data: { slope, t0, [`t${SLOPE_DELAY_MS}`]: tDelayed, delayedRequests },
  };
}
