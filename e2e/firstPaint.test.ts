import type { BrowserContext, Page } from 'playwright-core';

import { closeApp, openApp, screenshot, signIn } from './support';

// The page's own first paint of the grid on a signed-in reload, before the app's script has run.

afterAll(closeApp);

const LAYER = '#tarvena-first-paint';
const PAINTED_CARD = `${LAYER} [data-first-paint-ad]`;
const APP_CARD = '[data-testid="listing-card"]';

/** A signed-in buyer whose last start noted the grid's first requests. */
async function returningBuyer(viewport?: { width: number; height: number }) {
  const opened = await openApp({ viewport });
  await signIn(opened.page);
  await opened.page.getByRole('button', { name: 'Razumijem', exact: true }).click();
  await opened.page.reload({ waitUntil: 'load' });
  await opened.page.locator(APP_CARD).first().waitFor();
  return opened;
}

// The app's scripts come late, as on a slow link, so the page's answer is in before them.
async function delayScripts(context: BrowserContext, ms: number): Promise<void> {
  await context.route('**/_expo/static/js/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue();
  });
}

type Box = { x: number; y: number; width: number; height: number; text: string };

/** Each card's box and text: the title's alone where titleSelector finds one. */
function boxes(page: Page, selector: string, titleSelector = ':scope'): Promise<Box[]> {
  return page.locator(selector).evaluateAll(
    (nodes, title) =>
      nodes.map((node) => {
        const r = node.getBoundingClientRect();
        const text = node.querySelector(title)?.textContent ?? node.textContent ?? '';
        return { x: r.x, y: r.y, width: r.width, height: r.height, text };
      }),
    titleSelector,
  );
}

describe('the first paint', () => {
  it.each([
    ['phone', { width: 412, height: 892 }],
    // The top bar's buttons take a line of their own.
    ['narrow phone', { width: 320, height: 640 }],
    ['desktop', { width: 1280, height: 800 }],
  ])(
    'draws the first ads where the app then draws them, and gives way to it (%s)',
    async (name, viewport) => {
      const { page, context } = await returningBuyer(viewport);
      await delayScripts(context, 1500);
      await page.reload({ waitUntil: 'commit' });
      await page.locator(PAINTED_CARD).first().waitFor();
      expect(await page.locator(APP_CARD).count()).toBe(0);
      expect(await page.locator(LAYER).getAttribute('aria-hidden')).toBe('true');
      const painted = await boxes(page, PAINTED_CARD, '.fp-title2');
      await screenshot(page, `first-paint-${name}`);

      await page.locator(APP_CARD).first().waitFor();
      await page.locator(LAYER).waitFor({ state: 'detached' });
      const drawn = (await boxes(page, APP_CARD)).slice(0, painted.length);
      await screenshot(page, `first-paint-${name}-app`);
      expect(drawn).toHaveLength(painted.length);
      drawn.forEach((card, i) => {
        for (const key of ['x', 'y', 'width', 'height'] as const) {
          expect(Math.abs(card[key] - painted[i][key])).toBeLessThanOrEqual(1);
        }
        // The same ad in the same place.
        expect(card.text).toContain(painted[i].text);
      });
    },
  );

  it('gives way to the sign-in form when the stored session is refused', async () => {
    const { page, context } = await returningBuyer();
    await page.evaluate(`(() => {
      const session = JSON.parse(localStorage.getItem('tarvena_session'));
      localStorage.setItem('tarvena_session', JSON.stringify({ ...session, token: 'istekao' }));
    })()`);
    await delayScripts(context, 1500);
    await page.reload({ waitUntil: 'commit' });
    await page.locator(PAINTED_CARD).first().waitFor();
    await page.getByPlaceholder('E-mail adresa', { exact: true }).waitFor();
    expect(await page.locator(LAYER).count()).toBe(0);
  });
});
