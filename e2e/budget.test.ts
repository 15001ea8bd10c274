/*
 * Measures how many API requests a reload makes and how many ad cards stay mounted during a long
 * scroll, and fails when either leaves its budget. Each test signs in, attaches a request listener
 * and only then triggers the traffic it counts. The first and third tests also put their numbers
 * into one shared object, which is written out as JSON after the tests. The services are reset
 * once for the whole group, so state made by one test can still be there in the next.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { closeApp, openApp, services, signIn } from './support';

// Request and render budgets of the production web build, measured in a real browser.
// The figures also go to e2e/artifacts/budget.json for the README.

afterAll(closeApp);

/**
 * Tests assign their key before they assert, so a run that breaks a budget still saves the
 * measured numbers.
 */
const figures: Record<string, unknown> = {};

afterAll(() => {
  const dir = path.resolve(__dirname, 'artifacts');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, 'budget.json'), JSON.stringify(figures, null, 2) + '\n');
});

/**
 * Returns the live array: the listener goes on pushing after the return, so call this before the
 * navigation to be measured. Preflight requests use OPTIONS and would make one call look like two.
 */
function recordApiPaths(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'OPTIONS') return;
    const url = new URL(request.url());
    if (url.pathname.includes('/wp-json/')) paths.push(url.pathname);
  });
  return paths;
}

/**
 * The paths hold no query string, so '/me' also counts a call made as '/me?x=1', but not '/me/x'.
 */
const countEnding = (paths: string[], suffix: string) =>
  paths.filter((p) => p.endsWith(suffix)).length;

async function mountedCards(page: Page): Promise<number> {
  // Every card carries exactly one heart.
  return page.locator('[aria-label="Dodaj u favorite"], [aria-label="Ukloni iz favorita"]').count();
}

describe('budgets', () => {
  beforeAll(() => services.reset());

  it('a cold start with a stored session asks each service once', async () => {
    const { page } = await openApp();
    await signIn(page);
    await page.getByRole('button', { name: 'Razumijem', exact: true }).click();

    // Attached after signing in, so that the requests of the sign-in stay out of the count.
    const paths = recordApiPaths(page);
    await page.reload({ waitUntil: 'load' });
    await page.getByRole('tab', { name: 'Oglasnik' }).waitFor();
    // Let every start-up load finish; the 60-second poll is far off.
    await page.waitForTimeout(4000);

    const counts = {
      me: countEnding(paths, '/me'),
      fields: countEnding(paths, '/fields'),
      conversations: countEnding(paths, '/chat/conversations'),
      notifications: countEnding(paths, '/burza/inquiries'),
    };
    figures.coldStartRequests = counts;
    expect(counts).toEqual({ me: 1, fields: 1, conversations: 1, notifications: 1 });
  });

  it('a reload that sends the first requests from the page still asks for each once', async () => {
    const { page } = await openApp();
    await signIn(page);
    await page.getByRole('button', { name: 'Razumijem', exact: true }).click();
    // The first reload notes the grid's first requests; the second sends them from the page.
    await page.reload({ waitUntil: 'load' });
    await page.getByRole('tab', { name: 'Oglasnik' }).waitFor();

    // Unlike recordApiPaths, this list keeps the query string, because page 1 of the grid is
    // recognised by it.
    const requests: string[] = [];
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'OPTIONS') return;
      const url = new URL(request.url());
      if (url.pathname.includes('/wp-json/')) requests.push(`${url.pathname}${url.search}`);
      if (url.pathname.startsWith('/_expo/static/js/')) scripts.push(url.pathname);
    });
    await page.reload({ waitUntil: 'load' });
    await page.getByRole('tab', { name: 'Oglasnik' }).waitFor();
    await page
      .locator('[aria-label="Dodaj u favorite"], [aria-label="Ukloni iz favorita"]')
      .first()
      .waitFor();
    await page.waitForTimeout(4000);

    const ending = (suffix: string) => requests.filter((r) => r.endsWith(suffix)).length;
    expect({
      page1: requests.filter((r) => /\/oglasi\?page=1$/.test(r)).length,
      categories: ending('/ads/categories'),
      me: ending('/me'),
      fields: ending('/fields'),
      conversations: ending('/chat/conversations'),
      notifications: ending('/burza/inquiries'),
    }).toEqual({ page1: 1, categories: 1, me: 1, fields: 1, conversations: 1, notifications: 1 });
    // Every answer the page asked for was taken by the app.
    expect(await page.evaluate('window.__tarvenaEarly && window.__tarvenaEarly.length')).toBe(0);
    // The grid's code came with the page's scripts, and no script was fetched twice.
    const preloaded = (await page.evaluate(
      `[...document.querySelectorAll('link[rel="preload"][as="script"]')].map((l) => new URL(l.href).pathname)`,
    )) as string[];
    expect(preloaded.some((p) => p.includes('OglasnikListaScreen'))).toBe(true);
    // A path fetched twice makes the list longer than its set, for example 5 entries against 4.
    expect(scripts.length).toBe(new Set(scripts).size);
  });

  it('scrolling through every page keeps the number of mounted cards bounded', async () => {
    const { page } = await openApp();
    await signIn(page);
    await page.getByRole('button', { name: 'Razumijem', exact: true }).click();

    // A missing total becomes 0, and the final comparison then fails instead of passing on no
    // data.
    const total = Number(
      ((await (await fetch(`${services.baseUrl}/oglasi?page=1`)).json()) as { total?: unknown })
        .total ?? 0,
    );
    const grid = page.getByTestId('oglasi-grid');
    await grid.waitFor();
    await grid.hover();

    // Listening starts once the grid is up, so page 1 is taken as already loaded and added back as
    // the + 1 below: pages 2, 3 and 4 give 4 loaded pages.
    const pagesAsked = new Set<string>();
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/oglasi')) pagesAsked.add(url.searchParams.get('page') ?? '1');
    });

    let most = await mountedCards(page);
    const started = Date.now();
    // Scrolls up to 150 × 900 = 135,000 pixels and samples after each step, since the peak may
    // come midway and not at the end.
    for (let i = 0; i < 150; i++) {
      await page.mouse.wheel(0, 900);
      await page.waitForTimeout(80);
      most = Math.max(most, await mountedCards(page));
    }
    const afterScroll = await mountedCards(page);
    figures.grid = {
      adsOnServer: total,
      pagesLoaded: pagesAsked.size + 1,
      mostCardsMounted: most,
      cardsMountedAtEnd: afterScroll,
      scrollMs: Date.now() - started,
    };
    // Without several further pages loaded, a low card count would say nothing about unmounting.
    expect(pagesAsked.size).toBeGreaterThanOrEqual(3);
    expect(most).toBeLessThan(total);
  });
});
