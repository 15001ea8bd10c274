/*
 * Walks through the app in a dark and a light browser scheme and checks on each screen that text
 * has enough contrast. auditContrast and pageLook run inside the browser and hand back plain data,
 * which expectReadable and expectLook turn into assertions. The tests of one scheme share a single
 * page and must run in order, as each starts on the screen the previous one left. Saved searches,
 * recently viewed ads and the offline grid rely on what earlier steps did.
 */
import type { Locator, Page } from 'playwright-core';

import { closeApp, openApp, screenshot, services, signIn } from './support';

afterAll(closeApp);

type Scheme = 'light' | 'dark';
/**
 * The ratio is rounded to two decimals for the report only; the comparison uses the exact value.
 */
type LowContrast = { text: string; color: string; background: string; ratio: number };
/**
 * Luminances run from 0 for black to 1 for white.
 */
type Look = { background: string; backgroundLuminance: number; textLuminance: number };

// Every visible text of the page against the background it is drawn on, by the WCAG formula.
// Text of disabled controls (drawn at reduced opacity) and text without letters or digits
// (emoji, signs) is left out, as WCAG does. Input placeholders are checked as text too.
function auditContrast(minimum: number): LowContrast[] {
  // page.evaluate sends the function's source to the browser, so it can use nothing from this
  // module: its helpers must stay inside it, and its result must be plain data.
  type Rgba = [number, number, number, number];
  // Computed colours come as rgb(...) or rgba(...). Three numbers mean an opaque colour, so alpha
  // becomes 1; a value without numbers counts as fully transparent.
  const parse = (value: string): Rgba => {
    const parts = value.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
    return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
  };
  // Lays one colour over another by their alphas. White at alpha 0.5 over opaque black gives alpha
  // 0.5 + 1 × 0.5 = 1 and channels of 127.5. Two fully transparent colours return early, as the
  // division below would be by zero.
  const over = (top: Rgba, under: Rgba): Rgba => {
    const a = top[3] + under[3] * (1 - top[3]);
    if (a === 0) return [0, 0, 0, 0];
    const mix = (i: number) => (top[i] * top[3] + under[i] * under[3] * (1 - top[3])) / a;
    return [mix(0), mix(1), mix(2), a];
  };
  // Turns an sRGB channel of 0 to 255 into linear light, which the luminance weights need.
  const channel = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const lum = (c: Rgba) => 0.2126 * channel(c[0]) + 0.7152 * channel(c[1]) + 0.0722 * channel(c[2]);
  // Sorting puts the lighter colour on top, so the order of the arguments does not matter. Black
  // and white give 1.05 / 0.05 = 21, the highest possible value.
  const ratio = (a: Rgba, b: Rgba) => {
    const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };
  // Collects the backgrounds from the element up through its parents, each laid under what was
  // gathered so far, and stops at the first opaque result. If even the root leaves it see-through,
  // white is put underneath as the browser's canvas.
  const backgroundOf = (element: Element): Rgba => {
    let colour: Rgba = [0, 0, 0, 0];
    for (let node: Element | null = element; node; node = node.parentElement) {
      colour = over(colour, parse(getComputedStyle(node).backgroundColor));
      if (colour[3] >= 0.999) return colour;
    }
    return over(colour, [255, 255, 255, 1]);
  };
  // Opacity is not inherited in computed style, yet a faded parent fades its children, so the
  // whole chain of parents has to be looked at.
  const dimmed = (element: Element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) < 0.95) return true;
    }
    return false;
  };
  // An element under display: none has an empty box, and visibility is inherited, so looking at
  // the element itself is enough.
  const shown = (element: Element) => {
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    return box.width > 0 && box.height > 0 && style.visibility !== 'hidden';
  };
  const found: LowContrast[] = [];
  const check = (element: Element, text: string, colour: Rgba) => {
    const background = backgroundOf(element);
    // Text colour may be translucent too, so it is blended with the background before it is
    // compared.
    const value = ratio(over(colour, background), background);
    // With a minimum of 4.5, a ratio of 4.496 is still reported, although it then reads as 4.5
    // after rounding.
    if (value < minimum) {
      const css = (c: Rgba) => `rgb(${c.slice(0, 3).map(Math.round).join(', ')})`;
      found.push({
        text: text.slice(0, 60),
        color: css(colour),
        background: css(background),
        ratio: Math.round(value * 100) / 100,
      });
    }
  };
  for (const element of Array.from(document.querySelectorAll('body *'))) {
    if (!shown(element) || dimmed(element)) continue;
    // The text of a field is in its value and not in child text nodes, so fields take their own
    // branch and skip the one below.
    if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) {
      if (element.value && /[\p{L}\p{N}]/u.test(element.value)) {
        check(element, element.value, parse(getComputedStyle(element).color));
      }
      // A placeholder shows only while the field is empty, and its colour belongs to the
      // pseudo-element, not to the field.
      if (!element.value && element.placeholder) {
        check(
          element,
          element.placeholder,
          parse(getComputedStyle(element, '::placeholder').color),
        );
      }
      continue;
    }
    // Takes only text that is directly in the element, so each piece is judged with its own
    // colour. In a div holding 'Cijena' and a nested b holding '10', the div is checked for the
    // first and the b for the second.
    const own = Array.from(element.childNodes)
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .map((node) => node.textContent ?? '')
      .join('')
      .trim();
    if (!own || !/[\p{L}\p{N}]/u.test(own)) continue;
    check(element, own, parse(getComputedStyle(element).color));
  }
  return found;
}

// The page's own background (at the bottom left corner, under any card) and the colour of a
// text that stands on it.
function pageLook(textSample: string): Look {
  // Repeated from auditContrast because this function is sent to the browser on its own as well.
  const channel = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const lum = (value: string) => {
    const [r, g, b] = value.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0];
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  };
  // Starts 2 pixels in from the corner and climbs until a parent has a background that is not
  // fully transparent.
  let node: Element | null = document.elementFromPoint(2, window.innerHeight - 2);
  let background = 'rgba(0, 0, 0, 0)';
  for (; node; node = node.parentElement) {
    background = getComputedStyle(node).backgroundColor;
    if (!/rgba\(.*, 0\)$/.test(background)) break;
  }
  // Picks the first element that has the sample as a text node of its own, so wrappers around it
  // don't match; zero-width copies are passed over.
  const sample = Array.from(document.querySelectorAll('body *')).find(
    (element) =>
      Array.from(element.childNodes).some(
        (child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim() === textSample,
      ) && element.getBoundingClientRect().width > 0,
  );
  // The grey fallback has a luminance of about 0.21, neither above 0.6 nor below 0.1, so a sample
  // that is not found fails in both schemes.
  const text = sample ? getComputedStyle(sample).color : 'rgb(127, 127, 127)';
  return { background, backgroundLuminance: lum(background), textLuminance: lum(text) };
}

async function expectReadable(page: Page, scheme: Scheme, name: string) {
  // Sheets and dialogs slide or fade in: look once they have settled.
  await page.waitForTimeout(450);
  // Taken before the audit, so that a failing screen leaves its picture too.
  await screenshot(page, `theme-${scheme}-${name}`);
  // WCAG asks 4.5 of normal text; here large text is held to the same value.
  const low = await page.evaluate(auditContrast, 4.5);
  // The screen's name stands on both sides so that a failure message shows which screen it was.
  expect({ screen: name, low }).toEqual({ screen: name, low: [] });
}

/**
 * Contrast alone would also pass a light page in the dark scheme, so this checks that the page
 * really took on the scheme.
 */
async function expectLook(page: Page, scheme: Scheme, textSample: string) {
  const look = await page.evaluate(pageLook, textSample);
  if (scheme === 'dark') {
    expect(look.backgroundLuminance).toBeLessThan(0.05);
    expect(look.textLuminance).toBeGreaterThan(0.6);
  } else {
    expect(look.backgroundLuminance).toBeGreaterThan(0.8);
    expect(look.textLuminance).toBeLessThan(0.1);
  }
}

// Sheets close on the system back action, which the web build maps to Escape.
async function closeSheet(page: Page, inside: Locator) {
  // The locator must match something found only in the sheet; if it also stood on the screen
  // beneath, the wait would time out.
  await page.keyboard.press('Escape');
  await inside.waitFor({ state: 'detached' });
}

/**
 * Gives the guide up to 5 seconds to come up. Its absence is no error, so the timeout is swallowed
 * and the click is left out.
 */
async function dismissGuide(page: Page) {
  const guide = page.getByRole('button', { name: 'Razumijem', exact: true });
  await guide.waitFor({ timeout: 5000 }).catch(() => undefined);
  if (await guide.isVisible().catch(() => false)) await guide.click();
}

describe.each<Scheme>(['dark', 'light'])('the app in the %s scheme', (scheme) => {
  // Shared by the tests below, so a failure midway leaves the following ones on an unexpected
  // screen.
  let page: Page;

  beforeAll(async () => {
    ({ page } = await openApp({ colorScheme: scheme }));
  });

  it('draws the sign-in screen and its dialog readably', async () => {
    await page.getByRole('button', { name: 'Prijavi se', exact: true }).waitFor();
    await expectLook(page, scheme, 'Prijava u Tarvena');
    await expectReadable(page, scheme, 'sign-in');
    await page.getByRole('tab', { name: 'Registracija', exact: true }).click();
    await expectReadable(page, scheme, 'register');
    await page.getByRole('button', { name: 'Odaberi županiju *', exact: true }).click();
    await page.getByPlaceholder('Upiši naziv županije...').waitFor();
    await expectReadable(page, scheme, 'county-picker');
    await page.keyboard.press('Escape');
    await page.getByPlaceholder('Upiši naziv županije...').waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'Prijava', exact: true }).click();
    // Pressed with no credentials typed in, which is how the test brings up the alert to be
    // audited.
    await page.getByRole('button', { name: 'Prijavi se', exact: true }).click();
    const dialog = page.getByRole('alert');
    await dialog.waitFor();
    await expectReadable(page, scheme, 'dialog');
    // Closed before the test ends, since the next one signs in on this same screen.
    await dialog.getByRole('button').first().click();
    await dialog.waitFor({ state: 'detached' });
  });

  it('draws the grid, its filter panel and an ad readably', async () => {
    await signIn(page);
    // The guide is audited as a screen of its own, so it has to be seen before dismissGuide
    // removes it.
    await page.getByRole('button', { name: 'Razumijem', exact: true }).waitFor();
    await expectReadable(page, scheme, 'intro');
    await dismissGuide(page);
    await page.getByRole('button', { name: 'Filteri ▼', exact: true }).waitFor();
    // Hearts come with the cards, so one in view means that the grid has ads and not just its
    // frame.
    await page
      .getByRole('button', { name: /^Dodaj u favorite|^Ukloni iz favorita/ })
      .first()
      .waitFor();
    await page.waitForTimeout(800);
    await expectLook(page, scheme, 'Tarvena');
    await expectReadable(page, scheme, 'grid');
    await page.getByRole('button', { name: 'Filteri ▼', exact: true }).click();
    await expectReadable(page, scheme, 'filter-panel');
    const search = page.getByPlaceholder('Pretraži oglase...');
    await search.fill('jabuke');
    await search.press('Enter');
    await page.getByRole('button', { name: '🔔 Spremi pretragu', exact: true }).click();
    // The name carries the count, so exactly one saved search may exist here. Both schemes expect
    // 1, so one run must not see the search saved by the other.
    const saved = page.getByRole('button', { name: 'Spremljene pretrage (1)', exact: true });
    await saved.click();
    await page.getByTestId('saved-searches-sheet').getByText('Nema novih').waitFor();
    await expectReadable(page, scheme, 'saved-searches');
    await closeSheet(page, page.getByTestId('saved-searches-sheet'));
    // Clears the search again, so that the card opened below comes from the unfiltered grid.
    await search.fill('');
    await search.press('Enter');
    await page.getByRole('button', { name: 'Sakrij filtere ▲', exact: true }).click();
    await page
      .getByRole('button', { name: /^Dodaj u favorite|^Ukloni iz favorita/ })
      .first()
      .waitFor();
    // Goes from the first heart up to the card's frame and takes the first button in it. This
    // relies on the card's own button standing before the heart.
    const firstCard = page
      .getByRole('button', { name: /^Dodaj u favorite|^Ukloni iz favorita/ })
      .first()
      .locator('xpath=..')
      .getByRole('button')
      .first();
    await firstCard.click();
    await page.getByRole('button', { name: 'Natrag', exact: true }).waitFor();
    await page.waitForTimeout(800);
    await expectReadable(page, scheme, 'ad-detail');
    await page.getByRole('button', { name: 'Chat s prodavateljem', exact: true }).click();
    await page.getByTestId('chat-sheet').waitFor();
    await expectReadable(page, scheme, 'ad-chat');
    await closeSheet(page, page.getByTestId('chat-sheet'));
    await page.getByRole('button', { name: 'Natrag', exact: true }).click();
    await page.getByRole('button', { name: 'Filteri ▼', exact: true }).waitFor();
    // This section depends on the ad opened just above, so the check has to come after that visit.
    await page.getByText('Nedavno pregledano', { exact: true }).waitFor();
    await expectReadable(page, scheme, 'grid-recently-viewed');
  });

  it('draws the inbox and a thread readably', async () => {
    await page.getByRole('button', { name: /^Chat/ }).first().click();
    await page.getByText('Prikazano', { exact: false }).first().waitFor();
    await page.waitForTimeout(600);
    await expectLook(page, scheme, 'Poruke i upiti');
    await expectReadable(page, scheme, 'inbox');
    const conversation = page.getByRole('button', { name: /^Razgovor: / }).first();
    // With no conversation in view, the thread, participant and linked item screens are left out
    // and the test goes on with the tab.
    if (await conversation.isVisible().catch(() => false)) {
      await conversation.click();
      await page.getByTestId('thread-view').waitFor();
      await page.waitForTimeout(800);
      await expectReadable(page, scheme, 'thread');
      const thread = page.getByTestId('thread-view');
      await thread
        .getByRole('link', { name: /^Profil korisnika / })
        .first()
        .click();
      await page.getByTestId('participant-card').waitFor();
      await page.waitForTimeout(600);
      await expectReadable(page, scheme, 'participant');
      await closeSheet(page, page.getByTestId('participant-card'));
      // The conversation may be about an ad or an offer, and the button's name differs
      // accordingly.
      await thread.getByRole('button', { name: /^Otvori (oglas|ponudu)$/ }).click();
      await page.getByTestId('linked-item').waitFor();
      await expectReadable(page, scheme, 'linked-item');
      await closeSheet(page, page.getByTestId('linked-item'));
      await page.getByRole('button', { name: 'Zatvori razgovor', exact: true }).click();
    }
    await page.getByRole('tab', { name: 'Ornava', exact: true }).click();
    await page.waitForTimeout(600);
    await expectReadable(page, scheme, 'inbox-ornava');
    // Leaves the inbox, because the next test clicks a tab of the same name outside it.
    await page.getByRole('button', { name: '← Natrag', exact: true }).click();
  });

  it('draws the exchange, its demand form and the profile readably', async () => {
    await page.getByRole('tab', { name: 'Ornava', exact: true }).click();
    await page.getByText('Prikaz ponuda', { exact: true }).waitFor();
    await page.waitForTimeout(600);
    await expectReadable(page, scheme, 'ornava');
    await page.getByRole('button', { name: 'Filter pretrage', exact: true }).click();
    await page.getByLabel('Pretraži ponudu', { exact: true }).waitFor();
    await expectReadable(page, scheme, 'offer-filter');
    await closeSheet(page, page.getByLabel('Pretraži ponudu', { exact: true }));
    await page
      .getByRole('button', { name: /^Pošalji upit: / })
      .first()
      .click();
    await page.getByText('Upit za ponudu', { exact: true }).waitFor();
    await expectReadable(page, scheme, 'inquiry');
    // The sheet is recognised by its title here, so closeSheet waits for that text to go.
    await closeSheet(page, page.getByText('Upit za ponudu', { exact: true }));
    await page.getByRole('button', { name: 'Odjeljak: Ponude', exact: true }).click();
    await expectReadable(page, scheme, 'ornava-sections');
    await page.getByRole('button', { name: 'Potražnja', exact: true }).click();
    await page.getByText('Moje poslane potražnje', { exact: true }).waitFor();
    await expectReadable(page, scheme, 'demand');
    // Opens the history of sent demands, whose explanatory line serves both as the sign that it is
    // open and as the locator for closing it.
    await page.getByRole('button', { name: 'Sve', exact: true }).click();
    const history = page.getByText('Lokalna povijest poslanih potražnji i status reda slanja.');
    await history.waitFor();
    await expectReadable(page, scheme, 'demand-history');
    await closeSheet(page, history);
    await page.getByRole('button', { name: '+ Potražujem', exact: true }).click();
    await page.getByTestId('demand-sheet').waitFor();
    await expectReadable(page, scheme, 'demand-form');
    // This form is closed with its own button instead of Escape; last() takes the latest match, as
    // other buttons can share the name.
    await page.getByRole('button', { name: 'Zatvori', exact: true }).last().click();
    await page.getByTestId('demand-sheet').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Profil', exact: true }).click();
    await page.getByText('Profilni podaci', { exact: true }).waitFor();
    await page.waitForTimeout(600);
    await expectReadable(page, scheme, 'profile');
    await page.getByRole('button', { name: 'Uredi profilne podatke', exact: true }).click();
    await page.getByRole('button', { name: '← Zatvori', exact: true }).waitFor();
    await expectReadable(page, scheme, 'edit-profile');
    await page.getByRole('button', { name: '← Zatvori', exact: true }).click();
    // Waits until the editor is gone, so that the next click reaches the profile beneath.
    await page
      .getByRole('button', { name: '← Zatvori', exact: true })
      .waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '📘 Upute', exact: true }).click();
    await page.getByText('Upute za korištenje', { exact: true }).waitFor();
    await expectReadable(page, scheme, 'guide');
    await page.getByRole('button', { name: '← Natrag', exact: true }).click();
    await page.getByText('Profilni podaci', { exact: true }).waitFor();
    await page.getByRole('button', { name: '🧪 Provjera sustava', exact: true }).click();
    // Matches a summary such as '7 radi', which appears only once checks have results, hence the
    // 30 seconds.
    await page
      .getByText(/\d+ radi/)
      .first()
      .waitFor({ timeout: 30000 });
    await page.waitForTimeout(600);
    await expectReadable(page, scheme, 'system-check');
  });

  it('draws the saved grid under the offline banner readably', async () => {
    // Breaks every service path. The grid shown afterwards has to come from what this page stored
    // during the earlier tests.
    await services.fault({ path: '/*', kind: 'reset' });
    try {
      // A fresh start on the grid: a reload would reopen the screen of the address.
      await page.goto(services.appUrl, { waitUntil: 'load' });
      await dismissGuide(page);
      await page.getByText(/^Nema veze s poslužiteljem\./).waitFor();
      await page
        .getByRole('button', { name: /^Dodaj u favorite|^Ukloni iz favorita/ })
        .first()
        .waitFor();
      await expectReadable(page, scheme, 'offline-grid');
    } finally {
      // Runs even when the check fails, since the services are shared and the other scheme needs
      // them working.
      await services.clearFaults();
    }
  });
});
