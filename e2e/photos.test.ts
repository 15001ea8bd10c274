/*
 * Checks how ad pictures are shown: the full-screen viewer with its keys, buttons, double click
 * and drag, and the words that replace a picture that fails to load. The helpers pick an ad from
 * the first page of the API's list, open it in the app and read the hero's label and image
 * address. The viewer and the hero must agree: whichever picture is showing when the viewer closes
 * is the one the hero shows next.
 */
import type { Page } from 'playwright-core';

import { closeApp, openApp, screenshot, services, signIn } from './support';

afterAll(closeApp);
// One reset serves all the tests, because they only look at ads and change none.
beforeAll(() => services.reset());

type Json = Record<string, unknown>;

async function firstPageAds(): Promise<Json[]> {
  const response = await fetch(`${services.baseUrl}/oglasi?page=1`);
  return ((await response.json()) as Json).items as Json[];
}

async function adWithPictures(count: number): Promise<{ title: string; gallery: string[] }> {
  // Only the first page is searched, so the ad found is also among the first the grid shows. The
  // number of pictures must match exactly, as the tests step through "1 / 3" to "3 / 3".
  const ad = (await firstPageAds()).find(
    (item) => Array.isArray(item.gallery) && item.gallery.length === count,
  );
  if (!ad) throw new Error(`The seed has no ad with ${count} pictures on the first page.`);
  return { title: String(ad.title), gallery: ad.gallery as string[] };
}

async function dismissGuide(page: Page) {
  const guide = page.getByRole('button', { name: 'Razumijem', exact: true });
  if (await guide.isVisible().catch(() => false)) await guide.click();
}

async function openList(page: Page) {
  await signIn(page);
  await dismissGuide(page);
  await page.getByRole('button', { name: 'Filteri ▼', exact: true }).waitFor();
}

async function openAd(page: Page, title: string) {
  const card = page.getByRole('button', { name: title, exact: true }).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  // This heading belongs to the ad page and tells that it has opened.
  await page.getByText('Osnovne informacije', { exact: true }).waitFor();
}

function hero(page: Page, shown: number, total: number) {
  // The position is read from the button's label, for example ", 2 od 3" at its end. The closing $
  // keeps a total of 3 from matching 30.
  return page.getByRole('button', { name: new RegExp(`^Slika oglasa: .*, ${shown} od ${total}$`) });
}

// The picture the hero draws: react-native-web keeps an <img> with the address beside it.
async function heroSource(page: Page): Promise<string | null> {
  return page.getByTestId('gallery-hero').locator('img').getAttribute('src');
}

// The viewer and its picture fade in; screenshots wait for the end.
const settle = (page: Page) => page.waitForTimeout(400);

/** The scripts the page asks for from now on. */
function recordScripts(page: Page): string[] {
  // The array is returned at once and goes on filling as requests are made, so callers note its
  // length to split it into before and after.
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  return scripts;
}

describe('photos in the web build', () => {
  it('opens the pictures full screen from the hero, turns them by keys and closes on the one shown', async () => {
    const ad = await adWithPictures(3);
    const { page } = await openApp();
    await openList(page);
    // Recording starts once the list is up, so it covers the scripts asked for while the ad opens
    // and after.
    const scripts = recordScripts(page);
    await openAd(page, ad.title);
    await hero(page, 1, 3).waitFor();
    // The label and the address are checked separately, since a right number could stand over a
    // wrong picture.
    expect(await heroSource(page)).toBe(ad.gallery[0]);

    // The ad page came without the viewer: it is fetched on the first open.
    const beforeOpen = scripts.length;
    await hero(page, 1, 3).click();
    await page.getByText('1 / 3', { exact: true }).waitFor();
    // Only requests made after the click: the viewer's script must be among these and absent from
    // the earlier ones.
    const fetched = scripts.slice(beforeOpen);
    expect(fetched.some((url) => /PhotoViewer/.test(url))).toBe(true);
    expect(scripts.slice(0, beforeOpen).some((url) => /PhotoViewer/.test(url))).toBe(false);
    await page.getByRole('button', { name: 'Zatvori', exact: true }).waitFor();
    await settle(page);
    await screenshot(page, 'photos-viewer-phone');

    await page.keyboard.press('ArrowRight');
    await page.getByText('2 / 3', { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    // The viewer's counter leaving the page is the sign that it has closed.
    await page.getByText('2 / 3', { exact: true }).waitFor({ state: 'detached' });
    await hero(page, 2, 3).waitFor();
    expect(await heroSource(page)).toBe(ad.gallery[1]);
    await page.getByText('Osnovne informacije', { exact: true }).waitFor();

    // Enter on the hero opens it again at that picture; the "✕" closes it.
    await hero(page, 2, 3).focus();
    await page.keyboard.press('Enter');
    await page.getByText('2 / 3', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Sljedeća slika', exact: true }).click();
    await page.getByText('3 / 3', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Zatvori', exact: true }).click();
    await hero(page, 3, 3).waitFor();
    expect(await heroSource(page)).toBe(ad.gallery[2]);
  });

  it('lays the viewer over a wide window', async () => {
    const ad = await adWithPictures(3);
    const { page } = await openApp({ viewport: { width: 1280, height: 800 } });
    await openList(page);
    await openAd(page, ad.title);
    await settle(page);
    await screenshot(page, 'photos-ad-desktop');
    await hero(page, 1, 3).click();
    await page.getByText('1 / 3', { exact: true }).waitFor();
    const box = await page.getByTestId('photo-viewer').boundingBox();
    // The box must equal the whole window of 1280 × 800, with no margin left around the viewer.
    expect(box).toMatchObject({ x: 0, y: 0, width: 1280, height: 800 });
    await settle(page);
    await screenshot(page, 'photos-viewer-desktop');

    // A double click zooms in and out; a drag to the left turns to the next picture.
    const stage = page.getByTestId('photo-stage');
    const zoomedTo = (scale: number) =>
      page.waitForFunction((wanted) => {
        const picture = document.querySelector('[data-testid="photo-stage"] > div');
        return picture instanceof HTMLElement && picture.style.transform.includes(wanted);
      }, `scale(${scale})`);
    // The position is the middle of the 1280 × 800 window, counted from the stage's own corner.
    await stage.dblclick({ position: { x: 640, y: 400 } });
    // Waiting for each scale keeps the second double click from arriving before the first has
    // taken effect.
    await zoomedTo(2.5);
    await stage.dblclick({ position: { x: 640, y: 400 } });
    await zoomedTo(1);
    // The drag runs 400 px to the left, from 900 to 500, in ten small moves, so the page sees a
    // movement and not a jump. It comes after the zoom is back at 1.
    await page.mouse.move(900, 400);
    await page.mouse.down();
    await page.mouse.move(700, 400, { steps: 5 });
    await page.mouse.move(500, 400, { steps: 5 });
    await page.mouse.up();
    await page.getByText('2 / 3', { exact: true }).waitFor();

    await page.keyboard.press('Escape');
    await hero(page, 2, 3).waitFor();
  });

  it('words a picture that does not load as "Slika nije dostupna"', async () => {
    const ads = await firstPageAds();
    const dead = String(ads[0].image);
    const { page } = await openApp();
    // Set before the list opens, or the picture could load first. Only this address answers 404;
    // the other pictures load as usual.
    await page.route(dead, (route) => route.fulfill({ status: 404, body: '' }));
    await openList(page);
    // The card's button is a clear layer over its picture and texts, which are its siblings.
    const opener = page.getByRole('button', { name: String(ads[0].title), exact: true }).first();
    const card = opener.locator('xpath=..');
    await card.getByText('Slika nije dostupna', { exact: true }).waitFor();
    await screenshot(page, 'photos-dead-picture');
  });
});
