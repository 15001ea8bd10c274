// Driving the web build: contexts, the stored session, and what the page is asked to note.
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';

import type { ServiceUrls, StaticSite } from '../scripts/localSite';

export const BUYER = { email: 'kupac@tarvena.local', password: 'demo1234' };

// Every ad card carries exactly one heart; the detail's heart lies outside the grid.
export const CARD_HEART =
  '[data-testid="oglasi-grid"] [aria-label="Dodaj u favorite"], [data-testid="oglasi-grid"] [aria-label="Ukloni iz favorita"]';
// A card the page draws itself on a signed-in reload, before the app's script has run.
export const FIRST_PAINT_CARD = '#tarvena-first-paint [data-first-paint-ad]';
export const SIGN_IN_FIELD = 'input[placeholder="E-mail adresa"]';

export type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

export interface Bench {
  browser: Browser;
  app: StaticSite;
  urls: ServiceUrls;
  /** The browser storage of a signed-in buyer who has dismissed the guide. */
  signedIn: StorageState;
}

export function newContext(browser: Browser, storageState?: StorageState): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 412, height: 892 },
    locale: 'hr-HR',
    timezoneId: 'Europe/Zagreb',
    storageState,
  });
}

/** Runs work on a fresh page of its own context, and always closes the context. */
export async function withPage<T>(
  browser: Browser,
  storageState: StorageState | undefined,
  work: (page: Page, context: BrowserContext) => Promise<T>,
): Promise<T> {
  const context = await newContext(browser, storageState);
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(30000);
    return await work(page, context);
  } finally {
    await context.close().catch(() => undefined);
  }
}

/** Signs the buyer in once and keeps the browser storage, for cold starts with a session. */
export async function signedInState(browser: Browser, appUrl: string): Promise<StorageState> {
  return withPage(browser, undefined, async (page, context) => {
    await page.goto(appUrl, { waitUntil: 'load' });
    const email = page.locator(SIGN_IN_FIELD);
    await email.fill(BUYER.email);
    await page.getByPlaceholder('Lozinka', { exact: true }).fill(BUYER.password);
    await page.getByRole('button', { name: 'Prijavi se', exact: true }).click();
    await email.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Razumijem', exact: true }).click();
    await page.locator(CARD_HEART).first().waitFor();
    return context.storageState();
  });
}

// In-page scripts are plain strings: tsx would wrap functions handed over with helpers
// that exist only in Node.

/**
 * Notes, for each selector, when it first matches (ms since navigation) and which
 * scripts had loaded by then, in window.__benchMarks.
 */
export function markScript(selectors: Record<string, string>): string {
  return `(() => {
    const wanted = ${JSON.stringify(selectors)};
    const marks = (window.__benchMarks = {});
    const check = () => {
      for (const [name, selector] of Object.entries(wanted)) {
        if (marks[name] || !document.querySelector(selector)) continue;
        marks[name] = {
          at: performance.now(),
          scripts: performance
            .getEntriesByType('resource')
            .map((entry) => entry.name)
            .filter((url) => /\\.js(\\?|$)/.test(url)),
        };
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  })();`;
}

export interface Mark {
  at: number;
  scripts: string[];
}

export async function waitForMark(page: Page, name: string, timeoutMs = 30000): Promise<Mark> {
  await page.waitForFunction(
    `!!(window.__benchMarks && window.__benchMarks[${JSON.stringify(name)}])`,
    undefined,
    {
      timeout: timeoutMs,
    },
  );
  return (await page.evaluate(`window.__benchMarks[${JSON.stringify(name)}]`)) as Mark;
}

export function isApiRequest(request: Request): boolean {
  return request.method() !== 'OPTIONS' && new URL(request.url()).pathname.includes('/wp-json/');
}

/** API requests of a page as "METHOD /path?query", from now on, while `on` is true. */
export function recordApi(page: Page): { list: string[]; on: boolean } {
  const recorder = { list: [] as string[], on: true };
  page.on('request', (request) => {
    if (!recorder.on || !isApiRequest(request)) return;
    const url = new URL(request.url());
    recorder.list.push(`${request.method()} ${url.pathname}${url.search}`);
  });
  return recorder;
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function apiJson(
  urls: ServiceUrls,
  pathname: string,
  options: { method?: string; token?: string; body?: unknown } = {},
): Promise<Record<string, unknown>> {
  const headers: Record<string, string> = {};
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  if (options.body !== undefined) headers['Content-Type'] = 'application/json';
  const response = await fetch(urls.apiBase + pathname, {
    method: options.method ?? (options.body === undefined ? 'GET' : 'POST'),
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const answer = (await response.json()) as Record<string, unknown>;
  if (!response.ok) throw new Error(`${pathname}: ${response.status} ${JSON.stringify(answer)}`);
  return answer;
}

export async function buyerToken(urls: ServiceUrls): Promise<string> {
  const answer = await apiJson(urls, '/auth/login', {
    body: { username: BUYER.email, password: BUYER.password },
  });
  if (typeof answer.token !== 'string') throw new Error('Sign-in of the buyer gave no token');
  return answer.token;
}
