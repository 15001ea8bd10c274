/*
 * Checks that the app can live on saved data when its services fail, and that a large cover photo
 * is shrunk before it is stored. The first test visits the grid, an ad and the inbox while the
 * services answer, then makes requests fail and expects the same screens under a banner, and
 * finally restores the services and expects the banner to go. The second uploads a drawn JPEG and
 * reads the size from the stored file's header. The services are reset before each test.
 */
import type { Page } from 'playwright-core';

import { closeApp, openApp, screenshot, services, signIn } from './support';

afterAll(closeApp);
beforeEach(() => services.reset());

const BANNER = 'Nema veze s poslužiteljem. Prikazani su spremljeni podaci.';
const NEEDS_SERVICES = 'Za ovu radnju potrebna je veza s poslužiteljem.';

type Json = Record<string, unknown>;

async function getJson(path: string, token = ''): Promise<Json> {
  // Without a token no Authorization header is sent. The status is not checked, so an error answer
  // shows up later as missing fields.
  const response = await fetch(`${services.baseUrl}${path}`, {
    headers: token ? { Authorization: `Bearer ${token}` } : undefined,
  });
  return (await response.json()) as Json;
}

async function dismissGuide(page: Page) {
  const guide = page.getByRole('button', { name: 'Razumijem', exact: true });
  if (await guide.isVisible().catch(() => false)) await guide.click();
}

function card(page: Page, title: string) {
  return page.getByRole('button', { name: title, exact: true }).first();
}

async function openInbox(page: Page) {
  await page.getByRole('button', { name: /^Chat/ }).first().click();
  await page.getByText('Prikazano', { exact: false }).first().waitFor();
}

async function backFromDetail(page: Page) {
  await page
    .getByRole('button', { name: /Natrag/ })
    .first()
    .click();
  // This button belongs to the grid, so its return shows that the detail screen has been left.
  await page.getByRole('button', { name: 'Filteri ▼', exact: true }).waitFor();
}

// Width and height from a PNG's IHDR or a JPEG's start-of-frame.
function imageSize(data: Buffer): { width: number; height: number; type: string } {
  // Byte 0 of a PNG is not a letter; bytes 1 to 3 spell the name.
  if (data.subarray(1, 4).toString('latin1') === 'PNG') {
    // The 8-byte signature, a 4-byte chunk length and the 4-byte chunk type come first, so the
    // width starts at 16 and the height at 20, both big-endian.
    return { width: data.readUInt32BE(16), height: data.readUInt32BE(20), type: 'png' };
  }
  // Skips the two-byte start-of-image marker that opens a JPEG.
  let at = 2;
  // The bound keeps the furthest read, the two bytes at at + 7, inside the buffer.
  while (at + 9 < data.length) {
    if (data[at] !== 0xff) {
      at += 1;
      continue;
    }
    const marker = data[at + 1];
    const length = data.readUInt16BE(at + 2);
    // 0xC0 to 0xCF mark frame headers, except 0xC4 (Huffman tables), 0xC8 (reserved) and 0xCC
    // (arithmetic coding), whose contents hold no size.
    const isFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    if (isFrame) {
      // Marker, length and one precision byte take five bytes; height comes before width.
      return { height: data.readUInt16BE(at + 5), width: data.readUInt16BE(at + 7), type: 'jpeg' };
    }
    // The length counts its own two bytes but not the marker's two. A segment at 2 with length 16
    // is followed by the next one at 20.
    at += 2 + length;
  }
  throw new Error('Not a PNG or JPEG picture.');
}

describe('without the services', () => {
  it('shows the saved grid, an ad and the inbox under the banner, and fresh data once back', async () => {
    const token = await services.tokenFor();
    const items = (await getJson('/oglasi?page=1')).items as Json[];
    const ad = items[0];
    const title = String(ad.title);
    const answer = await getJson('/chat/conversations', token);
    const chats = (answer.items ?? answer.conversations ?? []) as Json[];
    // With no conversations, the comparison of inbox cards below would prove nothing.
    expect(chats.length).toBeGreaterThan(0);

    const { page } = await openApp();
    await signIn(page);
    await dismissGuide(page);
    await card(page, title).waitFor();
    await card(page, title).click();
    await page.getByRole('heading', { name: title }).waitFor();
    // The similar ads must have loaded now, since the same section is expected again without the
    // services.
    await page.getByText('Slični oglasi', { exact: true }).waitFor();
    await backFromDetail(page);
    await openInbox(page);
    await page
      .getByRole('button', { name: /^Razgovor: / })
      .first()
      .waitFor();
    // Kept to check that the inbox shows just as many conversations without the services.
    const inboxCards = await page.getByRole('button', { name: /^Razgovor: / }).count();
    // Leaves a moment for work still running in the page before the services are cut off.
    await page.waitForTimeout(500);

    await services.fault({ path: '/*', kind: 'reset' });
    // A fresh start on the grid: a reload would reopen the screen of the address.
    await page.goto(services.appUrl, { waitUntil: 'load' });
    await dismissGuide(page);

    await page.getByText(BANNER, { exact: true }).waitFor();
    // The time of saving is not known beforehand, so only its form is checked.
    await page
      .getByText(/^Spremljeno u \d\d:\d\d$/)
      .first()
      .waitFor();
    await card(page, title).waitFor();
    expect(await page.getByText(BANNER, { exact: true }).count()).toBe(1);
    await screenshot(page, 'offline-grid');

    await card(page, title).click();
    await page.getByRole('heading', { name: title }).waitFor();
    await page.getByText(BANNER, { exact: true }).waitFor();
    await page.getByText('Slični oglasi', { exact: true }).waitFor();
    await screenshot(page, 'offline-ad');

    // Writing to the seller needs the services: the alert says so and the words stay.
    await page.getByRole('button', { name: 'Chat s prodavateljem', exact: true }).click();
    const field = page.getByPlaceholder('Upiši poruku...');
    await field.fill('Stiže li do subote?');
    await page.getByRole('button', { name: 'Pošalji', exact: true }).click();
    await page.getByText(NEEDS_SERVICES, { exact: true }).waitFor();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // Read after the alert is dismissed: a failed send must not empty the field.
    expect(await field.inputValue()).toBe('Stiže li do subote?');
    await page
      .getByTestId('chat-sheet')
      .getByRole('button', { name: 'Zatvori', exact: true })
      .click();
    await backFromDetail(page);

    await openInbox(page);
    await page.getByText(BANNER, { exact: true }).waitFor();
    await page
      .getByRole('button', { name: /^Razgovor: / })
      .first()
      .waitFor();
    expect(await page.getByRole('button', { name: /^Razgovor: / }).count()).toBe(inboxCards);
    await screenshot(page, 'offline-inbox');

    await services.clearFaults();
    // The wait starts before the event is fired, since a quick answer could otherwise pass
    // unnoticed. The faults are already cleared, so the reload can succeed.
    const reloaded = page.waitForResponse((r) => r.url().includes('/chat/conversations'));
    // The browser itself never lost its connection, only the services failed, so the event has to
    // be raised by hand.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await reloaded;
    await page.getByText(BANNER, { exact: true }).waitFor({ state: 'detached' });
    await page
      .getByRole('button', { name: /^Razgovor: / })
      .first()
      .waitFor();
  });

  it('sends a 4000 × 3000 cover photo at most 1600 px on its longer edge', async () => {
    const { page } = await openApp();
    await signIn(page);
    await dismissGuide(page);
    await page.getByRole('button', { name: 'Profil', exact: true }).click();
    await page.getByText('Profilni podaci', { exact: true }).waitFor();

    // A large JPEG drawn by the page's own canvas.
    const base64 = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 4000;
      canvas.height = 3000;
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      const gradient = context.createLinearGradient(0, 0, 4000, 3000);
      gradient.addColorStop(0, '#5e9f55');
      gradient.addColorStop(1, '#fcd34d');
      context.fillStyle = gradient;
      context.fillRect(0, 0, 4000, 3000);
      // The part after the comma is the bare base64 text, which can be handed from the page to the
      // test as a string.
      return canvas.toDataURL('image/jpeg', 0.95).split(',')[1];
    });
    // Listening has to begin before the click that opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Promijeni naslovnu', exact: true }).click();
    await (
      await chooser
    ).setFiles({
      name: 'polje.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from(base64, 'base64'),
    });
    await page.getByText('Naslovna slika je spremljena', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'OK', exact: true }).click();

    const me = (await getJson('/me', await services.tokenFor())).user as Json;
    const coverUrl = String(me.cover_url || me.cover_photo);
    expect(coverUrl).toMatch(/\/wp-content\/uploads\/tarvena\/[0-9a-f]+\.jpg$/);
    const stored = Buffer.from(await (await fetch(coverUrl)).arrayBuffer());
    const size = imageSize(stored);
    // The longer edge goes from 4000 to 1600, a factor of 0.4, so 3000 becomes 1200 and the
    // proportions hold.
    expect(size).toEqual({ width: 1600, height: 1200, type: 'jpeg' });
  });
});
