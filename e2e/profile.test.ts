/*
 * Checks the profile screen and the system check reached from it. One group edits account fields
 * and replaces the two pictures through the file chooser, then reads the results back from the
 * screen; the other walks through the instructions, runs the check and reads its report. Every
 * test starts from reset services and signs in anew, so an edit made in one cannot show in the
 * next.
 */
import type { Page } from 'playwright-core';

import { drawAvatar, drawCover } from '../server/png';
import { closeApp, openApp, screenshot, services, signIn } from './support';

afterAll(closeApp);
beforeEach(() => services.reset());

async function dismissGuide(page: Page) {
  const guide = page.getByRole('button', { name: 'Razumijem', exact: true });
  if (await guide.isVisible().catch(() => false)) await guide.click();
}

async function openProfile(page: Page) {
  await dismissGuide(page);
  await page.getByRole('button', { name: 'Profil', exact: true }).click();
  await page.getByText('Profilni podaci', { exact: true }).waitFor();
}

async function pressOk(page: Page, title: string) {
  // The title is awaited first, so that OK dismisses the alert that is meant and a wrong alert
  // fails the test.
  await page.getByText(title, { exact: true }).waitFor();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
}

function rowValue(page: Page, label: string) {
  // A row's value is the element right after its label, so it can be read without knowing the
  // value.
  return page.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]').first();
}

async function imageSource(page: Page, alt: string): Promise<string> {
  const img = page.getByAltText(alt, { exact: true }).first();
  // Asking a missing image for its attribute would wait until the timeout, so the count is checked
  // first and no image gives an empty string.
  if ((await img.count()) === 0) return '';
  return (await img.getAttribute('src')) ?? '';
}

async function waitForChange(read: () => Promise<string>, previous: string): Promise<string> {
  // Polls every 200 ms for about 10 seconds. An empty value never counts as a change: with
  // previous "a", the readings "", "a", "b" return "b" on the third try. When time runs out the
  // last value is returned, not thrown, and the caller's own expectation reports it.
  const until = Date.now() + 10000;
  for (;;) {
    const value = await read();
    if (value && value !== previous) return value;
    if (Date.now() > until) return value;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

describe('profile', () => {
  it('edits the account fields, and the rows keep them after a reload', async () => {
    const { page } = await openApp();
    await signIn(page);
    await openProfile(page);
    await screenshot(page, 'profile-screen');
    await page.getByRole('button', { name: 'Odjavi se', exact: true }).scrollIntoViewIfNeeded();
    await screenshot(page, 'profile-bottom');

    await page.getByRole('button', { name: 'Uredi profilne podatke', exact: true }).click();
    await page.getByText('Uredi profil', { exact: true }).waitFor();
    await page.getByLabel('Mjesto *', { exact: true }).fill('Labin');
    await page.getByLabel('Ulica i broj *', { exact: true }).fill('Titov trg 4');
    // Two spaces make the name filled but blank, and saving must treat that as a missing required
    // field.
    await page.getByLabel('Ime *', { exact: true }).fill('  ');
    await page.getByRole('button', { name: 'Spremi promjene', exact: true }).click();
    await pressOk(page, 'Popuni obavezna polja');
    await page.getByLabel('Ime *', { exact: true }).fill('Petra');
    // The button that opens the list carries the county chosen at present as its name.
    await page.getByRole('button', { name: 'Grad Zagreb', exact: true }).click();
    await page.getByText('Odaberi županiju', { exact: true }).waitFor();
    // The sheet has to come to rest before its picture is taken and the row's position is
    // measured.
    await page.waitForTimeout(500);
    await screenshot(page, 'profile-county-sheet');
    // The chosen county is the last of 21 rows: the list must open scrolled to it.
    const chosenRow = await page
      .getByRole('button', { name: 'Grad Zagreb', exact: true })
      .last()
      .boundingBox();
    const viewport = page.viewportSize();
    // Either value may be null, so this check comes before the non-null assertions below.
    expect(chosenRow && viewport).toBeTruthy();
    // The row's lower edge may touch the window's bottom but not pass it: in a window 800 high, y
    // 750 with height 50 still passes.
    expect(chosenRow!.y + chosenRow!.height).toBeLessThanOrEqual(viewport!.height);
    await page.getByRole('button', { name: 'Istarska', exact: true }).click();
    await page.getByText('Odaberi županiju', { exact: true }).waitFor({ state: 'detached' });
    await screenshot(page, 'profile-editor');
    await page.getByRole('button', { name: 'Spremi promjene', exact: true }).click();
    await pressOk(page, 'Profil je ažuriran');
    await page.getByText('Uredi profil', { exact: true }).waitFor({ state: 'detached' });

    // Read once the editor has gone, so these are the rows of the profile and not the form's
    // fields.
    expect(await rowValue(page, 'Mjesto').textContent()).toBe('Labin');
    expect(await rowValue(page, 'Ulica i broj').textContent()).toBe('Titov trg 4');
    expect(await rowValue(page, 'Županija').textContent()).toBe('Istarska');

    // A reload drops what the page held in memory, so the rows must be filled from what was saved.
    await page.reload({ waitUntil: 'load' });
    await openProfile(page);
    expect(await rowValue(page, 'Mjesto').textContent()).toBe('Labin');
    expect(await rowValue(page, 'Ulica i broj').textContent()).toBe('Titov trg 4');
    expect(await rowValue(page, 'Županija').textContent()).toBe('Istarska');
  });

  // The same steps run for both pictures, with files drawn in code. Each entry's alt text finds
  // the image and its done text names the alert to wait for.
  it.each([
    {
      button: 'Promijeni profilnu sliku',
      alt: 'Profilna slika',
      done: 'Profilna slika je spremljena',
      file: { name: 'lice.png', mimeType: 'image/png', buffer: drawAvatar([200, 60, 40], 7) },
      shot: 'profile-new-photo',
    },
    {
      button: 'Promijeni naslovnu',
      alt: 'Naslovna slika',
      done: 'Naslovna slika je spremljena',
      file: { name: 'polje.png', mimeType: 'image/png', buffer: drawCover(11) },
      shot: 'profile-new-cover',
    },
  ])('changes the picture behind "$button" through the file chooser', async (photo) => {
    const { page } = await openApp();
    await signIn(page);
    await openProfile(page);
    // Read before the upload, so that a changed address can be told from the old one; it is empty
    // if no picture is shown.
    const before = await imageSource(page, photo.alt);

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: photo.button, exact: true }).click();
    await (await chooser).setFiles(photo.file);
    await pressOk(page, photo.done);

    // The new address may reach the screen only after the alert is closed, hence the polling.
    const after = await waitForChange(() => imageSource(page, photo.alt), before);
    expect(after).toMatch(/\/wp-content\/uploads\/tarvena\/[0-9a-f]+\.png$/);
    await screenshot(page, photo.shot);
  });
});

describe('system check and instructions', () => {
  it('reads the instructions, goes on to the check, sees seven working services and the report', async () => {
    const { page } = await openApp();
    await signIn(page);
    await openProfile(page);
    await page.getByRole('button', { name: '📘 Upute', exact: true }).click();
    await page.getByText('Upute za korištenje', { exact: true }).waitFor();
    await page.getByText('Tok potražnje', { exact: true }).waitFor();
    await screenshot(page, 'support-screen');
    await page
      .getByText('6. Kupac vidi odgovore u Tarvena chatu.', { exact: true })
      .scrollIntoViewIfNeeded();
    await screenshot(page, 'support-flow');

    await page.getByRole('button', { name: '🧪 Provjeri API', exact: true }).click();
    await page.getByText('Tarvena API veze', { exact: true }).waitFor();
    // The summary appears when all the services have answered, which gets a longer limit of 30
    // seconds.
    await page.getByText('🟢 7 radi', { exact: true }).waitFor({ timeout: 30000 });
    // Exact matching leaves out the summary line, so only the seven single results are counted.
    expect(await page.getByText('Radi', { exact: true }).count()).toBe(7);
    await page.getByRole('button', { name: 'Pokreni provjeru', exact: true }).waitFor();
    await screenshot(page, 'diagnostics-screen');

    await page
      .getByRole('button', { name: '📄 Prikaži izvještaj za kopiranje', exact: true })
      .click();
    const report = page.getByText('Tarvena - izvještaj provjere sustava', { exact: false });
    await report.waitFor();
    const text = (await report.textContent()) ?? '';
    // The summary is the report's third line, index 2 after the split.
    expect(text.split('\n')[2]).toBe('Sažetak: 7/7 radi, 0 grešaka');
    // Let the sheet finish sliding in before the picture.
    await page.waitForTimeout(700);
    await screenshot(page, 'diagnostics-report');
  });
});
