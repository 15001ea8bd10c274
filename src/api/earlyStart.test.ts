/*
 * Checks that the app's first loads use answers the page has already asked for instead of asking
 * the services again. The real clients and the early start module are loaded once and run against
 * recording test services. noteStart captures the requests of a first start, sendFromPage sends
 * them again and leaves their promises in globalThis.__tarvenaEarly, and a later load must find
 * its answer there. The tests share the services and that global, so both are cleared after each
 * test.
 */
import { TEST_KEY } from './testing/loadApi';
import {
  SERVICES_PREFIX,
  answerAttempts,
  attemptsOf,
  startTestServices,
  type TestServices,
} from './testing/recordingServer';

type Loaded = { api: typeof import('./classifieds'); early: typeof import('./earlyStart') };

let services: TestServices;
let loaded: Loaded;

// The clients and the early answers must share one module registry.
function load(): Loaded {
  // The variables are set before the modules load, so code that reads them while loading gets the
  // test origins.
  const saved = { ...process.env };
  process.env.EXPO_PUBLIC_API_BASE = `${services.servicesOrigin}${SERVICES_PREFIX}`;
  process.env.EXPO_PUBLIC_EXCHANGE_ORIGIN = services.exchangeOrigin;
  process.env.EXPO_PUBLIC_API_KEY = TEST_KEY;
  let result: Loaded | undefined;
  try {
    // One callback loads both modules: noteRequests and the transport's fetch meet in a module
    // variable, and with two registries nothing would be noted.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      result = {
        api: require('./classifieds') as Loaded['api'],
        early: require('./earlyStart') as Loaded['early'],
      };
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
  } finally {
    // Runs also when a require throws, so the test settings do not outlive the load.
    process.env = saved;
  }
  return result!;
}

beforeAll(async () => {
  services = await startTestServices();
  loaded = load();
});
beforeEach(() => {
  answerAttempts(services, {
    'S /oglasi?page=1': { body: { items: [{ id: 7, title: 'Med' }], total_pages: 3 } },
    'S /ads/categories': { body: [{ id: 2, name: 'Voće' }] },
  });
});
afterEach(() => {
  services.reset();
  // A leftover answer with the same URL and headers would be taken by the next test's load.
  delete globalThis.__tarvenaEarly;
});
afterAll(() => services.close());

/** What the grid's first start sends, as the page's script would send it again. */
function noteStart() {
  // Neither load is awaited inside the callback, since noting ends as soon as it returns. The
  // result holds two promises that the test has to await.
  const { result, requests } = loaded.early.noteRequests(() => ({
    page: loaded.api.fetchOglasi({ page: 1 }),
    categories: loaded.api.fetchAdCategories(),
  }));
  return { result, requests };
}

function sendFromPage(requests: { url: string; headers: Record<string, string> }[]) {
  // The fetches start at once and are stored unawaited, next to the URL and headers they are
  // matched by.
  globalThis.__tarvenaEarly = requests.map((r) => ({
    ...r,
    response: fetch(r.url, { headers: r.headers }),
  }));
}

describe('early start answers', () => {
  it('notes the first requests with their key headers and no token', async () => {
    const { result, requests } = noteStart();
    await Promise.all([result.page, result.categories]);
    expect(requests.map((r) => r.url.replace(services.servicesOrigin, ''))).toEqual([
      `${SERVICES_PREFIX}/oglasi?page=1`,
      `${SERVICES_PREFIX}/ads/categories`,
    ]);
    for (const { headers } of requests) {
      expect(headers['X-TRV-BRIDGE-KEY']).toBe(TEST_KEY);
      expect(Object.keys(headers).map((h) => h.toLowerCase())).not.toContain('authorization');
    }
  });

  it('takes each answer the page asked for once, so the services see one request each', async () => {
    const { result, requests } = noteStart();
    // The first start has to finish before the reset, or its attempts could be counted with the
    // later ones.
    await Promise.all([result.page, result.categories]);
    services.reset();
    answerAttempts(services, {
      'S /oglasi?page=1': { body: { items: [{ id: 8, title: 'Sir' }], total_pages: 1 } },
      'S /ads/categories': { body: [] },
    });

    sendFromPage(requests);
    const page = await loaded.api.fetchOglasi({ page: 1 });
    await loaded.api.fetchAdCategories();
    expect(page.items.map((ad) => ad.id)).toEqual([8]);
    // These two attempts are the page's own. A load that asked for itself would add a third.
    expect(attemptsOf(services)).toEqual(['S /oglasi?page=1', 'S /ads/categories']);
    expect(globalThis.__tarvenaEarly).toEqual([]);

    // Taken once: the next load asks the services itself.
    await loaded.api.fetchOglasi({ page: 1 });
    expect(attemptsOf(services)).toHaveLength(3);
  });

  // The page's own request still reaches the services; the app asks again for itself.
  it.each([
    ['another URL', { url: 'page=2' }, 1],
    ['other headers', { headers: { 'X-TRV-BRIDGE-KEY': 'stari' } }, 2],
  ])('leaves an answer asked with %s', async (_name, change, firstPages) => {
    const { result, requests } = noteStart();
    await Promise.all([result.page, result.categories]);
    services.reset();
    answerAttempts(services, {
      'S /oglasi?page=1': { body: { items: [], total_pages: 1 } },
      'S /oglasi?page=2': { body: { items: [], total_pages: 1 } },
    });

    const asked = requests[0];
    sendFromPage([
      {
        url: 'url' in change ? asked.url.replace('page=1', change.url) : asked.url,
        headers: 'headers' in change ? change.headers : asked.headers,
      },
    ]);
    await loaded.api.fetchOglasi({ page: 1 });
    // The answer that did not match stays in the list.
    expect(globalThis.__tarvenaEarly).toHaveLength(1);
    // Waits for the page's own request, so that its attempt is in the record before the count.
    await globalThis.__tarvenaEarly![0].response;
    // With the URL of page 2 only the app asks for page 1, which gives 1; with other headers the
    // page asked for it too, which gives 2.
    expect(attemptsOf(services).filter((a) => a === 'S /oglasi?page=1')).toHaveLength(firstPages);
  });
});
