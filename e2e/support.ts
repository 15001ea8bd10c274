import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium, HOW_TO_INSTALL } from '../scripts/chromium';
import { BROWSER_ARGS } from '../scripts/localSite';
import type { E2eEnv } from './globalSetup';

export type DemoUser = { email: string; password: string; name: string };

export const DEMO_USERS = {
  buyer: { email: 'kupac@tarvena.local', password: 'demo1234', name: 'Petra Knežević' },
  producer1: { email: 'proizvodjac1@tarvena.local', password: 'demo1234', name: 'Ivan Horvat' },
  producer2: {
    email: 'proizvodjac2@tarvena.local',
    password: 'demo1234',
    name: 'Marija Kovačević',
  },
} satisfies Record<string, DemoUser>;

let cachedEnv: E2eEnv | null = null;

function env(): E2eEnv {
  if (cachedEnv) return cachedEnv;
  const file = process.env.TARVENA_E2E_ENV;
  if (!file || !fs.existsSync(file)) {
    throw new Error('No browser-test environment: run through jest -c jest.e2e.config.js');
  }
  cachedEnv = JSON.parse(fs.readFileSync(file, 'utf8')) as E2eEnv;
  return cachedEnv;
}

/** An injected misbehaviour of one route; see server/faults.ts. */
export interface Fault {
  /** "/oglasi" (any namespace), a whole pathname, or a prefix ending in "*". */
  path: string;
  method?: string;
  site?: 'services' | 'exchange';
  kind?: 'json' | 'html' | 'text' | 'empty' | 'missing-route' | 'delay' | 'reset' | 'stall-body';
  status?: number;
  body?: unknown;
  delayMs?: number;
  times?: number;
}

async function control(pathname: string, method: string, body?: unknown): Promise<unknown> {
  const response = await fetch(env().servicesUrl + pathname, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await response.json()) as unknown;
  if (!response.ok) throw new Error(`${method} ${pathname}: ${JSON.stringify(answer)}`);
  return answer;
}

export const services = {
  /** The app's API_BASE, e.g. http://127.0.0.1:PORT/wp-json/tarvena/v1. */
  get baseUrl() {
    return env().apiBase;
  },
  /** Origin of the services site. */
  get origin() {
    return env().servicesUrl;
  },
  /** The app's EXCHANGE_ORIGIN. */
  get exchangeUrl() {
    return env().exchangeUrl;
  },
  /** Where the web build is served. */
  get appUrl() {
    return env().appUrl;
  },
  /** All data back to the seed; faults cleared. */
  async reset(): Promise<void> {
    await control('/__control/reset', 'POST', {});
  },
  async fault(rule: Fault): Promise<void> {
    await control('/__control/faults', 'POST', rule);
  },
  async clearFaults(): Promise<void> {
    await control('/__control/faults', 'DELETE');
  },
  /** Publishes a copy of ad `like` as the newest ad; returns its id. */
  async addAd(like: number, title: string): Promise<number> {
    const answer = (await control('/__control/ads', 'POST', { like, title })) as { id: number };
    return answer.id;
  },
  /** Copies the seeded ads until `total` are published, listed `perPage` to a page. */
  async fillAds(total: number, perPage: number): Promise<void> {
    await control('/__control/ads/fill', 'POST', { total, per_page: perPage });
  },
  /** Takes an ad off the board: its detail answers 404 from then on. */
  async withdrawAd(id: number): Promise<void> {
    await control(`/__control/ads/${id}`, 'DELETE');
  },
  /** Signs in over HTTP, for preparing data; returns the bearer token. */
  async tokenFor(user: DemoUser = DEMO_USERS.buyer): Promise<string> {
    const response = await fetch(`${env().apiBase}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: user.email, password: user.password }),
    });
    const answer = (await response.json()) as { token?: string; message?: string };
    if (!answer.token) throw new Error(`Sign-in of ${user.email} failed: ${answer.message}`);
    return answer.token;
  },
};

function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error(HOW_TO_INSTALL);
  return found;
}

let browser: Browser | null = null;
let contexts: BrowserContext[] = [];

/** A fresh page (own storage) at the app, phone-sized unless a viewport is given. */
export async function openApp(
  options: {
    viewport?: { width: number; height: number };
    /** The colour scheme the browser reports (prefers-color-scheme); light unless given. */
    colorScheme?: 'light' | 'dark';
  } = {},
): Promise<{ browser: Browser; page: Page; context: BrowserContext }> {
  if (!browser) {
    browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS });
  }
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 412, height: 892 },
    locale: 'hr-HR',
    timezoneId: 'Europe/Zagreb',
    colorScheme: options.colorScheme ?? 'light',
  });
  contexts.push(context);
  const page = await context.newPage();
  page.setDefaultTimeout(20000);
  await page.goto(env().appUrl, { waitUntil: 'load' });
  return { browser, page, context };
}

/** Fills the sign-in form and waits until the form is gone. */
export async function signIn(page: Page, user: DemoUser = DEMO_USERS.buyer): Promise<void> {
  const email = page.getByPlaceholder('E-mail adresa', { exact: true });
  await email.fill(user.email);
  await page.getByPlaceholder('Lozinka', { exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'Prijavi se', exact: true }).click();
  await email.waitFor({ state: 'detached', timeout: 20000 });
}

/** Saves a PNG into e2e/artifacts/<name>.png and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const dir = path.resolve(__dirname, 'artifacts');
  fs.mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${name.replace(/[^\w.-]+/g, '-')}.png`);
  await page.screenshot({ path: file, fullPage: false });
  return file;
}

export async function closeApp(): Promise<void> {
  for (const context of contexts) await context.close().catch(() => undefined);
  contexts = [];
  if (browser) await browser.close().catch(() => undefined);
  browser = null;
}
