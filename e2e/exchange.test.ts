/*
 * Drives the Ornava tab in a real browser page and checks it against the running services. Each
 * test enters through openOrnava, which signs in and opens the tab, then works the sheets with
 * pick and closeDialog. The first test compares the filtered cards with the services' own answer,
 * the second follows an inquiry from buyer to producer, and the third follows a demand from
 * sending to a cleared history. The services are reset once before the three tests, so what one
 * test sends is still there for the next.
 */
import type { Page } from 'playwright-core';

import {
  closeApp,
  DEMO_USERS,
  openApp,
  screenshot,
  services,
  signIn,
  type DemoUser,
} from './support';

afterAll(closeApp);

type Json = Record<string, unknown>;

/**
 * Returns only after the text "Prikaz ponuda" is shown, so callers can use the tab's controls at
 * once. The offers themselves may still be loading.
 */
async function openOrnava(user: DemoUser = DEMO_USERS.buyer): Promise<Page> {
  const { page } = await openApp();
  await signIn(page, user);
  await dismissGuide(page);
  await page.getByRole('tab', { name: 'Ornava', exact: true }).click();
  await page.getByText('Prikaz ponuda', { exact: true }).waitFor();
  return page;
}

/**
 * Looks once and does not wait: isVisible answers immediately, so a guide that appears later stays
 * open. A missing guide or a failed check counts as nothing to dismiss.
 */
async function dismissGuide(page: Page) {
  const guide = page.getByRole('button', { name: 'Razumijem', exact: true });
  if (await guide.isVisible().catch(() => false)) await guide.click();
}

/**
 * The title is part of the button's accessible name, so "Jabuke, Kruške" gives "Pošalji upit:
 * Jabuke, Kruške". The exact match keeps it apart from the inquiry sheet's own "Pošalji upit"
 * button.
 */
function offerButton(page: Page, title: string) {
  return page.getByRole('button', { name: `Pošalji upit: ${title}`, exact: true });
}

/**
 * A dropdown's name includes its current value, as in "Djelatnost: Sve djelatnosti", so the caller
 * must pass the value shown before the pick. Waiting for the row to detach keeps the next step
 * from acting on a list that is still open.
 */
async function pick(page: Page, dropdown: string, option: string) {
  await page.getByRole('button', { name: dropdown, exact: true }).click();
  const row = page.getByRole('button', { name: option, exact: true });
  await row.click();
  await row.waitFor({ state: 'detached' });
}

async function closeDialog(page: Page, title: string): Promise<string> {
  const dialog = page.getByRole('alert', { name: title });
  await dialog.waitFor();
  // The text has to be read before OK is clicked, because the dialog leaves the page afterwards.
  const text = (await dialog.innerText()).trim();
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  return text;
}

/**
 * Polls read until done accepts the value, pausing 500 ms between reads; the default 15000 ms
 * allows about 30 reads when each is quick. The deadline is checked only after a value is refused,
 * so a good value that arrives late still counts, and a slow read is not cut short.
 */
async function waitFor<T>(
  read: () => Promise<T>,
  done: (value: T) => boolean,
  timeoutMs = 15000,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  let value = await read();
  while (!done(value)) {
    if (Date.now() > end) throw new Error(`Still not there: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 500));
    value = await read();
  }
  return value;
}

describe('Ornava in the web app', () => {
  beforeAll(async () => {
    await services.reset();
  });

  it('filters the offers by an activity', async () => {
    const page = await openOrnava();
    await page
      .getByRole('button', { name: /^Pošalji upit: / })
      .first()
      .waitFor();
    await screenshot(page, 'exchange-offers');

    await page.getByRole('button', { name: 'Filter pretrage', exact: true }).click();
    await pick(page, 'Djelatnost: Sve djelatnosti', 'Povrtlarstvo');
    // One category: no category pick list, but the subcategories of "Povrće".
    await page.getByRole('button', { name: 'Podkategorija: Sve podkategorije' }).waitFor();
    // count() does not wait, so the subcategory button is awaited first: only once the sheet shows
    // the new activity does a zero here mean anything.
    expect(await page.getByRole('button', { name: /^Kategorija:/ }).count()).toBe(0);
    await screenshot(page, 'exchange-filter-sheet');
    await page.getByRole('button', { name: 'Pretraži', exact: true }).click();
    await page.getByText('Filter pretrage', { exact: true }).waitFor({ state: 'detached' });

    await offerButton(page, 'Rajčica, Paprika').waitFor();
    // As a card that should remain is already visible, a zero for the fruit offer reflects the
    // filtered list and not one that is still loading.
    expect(await offerButton(page, 'Jabuke, Kruške').count()).toBe(0);
    const answer = (await (
      await fetch(`${services.baseUrl}/burza/offers?page=1&activity=Povrtlarstvo&active=1`)
    ).json()) as { items: Json[] };
    const cards = page.getByRole('button', { name: /^Pošalji upit: / });
    // The activity is checked again here, so an answer that also held other offers would not raise
    // the expected number. Requiring more than one match keeps the comparison from passing on an
    // empty or single-card list.
    const expected = answer.items.filter((item) => item.activity === 'Povrtlarstvo').length;
    expect(expected).toBeGreaterThan(1);
    // Cards may still be drawing, so the count is polled until it equals the expected number. A
    // wrong count ends in waitFor's error, which reports the last count seen.
    expect(
      await waitFor(
        () => cards.count(),
        (count) => count === expected,
      ),
    ).toBe(expected);
  });

  it('sends an inquiry that reaches the producer', async () => {
    // The time stamp makes the note unique, so the producer's card found by this text can only
    // come from this inquiry.
    const note = `Trebam za tržnicu ${Date.now()}`;
    const page = await openOrnava();
    await page.getByRole('button', { name: 'Filter pretrage', exact: true }).click();
    // The search text is lower case while the offer title has "Kruške", so the offer must be found
    // despite the different case.
    await page.getByLabel('Pretraži ponudu', { exact: true }).fill('kruške');
    await page.getByRole('button', { name: 'Pretraži', exact: true }).click();
    await page.getByText('Filter pretrage', { exact: true }).waitFor({ state: 'detached' });
    await offerButton(page, 'Jabuke, Kruške').click();
    await page.getByText('Upit za ponudu', { exact: true }).waitFor();
    await page.getByLabel('Količina', { exact: true }).fill('150');
    await pick(page, 'Županija dostave: Sve županije', 'Grad Zagreb');
    await page.getByLabel('Napomena', { exact: true }).fill(note);
    await screenshot(page, 'exchange-inquiry-sheet');
    await page.getByRole('button', { name: 'Pošalji upit', exact: true }).click();
    const text = await closeDialog(page, 'Upit je poslan');
    expect(text).toContain('Poruke i upiti → Ornava');
    await page.getByText('Upit za ponudu', { exact: true }).waitFor({ state: 'detached' });

    // Delivery is checked from the receiving side: the producer signs in and must see the note on
    // a conversation card under the Ornava tab.
    const producer = (await openApp()).page;
    await signIn(producer, DEMO_USERS.producer1);
    await dismissGuide(producer);
    await producer.getByRole('button', { name: /^Chat/ }).first().click();
    await producer.getByText('Prikazano', { exact: false }).first().waitFor();
    await producer.getByRole('tab', { name: 'Ornava' }).click();
    const card = producer.getByTestId('conversation-card').filter({ hasText: note }).first();
    await card.waitFor();
    await screenshot(producer, 'exchange-inquiry-at-producer');
  });

  it('posts a demand request and follows its sending status', async () => {
    const page = await openOrnava();
    await page.getByRole('button', { name: 'Odjeljak: Ponude', exact: true }).click();
    await page.getByRole('button', { name: 'Potražnja', exact: true }).click();
    await page.getByText('Moje poslane potražnje', { exact: true }).waitFor();

    await page.getByRole('button', { name: '+ Potražujem', exact: true }).click();
    await pick(page, 'Djelatnost: Odaberi djelatnost', 'Voćarstvo');
    await pick(page, 'Kategorija: Odaberi kategoriju', 'Voće');
    await pick(page, 'Podkategorija: Odaberi podkategoriju', 'Kontinentalno voće');
    await page.getByRole('checkbox', { name: 'Jabuke', exact: true }).click();
    await page.getByRole('checkbox', { name: 'Breskve', exact: true }).click();
    await page.getByLabel('Količina', { exact: true }).fill('300');
    await page.getByLabel('Poruka', { exact: true }).fill('Za školsku kuhinju.');
    await screenshot(page, 'exchange-request-sheet');
    await page.getByRole('button', { name: 'Pošalji potražnju', exact: true }).click();

    const text = await closeDialog(page, 'Potražnja je zaprimljena');
    const found = /Pronađeno je (\d+) odgovarajućih ponuditelja\./.exec(text);
    expect(found).not.toBeNull();
    // "Pronađeno je 3 odgovarajućih ponuditelja." yields 3. At least two recipients are required
    // so that the sent count has room to rise between the readings below.
    const queued = Number(found?.[1]);
    expect(queued).toBeGreaterThanOrEqual(2);
    await page.getByText(`Pronađeno ponuditelja: ${queued}`, { exact: true }).waitFor();
    await screenshot(page, 'exchange-request-result');

    await page.keyboard.press('Escape');
    await page.getByText('Kupovna potražnja', { exact: true }).waitFor({ state: 'detached' });
    const line = page.getByText(/ · poslano \d+\/\d+$/).first();
    // Reads the number before the slash, so "poslano 1/3" gives 1. Text without that pattern gives
    // NaN, which fails every comparison instead of passing as zero.
    const sentNow = async () => Number(/poslano (\d+)\//.exec(await line.innerText())?.[1]);
    const before = await sentNow();
    // Sending must still be under way at this point; with everything already sent, no later
    // reading could be higher.
    expect(before).toBeLessThan(queued);

    const status = page.getByRole('button', { name: 'Status: Jabuke, Breskve', exact: true });
    // Each poll presses the status button and then reads the line again. The wait for "..." also
    // succeeds if the dots have not appeared yet, so one read may return the old count; the next
    // poll picks up the change.
    const after = await waitFor(
      async () => {
        await status.click();
        await page.getByText('...', { exact: true }).waitFor({ state: 'detached' });
        return sentNow();
      },
      (sent) => sent > before,
    );
    expect(after).toBeGreaterThan(before);
    await screenshot(page, 'exchange-demand-status');

    await page.getByRole('button', { name: 'Sve', exact: true }).click();
    await page.getByText('Lokalna povijest poslanih potražnji i status reda slanja.').waitFor();
    await page.getByRole('button', { name: 'Osvježi statuse', exact: true }).click();
    await page.getByText('Osvježavam...', { exact: true }).waitFor({ state: 'detached' });
    await page.getByText(/^Zadnja provjera: \d\d\.\d\d\.\d{4}\. \d\d:\d\d$/).waitFor();
    await screenshot(page, 'exchange-demand-history');

    await page.getByRole('button', { name: 'Očisti', exact: true }).click();
    const confirm = page.getByRole('alert', { name: 'Očisti povijest' });
    // The confirmation's button has the same name as the one that opened it, so the search is
    // limited to the alert.
    await confirm.getByRole('button', { name: 'Očisti', exact: true }).click();
    await confirm.waitFor({ state: 'detached' });
    await page.getByText('Lokalna povijest poslanih potražnji i status reda slanja.').waitFor({
      state: 'detached',
    });
    await page.getByText('Još nema poslanih potražnji.', { exact: true }).waitFor();
    // The cleared history stays cleared after a fresh start on the grid (a reload would keep
    // the section of the address).
    await page.goto(services.appUrl);
    await page.getByRole('tab', { name: 'Ornava', exact: true }).waitFor();
    await dismissGuide(page);
    await page.getByRole('tab', { name: 'Ornava', exact: true }).click();
    await page.getByRole('button', { name: 'Odjeljak: Ponude', exact: true }).click();
    await page.getByRole('button', { name: 'Potražnja', exact: true }).click();
    await page.getByText('Još nema poslanih potražnji.', { exact: true }).waitFor();
  });
});
