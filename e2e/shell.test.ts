/*
 * Drives the web build in a real browser against the local services. One test takes a new account
 * through registration, sign-out, sign-in and a reload; the other signs in a seeded buyer and
 * compares the chat badge with a count read over HTTP. Both reset the shared services first and
 * open their own page with empty storage. Within a test the steps depend on their order, and waits
 * between them keep an action from running ahead of the screen.
 */
import path from 'node:path';
import fs from 'node:fs';

import type { Page } from 'playwright-core';

import { closeApp, DEMO_USERS, openApp, screenshot, services, signIn } from './support';

// The support module keeps one browser and its contexts across both tests, so they are closed
// once, at the end.
afterAll(closeApp);

const PHOTO = path.resolve(__dirname, 'artifacts', 'shell-photo.png');

// A 2×2 PNG drawn here, so the upload has a real image to send.
function writePhoto() {
  // Runs before any screenshot has created the folder; with recursive set, an existing folder is
  // no error.
  fs.mkdirSync(path.dirname(PHOTO), { recursive: true });
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
    'base64',
  );
  fs.writeFileSync(PHOTO, png);
}

// Opens a picker, chooses and waits until its sheet has gone, so later taps reach the form.
async function pick(page: Page, button: string, option: string) {
  await page.getByRole('button', { name: button, exact: true }).click();
  // The sheet's heading is the button's label without the required mark: 'Odaberi mjesto *' opens
  // 'Odaberi mjesto'.
  const title = page.getByRole('heading', { name: button.replace(' *', ''), exact: true });
  await title.waitFor();
  await page.getByRole('button', { name: option, exact: true }).click();
  await title.waitFor({ state: 'detached' });
}

// The buyer's conversations and inquiries that the services report as unread.
async function seededUnreadItems(): Promise<number> {
  const token = await services.tokenFor(DEMO_USERS.buyer);
  let count = 0;
  for (const route of ['/chat/conversations', '/burza/inquiries']) {
    const response = await fetch(services.baseUrl + route, {
      headers: { Authorization: `Bearer ${token}` },
    });
    type Items = { unread_count?: number }[];
    const body = (await response.json()) as { items?: Items; conversations?: Items };
    const items = body.items ?? body.conversations ?? [];
    // Counts entries, not messages: unread counts of 3, 0 and 1 add 2. A missing count becomes
    // NaN, which is not above 0, so it adds nothing.
    count += items.filter((item) => Number(item.unread_count) > 0).length;
  }
  // With nothing unread in the seed, the badge comparison would have nothing to prove.
  expect(count).toBeGreaterThan(0);
  return count;
}

describe('the shell in the browser', () => {
  beforeAll(() => writePhoto());

  it('registers with a photo, shows the guide once and keeps the session over a reload', async () => {
    await services.reset();
    const { page } = await openApp();
    const email = `nova.${Date.now()}@tarvena.local`;

    await page.getByRole('tab', { name: 'Registracija', exact: true }).click();
    await pick(page, 'Odaberi tip korisnika *', 'Kupac');
    await page.getByPlaceholder('Ime *', { exact: true }).fill('Lucija');
    await page.getByPlaceholder('Prezime *', { exact: true }).fill('Babić');
    await page.getByPlaceholder('E-mail *', { exact: true }).fill(email);
    await page.getByPlaceholder('Lozinka *', { exact: true }).fill('tajna123');
    await pick(page, 'Odaberi županiju *', 'Istarska');
    await pick(page, 'Odaberi mjesto *', 'Zagreb');
    await page.getByPlaceholder('Ulica i broj *', { exact: true }).fill('Ilica 1');
    await page.getByPlaceholder('Mobile Number *', { exact: true }).fill('0911234567');

    // Start listening before the click and await only after it: awaiting here would block the
    // click that opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Profilna slika', exact: true }).click();
    await (await chooser).setFiles(PHOTO);
    await page.getByLabel('Profilna slika: odabrana', { exact: true }).waitFor();
    await screenshot(page, 'shell-register-filled');

    await page.getByRole('button', { name: 'Registriraj se', exact: true }).click();
    await page.getByText('Brzi vodič', { exact: true }).waitFor();
    await screenshot(page, 'shell-guide');
    await page.getByRole('button', { name: 'Razumijem', exact: true }).click();
    await page.getByText('Brzi vodič', { exact: true }).waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'Oglasnik', exact: true }).waitFor();
    await page.getByText('Lucija Babić', { exact: true }).waitFor();
    await screenshot(page, 'shell-main-frame');

    await page.getByRole('button', { name: 'Odjava', exact: true }).click();
    await page.getByText('Prijava u Tarvena', { exact: true }).waitFor();
    await signIn(page, { email, password: 'tajna123', name: 'Lucija Babić' });
    await page.getByRole('tab', { name: 'Ornava', exact: true }).waitFor();
    // count() does not wait, so the tab above must be there first; otherwise a zero could just
    // mean the screen had not rendered yet.
    expect(await page.getByText('Brzi vodič', { exact: true }).count()).toBe(0);

    // A reload stays in the same browser context, so stored data survives it; the absent sign-in
    // field below shows the session was restored.
    await page.reload({ waitUntil: 'load' });
    await page.getByText('Lucija Babić', { exact: true }).waitFor();
    await page.getByRole('tab', { name: 'Oglasnik', exact: true }).waitFor();
    expect(await page.getByPlaceholder('E-mail adresa', { exact: true }).count()).toBe(0);
  });

  it('shows the badge of the seeded unread items and reaches the inbox frame', async () => {
    await services.reset();
    const { page } = await openApp();
    await signIn(page, DEMO_USERS.buyer);
    const guide = page.getByRole('button', { name: 'Razumijem', exact: true });
    await guide.click();
    const badge = page.getByTestId('chat-badge');
    await badge.waitFor();
    await screenshot(page, 'shell-badge');
    const unread = await seededUnreadItems();
    expect(await badge.innerText()).toBe(String(unread));

    // The button's name is its text, with the unread count after it.
    const chat = page.getByRole('button', { name: /^Chat, \d+ nepročitan/ });
    // The locator accepts any number, so a wrong count fails here with a clear message. The
    // trailing space ends the number: 2 does not match 'Chat, 21 '.
    expect(await chat.getAttribute('aria-label')).toMatch(new RegExp(`^Chat, ${unread} `));
    await chat.click();
    // Playwright refuses to wait on a locator that matches several elements, hence first().
    await page.getByRole('heading', { name: 'Poruke i upiti', exact: true }).first().waitFor();
    await screenshot(page, 'shell-inbox-frame');
    await page.getByRole('button', { name: '← Natrag', exact: true }).click();
    await page.getByRole('tab', { name: 'Oglasnik', exact: true }).waitFor();
  });
});
