/*
 * Drives the app in a browser to check serious axe faults screen by screen, where the keyboard
 * focus goes, and how wide the layout grows. The first suite opens one page per colour scheme, and
 * its tests carry on from the screen the one before left, so they need their written order. There
 * audit turns axe's results into Fault records, which a test gathers over several screens and
 * compares with an empty list at its end. The later suites call openApp in each test and do not
 * depend on one another's screens.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';

import { closeApp, openApp, screenshot, signIn } from './support';

// The tests open pages and close none themselves; this hook does the closing once, after the last
// test of the file.
afterAll(closeApp);

type Scheme = 'light' | 'dark';
/**
 * Plain strings throughout, so that a failed comparison with an empty list prints the screen, the
 * rule and the elements without further work.
 */
type Fault = { screen: string; rule: string; impact: string; targets: string[] };

/**
 * axe picks its rules by these tags: levels A and AA of WCAG 2.0 and of 2.1. Its best-practice
 * rules carry another tag and stay out.
 */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

// Serious and critical faults of the WCAG 2.1 A and AA rules on the page as it stands. The
// name-versus-visible-text rule is marked experimental in axe, so it is switched on by name.
async function audit(page: Page, screen: string): Promise<Fault[]> {
  // Sheets and dialogs slide or fade in: look once they have settled.
  await page.waitForTimeout(450);
  // The order of the calls counts: options replaces the builder's whole option object, and
  // withTags then adds its tag filter to it. The other way round the tags would be lost. A rule
  // enabled by name runs in addition to those the tags select.
  const results = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .withTags(WCAG_TAGS)
    .analyze();
  const faults: Fault[] = [];
  for (const violation of results.violations) {
    // axe also grades faults as minor or moderate, and these are dropped. The check narrows the
    // type as well: below it impact can't be null or undefined, as Fault requires.
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    const targets: string[] = [];
    // One broken rule can hit dozens of elements. The first eight are described and the rest left
    // out; the fault itself is recorded whatever the number.
    for (const node of violation.nodes.slice(0, 8)) {
      // axe gives the target as a list. For an element of the page itself it holds one selector,
      // which the join returns unchanged.
      const selector = node.target.map(String).join(' ');
      // The element's name and visible text say more in a failure than its generated classes.
      const described = await page
        .evaluate((css) => {
          // This function runs inside the browser and can't see the test's variables, so the
          // selector is handed over as the argument css.
          const element = document.querySelector(css);
          // The element may have gone since the analysis; its selector then serves as the
          // description. The catch below does the same when the evaluation throws, for instance on
          // a selector querySelector can't parse, so describing a fault never hides it.
          if (!element) return css;
          const text = (element as HTMLElement).innerText?.replace(/\s+/g, ' ').trim() ?? '';
          // A button labelled Natrag that shows the same word reads: button "Natrag" | Natrag.
          // Without a role attribute the tag name leads, such as DIV, and the text is cut at 80
          // characters.
          return `${element.getAttribute('role') ?? element.tagName} "${element.getAttribute('aria-label') ?? ''}" | ${text.slice(0, 80)}`;
        }, selector)
        .catch(() => selector);
      targets.push(described);
    }
    faults.push({ screen, rule: violation.id, impact: violation.impact, targets });
  }
  // Returned and not asserted here, so that a fault on one screen doesn't keep the later screens
  // from being looked at.
  return faults;
}

/**
 * The second argument is anything that lives inside the sheet. Waiting until it has left the DOM,
 * and not merely until the key was pressed, keeps the next click or audit from meeting a sheet
 * that is still closing.
 */
async function closeSheet(page: Page, inside: Locator) {
  await page.keyboard.press('Escape');
  await inside.waitFor({ state: 'detached' });
}

/**
 * Works whether or not the guide shows up: the wait lasts at most five seconds and its time-out is
 * swallowed, then the click happens if the button is there. A run without the guide pays those
 * five seconds and goes on.
 */
async function dismissGuide(page: Page) {
  const guide = page.getByRole('button', { name: 'Razumijem', exact: true });
  await guide.waitFor({ timeout: 5000 }).catch(() => undefined);
  if (await guide.isVisible().catch(() => false)) await guide.click();
}

/**
 * The button's name changes with its state, so the pattern takes both the adding and the removing
 * form. The first match is thus the first ad's button, favourite or not.
 */
function favouriteButtons(page: Page) {
  return page.getByRole('button', { name: /^Dodaj u favorite|^Ukloni iz favorita/ });
}

describe.each<Scheme>(['light', 'dark'])('accessibility in the %s scheme', (scheme) => {
  // Shared by the four tests below, which hand it on in whatever state they leave it.
  let page: Page;

  // Once per scheme and not before each test: the sign-in made in the second test has to last
  // through the third and fourth.
  beforeAll(async () => {
    ({ page } = await openApp({ colorScheme: scheme }));
  });

  it('finds no serious fault on the sign-in, the registration, a picker and a dialog', async () => {
    const faults: Fault[] = [];
    // openApp's return is not taken as a sign that the form is drawn; the audit would otherwise
    // risk looking at a page still loading.
    await page.getByRole('button', { name: 'Prijavi se', exact: true }).waitFor();
    faults.push(...(await audit(page, 'sign-in')));
    await page.getByRole('tab', { name: 'Registracija', exact: true }).click();
    faults.push(...(await audit(page, 'register')));
    await page.getByRole('button', { name: 'Odaberi županiju *', exact: true }).click();
    await page.getByPlaceholder('Upiši naziv županije...').waitFor();
    faults.push(...(await audit(page, 'county-picker')));
    await closeSheet(page, page.getByPlaceholder('Upiši naziv županije...'));
    // Back to the sign-in form, for the dialog below and also for the next test, which signs in
    // from here.
    await page.getByRole('tab', { name: 'Prijava', exact: true }).click();
    // This test has filled in neither field, and pressing the button like this is what raises the
    // alert to be audited.
    await page.getByRole('button', { name: 'Prijavi se', exact: true }).click();
    const dialog = page.getByRole('alert');
    await dialog.waitFor();
    faults.push(...(await audit(page, 'dialog')));
    await dialog.getByRole('button').first().click();
    await dialog.waitFor({ state: 'detached' });
    // Comparing the whole list, and not its length, makes a failure print each fault with its
    // screen.
    expect(faults).toEqual([]);
  });

  it('finds no serious fault on the grid, its filters and sheets, an ad and its chat', async () => {
    const faults: Fault[] = [];
    await signIn(page);
    // The guide is audited before it is dismissed, so here it must appear: unlike dismissGuide,
    // this wait fails the test when it doesn't.
    await page.getByRole('button', { name: 'Razumijem', exact: true }).waitFor();
    faults.push(...(await audit(page, 'intro')));
    await dismissGuide(page);
    await favouriteButtons(page).first().waitFor();
    faults.push(...(await audit(page, 'grid')));
    await page.getByRole('button', { name: 'Filteri ▼', exact: true }).click();
    faults.push(...(await audit(page, 'filter-panel')));
    await page.getByRole('button', { name: /^Županija:/ }).click();
    await page.getByTestId('choice-sheet').waitFor();
    faults.push(...(await audit(page, 'county-choice')));
    await closeSheet(page, page.getByTestId('choice-sheet'));
    const search = page.getByPlaceholder('Pretraži oglase...');
    // A search has to be in force before it can be saved, so the word is entered and submitted
    // first.
    await search.fill('jabuke');
    await search.press('Enter');
    await page.getByRole('button', { name: '🔔 Spremi pretragu', exact: true }).click();
    // The exact name includes the count, so this click also waits for the save to arrive. It holds
    // as long as no other search was saved before.
    await page.getByRole('button', { name: 'Spremljene pretrage (1)', exact: true }).click();
    await page.getByTestId('saved-searches-sheet').getByText('Nema novih').waitFor();
    faults.push(...(await audit(page, 'saved-searches')));
    await closeSheet(page, page.getByTestId('saved-searches-sheet'));
    // Undoes the search and folds the filters away, so that the grid lists ads again and the steps
    // below start from its plain state.
    await search.fill('');
    await search.press('Enter');
    await page.getByRole('button', { name: 'Sakrij filtere ▲', exact: true }).click();
    await favouriteButtons(page).first().waitFor();
    // From the favourite button the path goes up to its parent, whose first button is the card
    // that opens the ad. This relies on the card's button standing before the favourite button in
    // the markup.
    await favouriteButtons(page).first().locator('xpath=..').getByRole('button').first().click();
    await page.getByRole('button', { name: 'Natrag', exact: true }).waitFor();
    // Time for the screen change. Together with the pause inside audit, axe looks about 1050 ms
    // after the back button appeared.
    await page.waitForTimeout(600);
    faults.push(...(await audit(page, 'ad-detail')));
    await page.getByRole('button', { name: 'Chat s prodavateljem', exact: true }).click();
    await page.getByTestId('chat-sheet').waitFor();
    faults.push(...(await audit(page, 'ad-chat')));
    await closeSheet(page, page.getByTestId('chat-sheet'));
    await page.getByRole('button', { name: 'Natrag', exact: true }).click();
    // The recently viewed row is awaited after an ad has been opened and left, so this audit can't
    // move ahead of the ad's. The test ends on the grid, where the next one begins.
    await page.getByText('Nedavno pregledano', { exact: true }).waitFor();
    faults.push(...(await audit(page, 'grid-recently-viewed')));
    expect(faults).toEqual([]);
  });

  it('finds no serious fault in the inbox, a thread and its sheets', async () => {
    const faults: Fault[] = [];
    // Matched by its beginning, since the name may go on after the word; an exact match would fail
    // then.
    await page.getByRole('button', { name: /^Chat/ }).first().click();
    await page.getByText('Prikazano', { exact: false }).first().waitFor();
    await page.waitForTimeout(600);
    faults.push(...(await audit(page, 'inbox')));
    await page
      .getByRole('button', { name: /^Razgovor: / })
      .first()
      .click();
    const thread = page.getByTestId('thread-view');
    await thread.waitFor();
    await page.waitForTimeout(600);
    faults.push(...(await audit(page, 'thread')));
    await thread
      .getByRole('link', { name: /^Profil korisnika / })
      .first()
      .click();
    await page.getByTestId('participant-card').waitFor();
    faults.push(...(await audit(page, 'participant')));
    await closeSheet(page, page.getByTestId('participant-card'));
    // A conversation may hang on an ad or on an offer, and the button is named accordingly. Either
    // will do, as both lead to the linked-item sheet.
    await thread.getByRole('button', { name: /^Otvori (oglas|ponudu)$/ }).click();
    await page.getByTestId('linked-item').waitFor();
    faults.push(...(await audit(page, 'linked-item')));
    await closeSheet(page, page.getByTestId('linked-item'));
    await page.getByRole('button', { name: 'Zatvori razgovor', exact: true }).click();
    // This tab belongs to the inbox. The next test looks for a tab of the same name on the main
    // screen, which is why the inbox is left before this test ends.
    await page.getByRole('tab', { name: 'Ornava', exact: true }).click();
    await page.waitForTimeout(600);
    faults.push(...(await audit(page, 'inbox-ornava')));
    await page.getByRole('button', { name: '← Natrag', exact: true }).click();
    expect(faults).toEqual([]);
  });

  it('finds no serious fault on the exchange, its forms, the profile and the support screens', async () => {
    const faults: Fault[] = [];
    await page.getByRole('tab', { name: 'Ornava', exact: true }).click();
    await page.getByText('Prikaz ponuda', { exact: true }).waitFor();
    await page.waitForTimeout(600);
    faults.push(...(await audit(page, 'ornava')));
    await page.getByRole('button', { name: 'Filter pretrage', exact: true }).click();
    // The field does two jobs: its appearance shows that the sheet is open, and its removal,
    // awaited by closeSheet, that it has closed.
    await page.getByLabel('Pretraži ponudu', { exact: true }).waitFor();
    faults.push(...(await audit(page, 'offer-filter')));
    await closeSheet(page, page.getByLabel('Pretraži ponudu', { exact: true }));
    await page
      .getByRole('button', { name: /^Pošalji upit: / })
      .first()
      .click();
    await page.getByText('Upit za ponudu', { exact: true }).waitFor();
    faults.push(...(await audit(page, 'inquiry')));
    await closeSheet(page, page.getByText('Upit za ponudu', { exact: true }));
    // The button's name carries the current section, so finding it also confirms that the screen
    // stands on Ponude before the switch to Potražnja.
    await page.getByRole('button', { name: 'Odjeljak: Ponude', exact: true }).click();
    await page.getByTestId('section-sheet').waitFor();
    faults.push(...(await audit(page, 'ornava-sections')));
    await page.getByRole('button', { name: 'Potražnja', exact: true }).click();
    await page.getByText('Moje poslane potražnje', { exact: true }).waitFor();
    faults.push(...(await audit(page, 'demand')));
    await page.getByRole('button', { name: 'Sve', exact: true }).click();
    // A locator is looked up afresh at each use, so this one can be made once, then awaited on
    // opening and again on closing.
    const history = page.getByText('Lokalna povijest poslanih potražnji i status reda slanja.');
    await history.waitFor();
    faults.push(...(await audit(page, 'demand-history')));
    await closeSheet(page, history);
    await page.getByRole('button', { name: '+ Potražujem', exact: true }).click();
    await page.getByTestId('demand-sheet').waitFor();
    faults.push(...(await audit(page, 'demand-form')));
    await closeSheet(page, page.getByTestId('demand-sheet'));

    await page.getByRole('button', { name: 'Profil', exact: true }).click();
    await page.getByText('Profilni podaci', { exact: true }).waitFor();
    await page.waitForTimeout(600);
    faults.push(...(await audit(page, 'profile')));
    await page.getByRole('button', { name: 'Uredi profilne podatke', exact: true }).click();
    await page.getByRole('button', { name: '← Zatvori', exact: true }).waitFor();
    faults.push(...(await audit(page, 'edit-profile')));
    await page.getByRole('button', { name: '← Zatvori', exact: true }).click();
    // The click returns before the form is gone. Without this wait the next step could act on the
    // profile while the form still lies over it.
    await page
      .getByRole('button', { name: '← Zatvori', exact: true })
      .waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '📘 Upute', exact: true }).click();
    await page.getByText('Upute za korištenje', { exact: true }).waitFor();
    faults.push(...(await audit(page, 'guide')));
    await page.getByRole('button', { name: '← Natrag', exact: true }).click();
    await page.getByText('Profilni podaci', { exact: true }).waitFor();
    await page.getByRole('button', { name: '🧪 Provjera sustava', exact: true }).click();
    // The checks take time, so the summary gets up to 30 seconds. The pattern wants a number
    // before the word, such as "5 radi", and so doesn't match the word alone.
    await page
      .getByText(/\d+ radi/)
      .first()
      .waitFor({ timeout: 30000 });
    faults.push(...(await audit(page, 'system-check')));
    expect(faults).toEqual([]);
  });
});

// Where the keyboard focus is: inside the open dialog, or the name of the focused control.
function focusPlace(): { inDialog: boolean; name: string } {
  // Passed to page.evaluate and run in the browser, so it may use nothing from this file but its
  // own variables.
  const active = document.activeElement;
  const dialogs = Array.from(document.querySelectorAll('[role="dialog"], [role="alert"]'));
  // The name is the aria-label, else the placeholder, else empty. When focus has fallen back to
  // the page body, the result is inDialog false with an empty name, which the checks below tell
  // apart from a proper return to the opener.
  return {
    inDialog: dialogs.some((dialog) => active !== null && dialog.contains(active)),
    name: active?.getAttribute('aria-label') ?? active?.getAttribute('placeholder') ?? '',
  };
}

describe('keyboard focus around sheets and dialogs', () => {
  it('moves into a sheet, stays inside on Tab and returns to the opener on closing', async () => {
    const { page } = await openApp();
    await page.getByRole('tab', { name: 'Registracija', exact: true }).click();
    const opener = page.getByRole('button', { name: 'Odaberi županiju *', exact: true });
    // Focus is put on the opener and the sheet opened by key, so there is a known place for it to
    // return to.
    await opener.focus();
    await page.keyboard.press('Enter');
    await page.getByPlaceholder('Upiši naziv županije...').waitFor();
    await page.waitForTimeout(300);
    expect(await page.evaluate(focusPlace)).toMatchObject({ inDialog: true });
    // Thirty presses let the focus run past the last control and round again: with ten stops in a
    // sheet it would circle three times.
    for (let step = 0; step < 30; step += 1) {
      await page.keyboard.press('Tab');
      const place = await page.evaluate(focusPlace);
      // The step stands on both sides so that it always agrees; a failure then shows at which
      // press the focus got out.
      expect({ step, ...place }).toMatchObject({ step, inDialog: true });
    }
    await page.keyboard.press('Escape');
    await page.getByPlaceholder('Upiši naziv županije...').waitFor({ state: 'detached' });
    // The focus may return a moment after the sheet has left the DOM, so it isn't read at once.
    await page.waitForTimeout(200);
    expect(await page.evaluate(focusPlace)).toEqual({
      inDialog: false,
      name: 'Odaberi županiju *',
    });
  });

  it('moves into a dialog and back to the button that raised it', async () => {
    const { page } = await openApp();
    const submit = page.getByRole('button', { name: 'Prijavi se', exact: true });
    await submit.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('alert');
    await dialog.waitFor();
    await page.waitForTimeout(300);
    expect(await page.evaluate(focusPlace)).toMatchObject({ inDialog: true });
    // Enter goes to whatever holds the focus. The dialog closes without a click, which shows that
    // the focus was on a control that dismisses it.
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    await page.waitForTimeout(200);
    expect(await page.evaluate(focusPlace)).toEqual({ inDialog: false, name: 'Prijavi se' });
  });
});

describe('keyboard focus between screens', () => {
  it('tabs through the sign-in without stopping at its picture', async () => {
    const { page } = await openApp();
    await page.getByRole('button', { name: 'Prijavi se', exact: true }).waitFor();
    const stops: string[] = [];
    // Ends at the sign-in button or after twelve presses, so a button that can't be reached gives
    // a failed comparison and not an endless loop.
    for (let step = 0; step < 12 && !stops.includes('Prijavi se'); step += 1) {
      await page.keyboard.press('Tab');
      stops.push(
        await page.evaluate(() => {
          // Unlike focusPlace, this falls back to the element's text, so a stop with neither label
          // nor placeholder still shows up under a name.
          const active = document.activeElement;
          return (
            active?.getAttribute('aria-label') ??
            active?.getAttribute('placeholder') ??
            active?.textContent ??
            ''
          );
        }),
      );
    }
    // The whole order is compared. The fifth press reaches the button and ends the loop; a stop at
    // the picture would add an entry and fail the test.
    expect(stops).toEqual(['Prijava', 'Registracija', 'E-mail adresa', 'Lozinka', 'Prijavi se']);
  });

  it("moves to the new screen's heading", async () => {
    const { page } = await openApp();
    await signIn(page);
    await dismissGuide(page);
    const chat = page.getByRole('button', { name: /^Chat/ }).first();
    await chat.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Poruke i upiti', exact: true }).first().waitFor();
    await page.waitForTimeout(200);
    // Reads the role attribute itself, so a focused element without one gives null here and fails,
    // even if its tag is a heading.
    const focused = await page.evaluate(() => ({
      role: document.activeElement?.getAttribute('role'),
      text: document.activeElement?.textContent,
    }));
    expect(focused).toEqual({ role: 'heading', text: 'Poruke i upiti' });
  });
});

describe.each<Scheme>(['light', 'dark'])('a wide window in the %s scheme', (scheme) => {
  it('keeps forms, sheets and the ad page readable at 1280×800', async () => {
    const viewport = { width: 1280, height: 800 };
    const { page } = await openApp({ viewport, colorScheme: scheme });
    const email = page.getByPlaceholder('E-mail adresa', { exact: true });
    await email.waitFor();
    // A missing box gives undefined, which the matcher refuses, so an absent field can't pass as a
    // narrow one.
    expect((await email.boundingBox())?.width).toBeLessThanOrEqual(720);
    // The scheme is part of the name, which keeps the light and dark runs from overwriting each
    // other's pictures.
    await screenshot(page, `wide-${scheme}-sign-in`);

    await signIn(page);
    await dismissGuide(page);
    await favouriteButtons(page).first().waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, `wide-${scheme}-grid`);
    const card = favouriteButtons(page).first().locator('xpath=..').getByRole('button').first();
    // Read before the click, while the card is on screen; the label is then used to find the title
    // on the ad's page.
    const title = (await card.getAttribute('aria-label')) ?? '';
    await card.click();
    await page.getByRole('button', { name: 'Natrag', exact: true }).waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, `wide-${scheme}-ad-detail`);
    // The title is on the first screen, above the window's bottom edge.
    const heading = await page.getByText(title, { exact: true }).first().boundingBox();
    // A title at y 700 that is 40 px high ends at 740 and passes. Without a box the value is null
    // and the check fails.
    expect(heading && heading.y + heading.height).toBeLessThanOrEqual(viewport.height);

    await page.getByRole('button', { name: 'Chat s prodavateljem', exact: true }).click();
    const chat = page.getByTestId('chat-sheet');
    await chat.waitFor();
    await page.waitForTimeout(450);
    await screenshot(page, `wide-${scheme}-ad-chat`);
    // A 720 px sheet in the middle of 1280 starts at x 280, and 560 + 720 - 1280 is 0. At x 282
    // the sum is 4 and fails, so the sheet may be less than 2 px off centre.
    const chatBox = await chat.boundingBox();
    expect(chatBox?.width).toBeLessThanOrEqual(720);
    // A centred column: as much room on either side.
    expect(Math.abs((chatBox?.x ?? 0) * 2 + (chatBox?.width ?? 0) - viewport.width)).toBeLessThan(
      4,
    );
    await closeSheet(page, chat);
    await page.getByRole('button', { name: 'Natrag', exact: true }).click();

    await page.getByRole('tab', { name: 'Ornava', exact: true }).click();
    const ask = page.getByRole('button', { name: /^Pošalji upit: / }).first();
    await ask.waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, `wide-${scheme}-offers`);
    expect((await ask.boundingBox())?.width).toBeLessThanOrEqual(400);
  });

  it('sets the registration, the inbox and a thread in the centred column at 1280×800', async () => {
    const viewport = { width: 1280, height: 800 };
    const { page } = await openApp({ viewport, colorScheme: scheme });
    // Inside a column of at most 720 px in the middle of the window.
    const inColumn = (box: { x: number; width: number } | null) => {
      // At 1280 the column runs from 280 to 1000, and one pixel of rounding is allowed on either
      // side: 279 to 1001. A missing box counts as x 0 and fails here.
      expect(box?.x ?? 0).toBeGreaterThanOrEqual((viewport.width - 720) / 2 - 1);
      expect((box?.x ?? 0) + (box?.width ?? viewport.width)).toBeLessThanOrEqual(
        (viewport.width + 720) / 2 + 1,
      );
    };
    await page.getByRole('tab', { name: 'Registracija', exact: true }).click();
    const street = page.getByPlaceholder('Ulica i broj *', { exact: true });
    await street.waitFor();
    expect((await street.boundingBox())?.width).toBeLessThanOrEqual(720);
    await screenshot(page, `wide-${scheme}-register`);
    // signIn is called with the sign-in form showing, so the registration tab is left first.
    await page.getByRole('tab', { name: 'Prijava', exact: true }).click();

    await signIn(page);
    await dismissGuide(page);
    await page.getByRole('button', { name: /^Chat/ }).first().click();
    const card = page.getByRole('button', { name: /^Razgovor: / }).first();
    await card.waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, `wide-${scheme}-inbox`);
    inColumn(await card.boundingBox());

    await card.click();
    const thread = page.getByTestId('thread-view');
    await thread.waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, `wide-${scheme}-thread`);
    // The reply field and the party's name keep to the column, not the window's edges.
    inColumn(await page.getByLabel('Odgovor', { exact: true }).boundingBox());
    inColumn(
      await thread
        .getByRole('link', { name: /^Profil korisnika / })
        .first()
        .boundingBox(),
    );
  });

  // No viewport is passed, so the size in the title is the one openApp uses by default.
  it('draws the phone layout unchanged at 412×892', async () => {
    const { page } = await openApp({ colorScheme: scheme });
    const email = page.getByPlaceholder('E-mail adresa', { exact: true });
    await email.waitFor();
    // A phone's column is the whole window, less the form's padding.
    expect((await email.boundingBox())?.width).toBeGreaterThan(300);
    await screenshot(page, `phone-${scheme}-sign-in`);
    await signIn(page);
    await dismissGuide(page);
    await page.getByRole('tab', { name: 'Ornava', exact: true }).click();
    const ask = page.getByRole('button', { name: /^Pošalji upit: / }).first();
    await ask.waitFor();
    // The counterpart of the wide test, where the same button may be at most 400 px: here it has
    // to be wider than 300, so a limit meant for wide windows can't squeeze it.
    expect((await ask.boundingBox())?.width).toBeGreaterThan(300);
    await screenshot(page, `phone-${scheme}-offers`);
    await page.getByRole('button', { name: /^Chat/ }).first().click();
    const card = page.getByRole('button', { name: /^Razgovor: / }).first();
    await card.waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, `phone-${scheme}-inbox`);
    await card.click();
    await page.getByTestId('thread-view').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, `phone-${scheme}-thread`);
  });
});
