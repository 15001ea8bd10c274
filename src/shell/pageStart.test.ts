/**
 * @jest-environment jsdom
 */
import { startEarlyRequests } from './pageStart';

/**
 * Only this request carries grid: true. The categories request leaves the flag out, and
 * startEarlyRequests turns anything but true into false, hence grid: false for it below.
 */
const page = { url: 'http://s/wp-json/t/v1/oglasi?page=1', headers: { 'X-Key': 'k' }, grid: true };
const categories = { url: 'http://s/wp-json/t/v1/ads/categories', headers: {} };

const fetchMock = jest.fn((url: string) => Promise.resolve({ ok: true, url }));

/**
 * Writes the three stored entries the start reads. The defaults describe a start that does
 * everything, so a case overrides one entry and keeps the rest; typing them unknown lets malformed
 * shapes through.
 */
function note({
  session = { token: 'abc' } as unknown,
  requests = [page, categories] as unknown,
  chunks = ['/_expo/static/js/web/OglasnikListaScreen-1.js'] as unknown,
} = {}) {
  localStorage.setItem('tarvena_session', JSON.stringify(session));
  localStorage.setItem('tarvena_early_start', JSON.stringify(requests));
  localStorage.setItem('tarvena_start_scripts', JSON.stringify(chunks));
}

const preloads = () =>
  Array.from(document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]'), (link) =>
    link.getAttribute('href'),
  );

// Storage, the document head, the address and the globals outlive a test in the same jsdom. The
// address must return to "/" in particular, because any other path or a query stops the start.
beforeEach(() => {
  localStorage.clear();
  document.head.innerHTML = '';
  history.replaceState(null, '', '/');
  globalThis.__tarvenaEarly = undefined;
  fetchMock.mockClear();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

describe('startEarlyRequests', () => {
  it('sends the noted requests and preloads the noted chunks on a signed-in start at the grid', async () => {
    note();
    startEarlyRequests();
    expect(fetchMock.mock.calls).toEqual([
      [page.url, { headers: page.headers }],
      [categories.url, { headers: {} }],
    ]);
    expect(globalThis.__tarvenaEarly?.map(({ url, grid }) => ({ url, grid }))).toEqual([
      { url: page.url, grid: true },
      { url: categories.url, grid: false },
    ]);
    await expect(globalThis.__tarvenaEarly?.[0].response).resolves.toMatchObject({ ok: true });
    expect(preloads()).toEqual(['/_expo/static/js/web/OglasnikListaScreen-1.js']);
  });

  it.each([
    ['another address', () => history.replaceState(null, '', '/oglas/4'), {}],
    ['a query', () => history.replaceState(null, '', '/?tab=ornava'), {}],
    ['no session', () => localStorage.removeItem('tarvena_session'), {}],
    ['a blank token', () => undefined, { session: { token: '  ' } }],
    ['a damaged session', () => localStorage.setItem('tarvena_session', '{'), {}],
  ])('does nothing with %s', (_, change, stored) => {
    // The change runs after the note, since two cases remove or overwrite the session that note()
    // stores; in reverse order the good session would come back.
    note(stored);
    change();
    startEarlyRequests();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(globalThis.__tarvenaEarly).toBeUndefined();
    expect(preloads()).toEqual([]);
  });

  it('sends only well-formed requests to web addresses and preloads only the app’s chunks', () => {
    note({
      requests: [
        page,
        { url: 'javascript:alert(1)', headers: {} },
        { url: 'http://s/x', headers: { a: 1 } },
        { url: 'http://s/y', headers: [] },
        'http://s/z',
        null,
      ],
      chunks: ['/_expo/static/js/web/a.js', 'https://elsewhere.example/a.js', '/x.js', 7],
    });
    startEarlyRequests();
    // Only page passes isRequest: the second fails the http(s) pattern, the third has a numeric
    // header, the fourth an array for headers, and the last two are no records.
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([page.url]);
    expect(preloads()).toEqual(['/_expo/static/js/web/a.js']);
  });

  it('keeps the chunks when the noted requests are damaged', () => {
    // An object is no array, so the function returns before any fetch, but the chunk loop has
    // already run by then and the default chunk is preloaded.
    note({ requests: { not: 'a list' } });
    startEarlyRequests();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(preloads()).toHaveLength(1);
  });
});
