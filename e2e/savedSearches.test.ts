/*
 * Checks two aids to finding ads again: saved searches that count new matches, and the strip of
 * recently viewed ads. The tests use the screen like a visitor, while the service helpers add or
 * withdraw ads behind its back, as other sellers would. Filter changes are tied to the list
 * request they cause, so each step waits for its own answer. The services are reset once before
 * the tests and once after, so the second test also sees the ads the first one added.
 */
import type { Page, Request } from 'playwright-core';

import { closeApp, openApp, screenshot, services, signIn } from './support';

type Json = Record<string, unknown>;

// Sheets slide for a moment after they open or close; a screenshot waits for them to rest.
const SETTLE_MS = 700;
/**
 * The label of the saved search, joined from the search words, the category and the county that
 * the first test chooses.
 */
const NAME = 'jabuke · Voće · 🌽 Osječko-baranjska';

async function getJson(path: string): Promise<Json> {
  const response = await fetch(`${services.baseUrl}${path}`);
  return (await response.json()) as Json;
}

async function openList(): Promise<Page> {
  const { page } = await openApp();
  await signIn(page);
  const guide = page.getByRole('button', { name: 'Razumijem', exact: true });
  if (await guide.isVisible().catch(() => false)) await guide.click();
  await page.getByRole('button', { name: 'Filteri ▼', exact: true }).waitFor();
  return page;
}

function oglasiAnswer(page: Page, test: (params: URLSearchParams) => boolean) {
  return page.waitForResponse((response) => {
    const url = new URL(response.url());
    // The path must end in /oglasi, so other addresses are passed over, and the test on the query
    // picks out the one answer the caller is waiting for.
    return /\/oglasi$/.test(url.pathname) && test(url.searchParams);
  });
}

async function choose(
  page: Page,
  opener: RegExp,
  row: string,
  answered: (q: URLSearchParams) => boolean,
) {
  // Begun before the clicks and awaited after them; a fast answer would be missed if the wait
  // started later.
  const answer = oglasiAnswer(page, answered);
  // The opener is matched by how its label begins, because the rest can vary with the current
  // choice.
  await page.getByRole('button', { name: opener }).click();
  await page.getByRole('button', { name: row, exact: true }).click();
  await answer;
}

function card(page: Page, title: string) {
  return page.getByRole('button', { name: title, exact: true }).first();
}

afterAll(async () => {
  await closeApp();
  // The tests leave added and withdrawn ads behind, so the data is put back, after the app has
  // closed.
  await services.reset();
});

describe('saved searches and recently viewed ads in the web build', () => {
  beforeAll(() => services.reset());

  it('saves a search and counts the ads that came since, once the sheet opens', async () => {
    const page = await openList();
    // Collects every list request from here on; the test later looks only at those made after a
    // noted length.
    const oglasi: Request[] = [];
    page.on('request', (request) => {
      if (/\/oglasi\?/.test(request.url())) oglasi.push(request);
    });

    await page.getByRole('button', { name: 'Filteri ▼', exact: true }).click();
    const search = page.getByPlaceholder('Pretraži oglase...');
    await search.fill('jabuke');
    const searched = oglasiAnswer(page, (q) => q.get('search') === 'jabuke');
    await search.press('Enter');
    await searched;
    await choose(page, /^Kategorija:/, 'Voće', (q) => q.get('category_id') === '10');
    await choose(
      page,
      /^Županija:/,
      '🌽 Osječko-baranjska',
      (q) => q.get('zupanija') === 'Osječko-baranjska',
    );
    // The same filters are sent straight to the API, to learn which ad the grid should show first.
    const shown = (await getJson(
      '/oglasi?page=1&search=jabuke&zupanija=Osječko-baranjska&category_id=10',
    )) as { items: Json[] };
    await card(page, String(shown.items[0].title)).waitFor();

    await page.getByRole('button', { name: '🔔 Spremi pretragu', exact: true }).click();
    const opener = page.getByRole('button', { name: 'Spremljene pretrage (1)', exact: true });
    await opener.waitFor();
    await page.getByTestId('choice-sheet').waitFor({ state: 'detached' });
    await page.waitForTimeout(SETTLE_MS);
    await screenshot(page, 'saved-searches-panel');

    // Two sellers publish ads that match it; one publishes elsewhere.
    const like = Number(shown.items[0].id);
    await services.addAd(like, 'Jabuke Jonagold, nova berba');
    await services.addAd(like, 'Jabuke Gala iz hladnjače');
    const equipment = (await getJson('/oglasi?page=1&category_id=90')).items as Json[];
    await services.addAd(Number(equipment[0].id), 'Kosilica, malo korištena');

    // Noted just before the sheet opens, to separate its requests from those of the filtering.
    const before = oglasi.length;
    await opener.click();
    const sheet = page.getByTestId('saved-searches-sheet');
    await sheet.getByText(NAME, { exact: true }).waitFor();
    await sheet.getByText('2 nova', { exact: true }).waitFor();
    const counted = oglasi.slice(before).map((r) => new URL(r.url()).search);
    // Exactly one request is expected, with the saved filters and nothing more. The county is
    // encoded here because URL.search keeps the percent-encoded form.
    expect(counted).toEqual([
      `?page=1&search=jabuke&zupanija=${encodeURIComponent('Osječko-baranjska')}&category_id=10`,
    ]);
    await page.waitForTimeout(SETTLE_MS);
    await screenshot(page, 'saved-searches-sheet');

    // Opening it shows the new ads; after that nothing is new.
    await sheet.getByRole('button', { name: NAME, exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    await card(page, 'Jabuke Jonagold, nova berba').waitFor();
    // A short pause after the new ads show, before the sheet is opened again to see that the count
    // has gone.
    await page.waitForTimeout(300);
    await opener.click();
    await page
      .getByTestId('saved-searches-sheet')
      .getByText('Nema novih', { exact: true })
      .waitFor();
  });

  it('shows the opened ads newest first above an unfiltered grid', async () => {
    const items = (await getJson('/oglasi?page=1')).items as Json[];
    const [first, second] = [String(items[3].title), String(items[4].title)];
    const page = await openList();

    // The ads are opened in this order, so the strip must list them the other way round.
    for (const title of [first, second]) {
      await card(page, title).click();
      await page.getByText('Osnovne informacije', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Natrag', exact: true }).click();
      await page.getByRole('button', { name: 'Filteri ▼', exact: true }).waitFor();
    }

    const strip = page.getByTestId('recently-viewed');
    await strip.getByText('Nedavno pregledano', { exact: true }).waitFor();
    const names = await strip
      .getByRole('button')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    // The clearing button comes first, then the ad opened last, then the earlier one.
    expect(names).toEqual([
      'Očisti',
      `Nedavno pregledano: ${second}`,
      `Nedavno pregledano: ${first}`,
    ]);
    await screenshot(page, 'recently-viewed-strip');

    // An ad withdrawn meanwhile answers 404 when opened from the strip, and leaves it.
    await services.withdrawAd(Number(items[3].id));
    await strip.getByRole('button', { name: `Nedavno pregledano: ${first}`, exact: true }).click();
    await page.getByText('Oglas nije pronađen.', { exact: true }).waitFor();
    // A fresh start on the grid: a reload would reopen the screen of the address.
    await page.goto(services.appUrl, { waitUntil: 'load' });
    await strip
      .getByRole('button', { name: `Nedavno pregledano: ${second}`, exact: true })
      .waitFor();
    // Two buttons remain: the clearing button and the one ad that still exists.
    expect(await strip.getByRole('button').count()).toBe(2);

    // A filter hides the strip; Očisti empties it.
    await page.getByRole('button', { name: 'Filteri ▼', exact: true }).click();
    // Changing the sort order is enough to count as a filter and remove the strip.
    await choose(page, /^Poredak:/, 'Cijena uzlazno', (q) => q.get('orderby') === 'price_asc');
    await strip.waitFor({ state: 'detached' });
    // The newest-first order is the default and sends no orderby at all, so its absence identifies
    // the answer, and the strip returns.
    await choose(page, /^Poredak:/, 'Najnovije', (q) => !q.has('orderby'));
    await strip.getByRole('button', { name: 'Očisti', exact: true }).click();
    await strip.waitFor({ state: 'detached' });
  });
});
