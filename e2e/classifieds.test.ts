/*
 * Drives the classifieds through filtering, paging, favourites, similar ads and a chat message.
 * Expected titles and counties are read straight from the service, then looked up in the page, so
 * the tests hold no fixed ad data apart from the category and search word. Steps that cause a list
 * request register a response waiter first, act, and then await the answer. Both tests open their
 * own page, while the services are reset just once before them.
 */
import type { Page, Response } from 'playwright-core';

import { closeApp, openApp, screenshot, services, signIn } from './support';

afterAll(closeApp);

// County rows read as the county's emoji, one space and the name.
const COUNTY_EMOJI: Record<string, string> = {
  'Bjelovarsko-bilogorska': '🐄',
  'Brodsko-posavska': '🚤',
  'Dubrovačko-neretvanska': '🏖️',
  Istarska: '🍷',
  Karlovačka: '🏞️',
  'Koprivničko-križevačka': '🌾',
  'Krapinsko-zagorska': '⛰️',
  'Ličko-senjska': '🐻',
  Međimurska: '🌿',
  'Osječko-baranjska': '🌽',
  'Požeško-slavonska': '🍇',
  'Primorsko-goranska': '⚓',
  'Sisačko-moslavačka': '🌊',
  'Splitsko-dalmatinska': '🌊',
  'Šibensko-kninska': '🏝️',
  Varaždinska: '🏰',
  'Virovitičko-podravska': '🌻',
  'Vukovarsko-srijemska': '🌾',
  Zadarska: '🌅',
  Zagrebačka: '🌳',
  'Grad Zagreb': '🏙️',
};

type Json = Record<string, unknown>;

/**
 * Goes to the service without a session header and does not check the status, so it suits only
 * public reads that answer with JSON.
 */
async function getJson(path: string): Promise<Json> {
  const response = await fetch(`${services.baseUrl}${path}`);
  return (await response.json()) as Json;
}

/**
 * Call this before the action that sends the request, since a response that arrived earlier is not
 * seen. The path must end in /oglasi, so /oglasi/5/similar does not match; the test function then
 * picks the answer by its query.
 */
function oglasiAnswer(page: Page, test: (params: URLSearchParams) => boolean) {
  return page.waitForResponse((response: Response) => {
    const url = new URL(response.url());
    return /\/oglasi$/.test(url.pathname) && test(url.searchParams);
  });
}

/**
 * isVisible answers at once without waiting, so a guide that is not up yet is passed over.
 */
async function dismissGuide(page: Page) {
  const guide = page.getByRole('button', { name: 'Razumijem', exact: true });
  if (await guide.isVisible().catch(() => false)) await guide.click();
}

async function openList(): Promise<Page> {
  const { page } = await openApp();
  await signIn(page);
  await dismissGuide(page);
  await page.getByRole('button', { name: 'Filteri ▼', exact: true }).waitFor();
  return page;
}

/**
 * The same title can appear on more than one button, and first() keeps the locator from matching
 * several.
 */
function card(page: Page, title: string) {
  return page.getByRole('button', { name: title, exact: true }).first();
}

// The heart lies beside the card's own button, inside the card's frame.
function cardHeart(page: Page, title: string, name: string) {
  return card(page, title).locator('xpath=..').getByRole('button', { name, exact: true });
}

/**
 * Opens a pick sheet, takes one row and returns only when the sheet is gone, so the next click
 * can't land on it. The opener is a pattern because callers match just the start of the button's
 * name, such as 'Županija:', whatever value follows.
 */
async function choose(page: Page, opener: RegExp, row: string) {
  await page.getByRole('button', { name: opener }).click();
  await page.getByText('Odaberi', { exact: true }).waitFor();
  // A pick sheet stays within 78 % of the screen, the 23 county rows included.
  const box = await page.getByTestId('choice-sheet').boundingBox();
  // Missing measurements fail the check: no box counts as Infinity and no viewport as 0. On a
  // screen 800 high the limit is 624.
  const screenHeight = page.viewportSize()?.height ?? 0;
  expect(box?.height ?? Infinity).toBeLessThanOrEqual(screenHeight * 0.78);
  await page.getByRole('button', { name: row, exact: true }).click();
  await page.getByText('Odaberi', { exact: true }).waitFor({ state: 'detached' });
}

describe('classifieds in the web build', () => {
  beforeAll(async () => {
    await services.reset();
  });

  it('filters by county, category and search, and pages on scrolling', async () => {
    const firstPage = await getJson('/oglasi?page=1');
    const items = firstPage.items as Json[];
    const county = String(items[0].zupanija);
    const page = await openList();
    await card(page, String(items[0].title)).waitFor();
    await screenshot(page, 'classifieds-list');

    await page.getByRole('button', { name: 'Filteri ▼', exact: true }).click();
    // Registered before the choice is made, because the request may be answered while choose is
    // still waiting for the sheet to close.
    const countyAnswer = oglasiAnswer(page, (q) => q.get('zupanija') === county);
    await choose(page, /^Županija:/, `${COUNTY_EMOJI[county]} ${county}`);
    const byCounty = (await (await countyAnswer).json()) as Json;
    for (const ad of byCounty.items as Json[]) expect(ad.zupanija).toBe(county);
    await card(page, String((byCounty.items as Json[])[0].title)).waitFor();
    await page.getByRole('button', { name: 'Očisti sve filtere', exact: true }).waitFor();
    await screenshot(page, 'classifieds-filter-county');

    // Both parameters are required, which proves that picking a category keeps the county chosen
    // before it.
    const categoryAnswer = oglasiAnswer(
      page,
      (q) => q.get('category_id') === '10' && q.get('zupanija') === county,
    );
    await choose(page, /^Kategorija:/, 'Voće');
    await categoryAnswer;
    await page.getByRole('button', { name: 'Podkategorija: Sve podkategorije' }).waitFor();
    await page.getByRole('button', { name: '❤️ Spremi odabranu kategoriju' }).waitFor();

    // Waits for a request with neither filter, so the search below starts from the full list.
    const cleared = oglasiAnswer(page, (q) => !q.has('zupanija') && !q.has('category_id'));
    await page.getByRole('button', { name: 'Očisti sve filtere', exact: true }).click();
    await cleared;

    const search = page.getByPlaceholder('Pretraži oglase...');
    // The spaces are deliberate input: the request must carry the trimmed 'med'.
    await search.fill('  med ');
    const searched = oglasiAnswer(page, (q) => q.get('search') === 'med');
    await search.press('Enter');
    const found = (await (await searched).json()) as Json;
    const foundTitles = (found.items as Json[]).map((ad) => String(ad.title));
    expect(foundTitles.length).toBeGreaterThan(0);
    await card(page, foundTitles[0]).waitFor();

    const all = oglasiAnswer(page, (q) => !q.has('search'));
    await page.getByRole('button', { name: 'Očisti sve filtere', exact: true }).click();
    await all;
    await page.getByRole('button', { name: 'Sakrij filtere ▲', exact: true }).click();

    const second = oglasiAnswer(page, (q) => q.get('page') === '2');
    const grid = page.getByTestId('oglasi-grid');
    await grid.hover();
    let done = false;
    // Lets the loop stop as soon as page 2 has answered. The promise itself is still awaited after
    // the loop, so a page that does not come fails there.
    void second.then(() => {
      done = true;
    });
    // At most 40 steps of 900 pixels, 36,000 in all.
    for (let i = 0; i < 40 && !done; i++) {
      await page.mouse.wheel(0, 900);
      await page.waitForTimeout(150);
    }
    const page2 = (await second).json() as Promise<Json>;
    const secondItems = (await page2).items as Json[];
    await card(page, String(secondItems[0].title)).waitFor();
    await screenshot(page, 'classifieds-page-2');
  });

  it('opens an ad, keeps its favourite over a reload, opens a similar ad and writes to the seller', async () => {
    const items = (await getJson('/oglasi?page=1')).items as Json[];
    const ad = items.find((item) => String(item.title).length > 0) as Json;
    const title = String(ad.title);
    const page = await openList();

    await card(page, title).click();
    await page.getByText('Osnovne informacije', { exact: true }).waitFor();
    await page.getByText('Prodavatelj', { exact: true }).waitFor();
    await page.getByText(title, { exact: true }).first().waitFor();
    await page.getByText('Opis oglasa', { exact: true }).waitFor();
    await screenshot(page, 'classifieds-detail');

    await page.getByRole('button', { name: 'Dodaj u favorite', exact: true }).first().click();
    // The flipped label is awaited before leaving the page, so the reload is not tested on a
    // favourite that was not yet shown as set.
    await page.getByRole('button', { name: 'Ukloni iz favorita', exact: true }).first().waitFor();

    // A fresh start on the grid: a reload would reopen the screen of the address.
    await page.goto(services.appUrl, { waitUntil: 'load' });
    await dismissGuide(page);
    const listCard = card(page, title);
    await listCard.waitFor();
    // The card can be there before its heart shows the stored state, hence the separate and longer
    // wait.
    await cardHeart(page, title, 'Ukloni iz favorita').waitFor({ timeout: 20000 });

    await listCard.click();
    await page.getByText('Slični oglasi', { exact: true }).waitFor();
    // Takes the expected similar ad from the service by the id of the open one; an empty list
    // fails here rather than at the click.
    const similar = (await getJson(`/oglasi/${String(ad.id)}/similar`)).items as Json[];
    expect(similar.length).toBeGreaterThan(0);
    const other = String(similar[0].title);
    const similarCard = card(page, other);
    await similarCard.scrollIntoViewIfNeeded();
    await similarCard.click();
    await page.getByText('Osnovne informacije', { exact: true }).waitFor();
    // The section title above is also on the first ad's screen, so only the heading with the other
    // title proves that the new ad has opened.
    await page.getByRole('heading', { name: other }).waitFor();

    await page.getByRole('button', { name: 'Chat s prodavateljem', exact: true }).click();
    // The button just clicked bears the same text as the sheet, so last() takes the later match.
    await page.getByText('Chat s prodavateljem', { exact: true }).last().waitFor();
    const text = `Dobar dan, je li „${other}” još dostupno?`;
    // The sheet keeps between 58 % and 82 % of the screen, a long draft included.
    const screenHeight = page.viewportSize()?.height ?? 0;
    // Measures anew on each call, because the draft typed between the two checks changes the
    // sheet. On a screen 800 high the bounds are 464 and 656.
    const chatHeight = async () => (await page.getByTestId('chat-sheet').boundingBox())?.height;
    expect(await chatHeight()).toBeGreaterThanOrEqual(screenHeight * 0.58);
    // The trailing line breaks make the draft tall enough to push against the upper bound.
    await page.getByPlaceholder('Upiši poruku...').fill(`${text}\n\n\n\n\n\n`);
    await page.waitForTimeout(200);
    expect(await chatHeight()).toBeLessThanOrEqual(screenHeight * 0.82);
    // Goes back to the plain text, so that the message sent is exactly the one looked up below.
    await page.getByPlaceholder('Upiši poruku...').fill(text);
    await page.getByRole('button', { name: 'Pošalji', exact: true }).click();
    await page.getByText(text, { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Pošalji', exact: true }).waitFor();
    await screenshot(page, 'classifieds-chat');
  });
});
