/*
 * Checks in a real browser that the app's address and its screen stay in step through clicks, back
 * and forward, reloads, Escape and addresses entered from outside. Tests get their page from
 * openApp, or from signedIn when they should start on the grid. The expected titles and links are
 * partly fetched straight from the server, so the page is compared with a second source. The
 * server's data is reset once before the suite, so changes made by one test remain for those after
 * it.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { closeApp, openApp, screenshot, services, signIn } from './support';

afterAll(closeApp);

/**
 * The fields these tests use. The answers are cast to this type and not checked at run time.
 */
type Ad = { id: number; title: string; price_label: string; permalink: string };

/**
 * A single ad comes wrapped in item, while the list in firstListedAd comes under items.
 */
async function adRecord(id: number): Promise<Ad> {
  const response = await fetch(`${services.baseUrl}/oglasi/${id}`);
  return ((await response.json()) as { item: Ad }).item;
}

/**
 * Needs a list with at least one ad; an empty one would give undefined in spite of the return
 * type.
 */
async function firstListedAd(): Promise<Ad> {
  const response = await fetch(`${services.baseUrl}/oglasi?page=1`);
  return ((await response.json()) as { items: Ad[] }).items[0];
}

/**
 * Drops the origin, the query and the fragment but keeps percent-encoding as it stands in the
 * address.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

async function dismissGuide(page: Page) {
  const guide = page.getByRole('button', { name: 'Razumijem', exact: true });
  // isVisible answers at once and doesn't wait, so where no guide is showing this costs no time.
  if (await guide.isVisible().catch(() => false)) await guide.click();
}

/**
 * With the filters open the button has another name, so this stands for the grid with its filter
 * panel folded. The tests wait for it as the sign that the grid is on screen.
 */
const grid = (page: Page) => page.getByRole('button', { name: 'Filteri ▼', exact: true });
const adPage = (page: Page) => page.getByText('Osnovne informacije', { exact: true });

/**
 * Returns once the grid is drawn, so callers may read the address straight away. The context comes
 * along for the test that sets permissions and an init script.
 */
async function signedIn(): Promise<{ page: Page; context: BrowserContext }> {
  const { page, context } = await openApp();
  await signIn(page);
  await dismissGuide(page);
  await grid(page).waitFor();
  return { page, context };
}

// The ad's title comes with its answer, after the screen opened.
async function titled(page: Page, title: string) {
  // Polls inside the browser until the title fits and fails by time-out if it never does. Reading
  // the title once could catch the one from before the answer.
  await page.waitForFunction((wanted) => document.title === wanted, title);
}

/**
 * Loads the page anew, so the app has to find its screen from the address alone, unlike after a
 * click inside it. The path must begin with a slash.
 */
async function go(page: Page, path: string) {
  await page.goto(services.appUrl + path, { waitUntil: 'load' });
}

describe('an address for every screen', () => {
  // Once for the suite, not before each test.
  beforeAll(() => services.reset());

  it('opening an ad changes the address; back leads to the grid inside the app, forward to the ad', async () => {
    // Asked of the server before the browser is opened, so the id expected in the address doesn't
    // come from the page under test.
    const ad = await firstListedAd();
    const { page } = await signedIn();
    expect(pathOf(page)).toBe('/');
    expect(await page.title()).toBe('Oglasnik · Tarvena');

    await page.getByRole('button', { name: ad.title, exact: true }).first().click();
    await adPage(page).waitFor();
    expect(pathOf(page)).toBe(`/oglas/${ad.id}`);
    await titled(page, `${ad.title} · Tarvena`);

    await page.goBack();
    await grid(page).waitFor();
    // The whole address is compared this time, so a leftover query or a step out of the app would
    // show.
    expect(page.url()).toBe(`${services.appUrl}/`);
    await page.goForward();
    await adPage(page).waitFor();
    expect(pathOf(page)).toBe(`/oglas/${ad.id}`);

    // Escape is the back action of a full screen.
    await page.keyboard.press('Escape');
    await grid(page).waitFor();
    expect(pathOf(page)).toBe('/');
  });

  it('reloads on the screen of the address, ad, profile pages and the Ornava section alike', async () => {
    const { page } = await signedIn();
    await go(page, '/oglas/1');
    await page.getByRole('heading', { name: 'Domaće jabuke Idared' }).waitFor();
    await titled(page, 'Domaće jabuke Idared · Tarvena');
    await page.reload({ waitUntil: 'load' });
    await page.getByRole('heading', { name: 'Domaće jabuke Idared' }).waitFor();
    // The reload added no history entry, so one step back leads from the ad to the grid that was
    // open before it.
    await page.goBack();
    await grid(page).waitFor();

    await page.getByRole('button', { name: 'Profil', exact: true }).click();
    await page.getByRole('button', { name: '📘 Upute', exact: true }).click();
    await page.getByText('Upute za korištenje', { exact: true }).waitFor();
    expect(pathOf(page)).toBe('/profil/upute');
    await page.reload({ waitUntil: 'load' });
    await page.getByText('Upute za korištenje', { exact: true }).waitFor();
    // After a reload Escape still has to lead to the profile, the screen above the guide, and not
    // simply to the grid.
    await page.keyboard.press('Escape');
    await page.getByText('Profilni podaci', { exact: true }).waitFor();
    expect(pathOf(page)).toBe('/profil');
    await page.goBack();
    await grid(page).waitFor();
    expect(page.url().startsWith(services.appUrl)).toBe(true);

    await page.getByRole('tab', { name: 'Ornava', exact: true }).click();
    await page.getByRole('button', { name: 'Odjeljak: Ponude', exact: true }).click();
    await page.getByRole('button', { name: 'Potražnja', exact: true }).click();
    await page.getByText('Moje poslane potražnje', { exact: true }).waitFor();
    expect(pathOf(page)).toBe('/ornava/potraznja');
    await page.reload({ waitUntil: 'load' });
    // A reload keeps the section, since it is read from the address. Leaving for the profile and
    // coming back, as below, does not.
    await page.getByRole('button', { name: 'Odjeljak: Potražnja', exact: true }).waitFor();
    // Shown anew, the exchange screen starts on Ponude, and its address says so.
    await page.getByRole('button', { name: 'Profil', exact: true }).click();
    await page.getByText('Profilni podaci', { exact: true }).waitFor();
    await page.goBack();
    await page.getByRole('button', { name: 'Odjeljak: Ponude', exact: true }).waitFor();
    expect(pathOf(page)).toBe('/ornava');
  });

  it("shows the ad screen's own not-found state for an ad that is gone", async () => {
    // Creating the ad and then withdrawing it gives an id that did exist, which a made-up number
    // wouldn't guarantee.
    const id = await services.addAd(1, 'Oglas koji odlazi');
    await services.withdrawAd(id);
    const { page } = await signedIn();
    await go(page, `/oglas/${id}`);
    await page.getByText('Oglas nije pronađen.', { exact: true }).waitFor();
    // The address stays, unlike for the malformed ones further down, which end on the grid. With
    // no ad to name, the title falls back to the general word.
    expect(pathOf(page)).toBe(`/oglas/${id}`);
    await titled(page, 'Oglas · Tarvena');
    await page.keyboard.press('Escape');
    await grid(page).waitFor();
  });

  it('closes an open sheet on Escape before it leaves the screen', async () => {
    const { page } = await signedIn();
    await go(page, '/oglas/2');
    await adPage(page).waitFor();
    await page.getByRole('button', { name: 'Chat s prodavateljem', exact: true }).click();
    const sheet = page.getByTestId('chat-sheet');
    await sheet.waitFor();
    // A sheet takes Escape once its modal is active: react-native-web names the modal a dialog
    // only then, beside the sheet's own dialog.
    await page.waitForFunction(() => document.querySelectorAll('[role="dialog"]').length >= 2);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    // The first Escape may close the sheet but not touch the address; the second, below, leaves
    // the ad. A key handled by both at once would already fail here.
    expect(pathOf(page)).toBe('/oglas/2');
    await adPage(page).waitFor();
    await page.keyboard.press('Escape');
    await grid(page).waitFor();
  });

  it("an ad's address in a fresh browser shows the sign-in and then that ad", async () => {
    const { page } = await openApp();
    await go(page, '/oglas/1');
    await page.getByPlaceholder('Lozinka', { exact: true }).waitFor();
    // The sign-in form is shown without a change of address. That is how the ad can still be found
    // once signIn is done.
    expect(pathOf(page)).toBe('/oglas/1');
    await signIn(page);
    await page.getByRole('heading', { name: 'Domaće jabuke Idared' }).waitFor();
    expect(pathOf(page)).toBe('/oglas/1');
    // Back from the ad must reach the grid and not the sign-in form that was shown at the same
    // address.
    await page.goBack();
    await grid(page).waitFor();
  });

  it('Enter in the password field signs in', async () => {
    const { page } = await openApp();
    // The fields are filled by hand, without signIn, because the key that submits the form is what
    // is being tested.
    await page.getByPlaceholder('E-mail adresa', { exact: true }).fill('kupac@tarvena.local');
    const password = page.getByPlaceholder('Lozinka', { exact: true });
    await password.fill('demo1234');
    await password.press('Enter');
    await password.waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'Oglasnik', exact: true }).waitFor();
  });

  it('opens the grid for unknown and hostile addresses, with no page error and no request for them', async () => {
    const { page } = await signedIn();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const asked: string[] = [];
    page.on('request', (request) => {
      // Keeps requests that go elsewhere than to the app's own files, which is where calls to the
      // server show up. The listeners are set after signing in, so earlier requests don't count.
      if (!request.url().startsWith(services.appUrl)) asked.push(request.url());
    });

    // An id has to be a plain positive whole number in safe range. Number() would read 1e3 as
    // 1000, and 9007199254740993 lies above 2^53 and can't be held exactly. The others try markup,
    // encoded slashes and dots, a broken percent sequence, an unknown path and 3000 digits.
    const hostile = [
      '/oglas/abc',
      '/oglas/0',
      '/oglas/-7',
      '/oglas/1e3',
      '/oglas/9007199254740993',
      '/oglas/%3Cscript%3Ealert(1)%3C%2Fscript%3E',
      '/oglas/1%2F..%2F..%2Fme',
      '/oglas/..%2F..%2Fwp-json',
      '/%E0%A4%A',
      '/nepoznato/mjesto',
      `/oglas/${'9'.repeat(3000)}`,
    ];
    for (const path of hostile) {
      // Emptied in place, since the request listener holds this same array; each address is then
      // judged by its own requests.
      asked.length = 0;
      await go(page, path);
      await grid(page).waitFor();
      // The address is put right as well as the screen. The pattern below needs a slash after
      // oglasi, so it catches a request for a single ad but lets the grid's own /oglasi?page=1
      // through.
      expect(pathOf(page)).toBe('/');
      // The grid asks for its first page; nothing is asked for the address.
      expect(asked.filter((url) => /\/oglasi\/|script|\.\.|%2F|9{20}/i.test(url))).toEqual([]);
    }
    // Checked after the loop, so one failure lists the messages from all the addresses.
    expect(errors).toEqual([]);
  });

  it('copies the share text where there is no share sheet and says so', async () => {
    const { page, context } = await signedIn();
    // Reading the clipboard from the page, as done below, needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: services.appUrl,
    });
    // A precondition: with navigator.share present the app could open a share sheet, and the
    // copying would go untested.
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    const ad = await adRecord(1);
    await go(page, '/oglas/1');
    await adPage(page).waitFor();
    await page.getByRole('button', { name: 'Podijeli oglas', exact: true }).click();
    const copied = page.getByRole('alert', { name: 'Poveznica je kopirana.' });
    await copied.waitFor();
    await screenshot(page, 'address-share-copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `${ad.title} - ${ad.price_label}\n${ad.permalink}`,
    );
    await copied.getByRole('button', { name: 'OK', exact: true }).click();

    // A clipboard that refuses the text.
    await context.addInitScript(() => {
      // An init script runs before the page's own scripts at each later load, so it takes effect
      // with the reload below. The clipboard object and the older copy command are both disabled;
      // with either left working, the text might still be copied.
      Object.defineProperty(navigator, 'clipboard', { value: undefined });
      document.execCommand = () => false;
    });
    await page.reload({ waitUntil: 'load' });
    await adPage(page).waitFor();
    await page.getByRole('button', { name: 'Podijeli oglas', exact: true }).click();
    await page.getByRole('alert', { name: 'Poveznica se ne može kopirati.' }).waitFor();
  });

  it("answers an ad's permalink with a public page that opens it in the app", async () => {
    const ad = await adRecord(1);
    const { page } = await openApp();
    // goto doesn't throw on an error status such as 404, so the status is checked separately.
    // Nobody signs in here: the page has to open without an account.
    const answer = await page.goto(ad.permalink, { waitUntil: 'load' });
    expect(answer?.status()).toBe(200);
    await page.getByRole('heading', { name: ad.title }).waitFor();
    // The address is compared and the link not followed, since it uses the app's own scheme and
    // not one the browser can load.
    expect(
      await page.getByRole('link', { name: 'Otvori u aplikaciji Tarvena' }).getAttribute('href'),
    ).toBe('tarvena://oglas/1');
    await screenshot(page, 'address-permalink-page');
  });
});
