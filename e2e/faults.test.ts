// A fault table: each main endpoint misbehaving in each way the services can, and the app must
// stay up: no error screen, no uncaught error, a tab bar that still switches.
import type { Page } from 'playwright-core';

import { closeApp, openApp, screenshot, services, signIn, type Fault } from './support';

afterAll(closeApp);

type Endpoint = {
  name: string;
  /** The route as the fault switch matches it, in any namespace. */
  path: string;
  /** Brings up the screen that shows this endpoint's data (the main frame is already up). */
  open?: (page: Page) => Promise<void>;
  /** What the endpoint answers for the junk-JSON fault, when not the common junk record. */
  junk?: unknown;
};

// Legal JSON that broke readers: records with their own toString/valueOf, lists of anything.
const JUNK_LIST: unknown[] = [
  1,
  'x',
  null,
  { id: { toString: 1 } },
  { toString: 1, valueOf: 1, id: 3, title: { toString: 1 }, message: [{ toString: 1 }] },
];
const JUNK_RECORD: Record<string, unknown> = {
  success: true,
  toString: 1,
  items: JUNK_LIST,
  conversations: JUNK_LIST,
  notifications: JUNK_LIST,
  total_pages: { valueOf: 1 },
  user: { toString: 1, id: { valueOf: 1 }, first_name: { toString: 1 }, display_name: [1] },
  options: { zupanija: JUNK_LIST, mjesto: { toString: 1 } },
  fields: JUNK_LIST,
};

async function openInbox(page: Page) {
  await page.getByRole('button', { name: /^Chat/ }).first().click();
  await page.getByText('Poruke i upiti', { exact: true }).first().waitFor();
}

const ENDPOINTS: Endpoint[] = [
  { name: 'ads', path: '/oglasi' },
  { name: 'categories', path: '/ads/categories' },
  { name: 'fields', path: '/fields' },
  { name: 'conversations', path: '/chat/conversations', open: openInbox },
  { name: 'inquiries', path: '/burza/inquiries', open: openInbox },
  {
    name: 'offers',
    path: '/burza/offers',
    junk: [1, 'x', null, { id: { toString: 1 } }],
    open: async (page) => {
      await page.getByRole('tab', { name: 'Ornava', exact: true }).click();
    },
  },
  {
    name: 'profile',
    path: '/me',
    open: async (page) => {
      await page.getByRole('button', { name: 'Profil', exact: true }).click();
      await page.getByText('Profilni podaci', { exact: true }).waitFor();
    },
  },
];

type Kind = { name: string; rule: (endpoint: Endpoint) => Omit<Fault, 'path'> };

const FAULTS: Kind[] = [
  { name: '500 with an HTML body', rule: () => ({ kind: 'html', status: 500 }) },
  { name: '200 with an HTML body', rule: () => ({ kind: 'html', status: 200 }) },
  {
    name: '200 with junk JSON',
    rule: (endpoint) => ({ kind: 'json', status: 200, body: endpoint.junk ?? JUNK_RECORD }),
  },
  {
    name: '401',
    rule: () => ({
      kind: 'json',
      status: 401,
      body: { code: 'rest_forbidden', message: 'Prijava je istekla.', data: { status: 401 } },
    }),
  },
  { name: 'a connection reset', rule: () => ({ kind: 'reset' }) },
];

const ERROR_SCREEN = 'Aplikacija se privremeno zaustavila';

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

function isRoute(url: string, path: string): boolean {
  try {
    return new URL(url).pathname.endsWith(path);
  } catch {
    return false;
  }
}

/** Resolves once a request to the path has ended one way or another. */
function requestEnded(page: Page, path: string, timeout = 30000): Promise<unknown> {
  const matches = (request: { url(): string }) => isRoute(request.url(), path);
  return Promise.race([
    page.waitForEvent('requestfinished', { predicate: matches, timeout }),
    page.waitForEvent('requestfailed', { predicate: matches, timeout }),
  ]);
}

async function dismissGuide(page: Page) {
  const guide = page.getByRole('button', { name: 'Razumijem', exact: true });
  await guide.waitFor({ timeout: 10000 }).catch(() => undefined);
  if (await guide.isVisible().catch(() => false)) await guide.click();
}

async function expectNoErrorScreen(page: Page) {
  expect(await page.getByText(ERROR_SCREEN, { exact: false }).count()).toBe(0);
}

/** The tab bar still switches between the two modules. */
async function expectTabsWork(page: Page) {
  await page.getByRole('tab', { name: 'Ornava', exact: true }).click();
  await page.getByRole('button', { name: /^Odjeljak: / }).waitFor();
  await page.getByRole('tab', { name: 'Oglasnik', exact: true }).click();
  await page.getByRole('button', { name: /^Filteri/ }).waitFor();
  await expectNoErrorScreen(page);
}

async function signedInPage(): Promise<{ page: Page; errors: string[] }> {
  const { page } = await openApp();
  const errors = watchErrors(page);
  await signIn(page);
  await dismissGuide(page);
  await page.getByRole('tab', { name: 'Oglasnik', exact: true }).waitFor();
  return { page, errors };
}

// "/me" answering 401, or 200 with a body that is not JSON, ends the session (the component
// tests of the session hold that): the sign-in screen is the right answer there.
function endsSession(endpoint: Endpoint, fault: Kind): boolean {
  return (
    endpoint.path === '/me' && (fault.name === '401' || fault.name === '200 with an HTML body')
  );
}

describe.each(ENDPOINTS)('the $name endpoint', (endpoint) => {
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    await services.reset();
    ({ page, errors } = await signedInPage());
  });
  afterEach(() => services.clearFaults());

  it.each(FAULTS)('answering $name leaves a working app', async (fault) => {
    errors.length = 0;
    await services.fault({ path: endpoint.path, ...fault.rule(endpoint) });
    // Every endpoint but the offers is asked at start; the offers when the Ornava tab opens.
    const ended = requestEnded(page, endpoint.path);
    await page.reload({ waitUntil: 'load' });
    if (endsSession(endpoint, fault)) {
      await page.getByRole('button', { name: 'Prijavi se', exact: true }).waitFor();
      await expectNoErrorScreen(page);
      await services.clearFaults();
      await signIn(page);
    } else {
      await page.getByRole('tab', { name: 'Oglasnik', exact: true }).waitFor();
      await endpoint.open?.(page);
    }
    await ended;
    // The answer is read and drawn after the request ends.
    await page.waitForTimeout(300);
    await expectNoErrorScreen(page);
    if (endpoint.open && endpoint.path !== '/burza/offers') {
      // A fresh start on the grid: a reload would reopen the screen of the address.
      await page.goto(services.appUrl, { waitUntil: 'load' });
    }
    await page.getByRole('tab', { name: 'Oglasnik', exact: true }).waitFor();
    await expectTabsWork(page);
    expect(errors).toEqual([]);
  });
});

describe('a stalled body on every main endpoint at once', () => {
  it('ends in the client timeouts and leaves a working app', async () => {
    await services.reset();
    const { page, errors } = await signedInPage();
    for (const endpoint of ENDPOINTS) {
      await services.fault({ path: endpoint.path, kind: 'stall-body', body: JUNK_RECORD });
    }
    // The faults stay on: each request has to end through the client's own timer.
    await page.reload({ waitUntil: 'load' });
    const started = Date.now();
    await page.getByRole('tab', { name: 'Oglasnik', exact: true }).waitFor({ timeout: 30000 });
    const bootMs = Date.now() - started;
    // Booting waits for "/me", whose timer is 12 s; then the other loads run out theirs.
    expect(bootMs).toBeLessThan(25000);
    await page.getByRole('tab', { name: 'Ornava', exact: true }).click();
    await page.getByText('Ornava trenutno nije dostupna.', { exact: true }).waitFor({
      timeout: 20000,
    });
    await screenshot(page, 'faults-stalled-offers');
    await expectNoErrorScreen(page);
    await services.clearFaults();
    await page.getByRole('tab', { name: 'Oglasnik', exact: true }).click();
    await expectTabsWork(page);
    expect(errors).toEqual([]);
  });
});
