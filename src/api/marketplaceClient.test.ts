/*
 * Runs the marketplace request layer against two local recording services, then checks its URL,
 * header and list helpers without the network. One set of services and one loaded API are shared
 * by the request tests: beforeAll starts them, each test scripts replies by attempt, and afterEach
 * resets them. Attempts are written as text, with "S" for the services site and "E" for the
 * exchange origin, so an expectation shows both the order of the tries and the point where they
 * stopped. The tests count on an attempt without a scripted reply being answered as a missing
 * route. The helper tests load further copies of the API with fixed addresses.
 */
import { loadApi, TEST_KEY } from './testing/loadApi';
import {
  SERVICES_PREFIX,
  answerAttempts,
  attemptsOf,
  startTestServices,
  type Reply,
  type TestServices,
} from './testing/recordingServer';

type Api = ReturnType<typeof loadApi>;

/**
 * Filled in beforeAll, because the origins are known only once the services run. Code evaluated
 * while the tests are being collected, such as an it.each table, must not read them directly.
 */
let services: TestServices;
let api: Api;
let servicesBase: string;
let veltaBase: string;

beforeAll(async () => {
  services = await startTestServices();
  servicesBase = `${services.servicesOrigin}${SERVICES_PREFIX}`;
  veltaBase = `${services.exchangeOrigin}/wp-json/veltaapp/v1`;
  // Loaded after the services start: the client builds its base lists from the settings when its
  // module is evaluated, so the origins must exist by then.
  api = loadApi({
    apiBase: servicesBase,
    exchangeOrigin: services.exchangeOrigin,
    apiKey: TEST_KEY,
  });
});
// Several tests compare the whole list of attempts or expect no request at all, so requests left
// from an earlier test would break them.
afterEach(() => services.reset());
afterAll(() => services.close());

/**
 * Turns a rejection into a value, so one test can check several of its fields and also that some
 * are absent.
 */
async function failureOf(promise: Promise<unknown>) {
  try {
    await promise;
  } catch (error) {
    return error as { message: string; status?: number; data?: unknown; originalError?: unknown };
  }
  // Stands after the try block on purpose: thrown inside it, this error would be caught and
  // returned as if the request had failed.
  throw new Error('expected the request to fail');
}

/**
 * The message is what makes the client move on, since isRouteMissingError looks at nothing else.
 */
const NAMED_NO_ROUTE: Reply = {
  status: 404,
  body: {
    code: 'rest_no_route',
    message: 'No route was found matching the URL and request method.',
  },
};

describe('requestJsonAcrossBases', () => {
  // Two bases and two paths give four URLs, with both paths tried on the first base before the
  // second base is used. Only the last attempt has its own text, so the final check can tell the
  // last error from the three before it.
  it('tries bases as the outer loop and paths as the inner one, then raises the last error', async () => {
    answerAttempts(services, {
      'E /wp-json/veltaapp/v1/p2': { status: 404, body: { message: 'Ruta p2 nije pronađena' } },
    });
    const error = await failureOf(
      api.requestJsonAcrossBases([servicesBase, veltaBase], ['/p1', '/p2'], { method: 'GET' }),
    );
    expect(attemptsOf(services)).toEqual([
      'S /p1',
      'S /p2',
      'E /wp-json/veltaapp/v1/p1',
      'E /wp-json/veltaapp/v1/p2',
    ]);
    // This text also names a missing route, but no URL is left to try, so the default noRoute
    // hands back the last error with its status.
    expect(error).toMatchObject({ message: 'Ruta p2 nije pronađena', status: 404 });
  });

  // Each first reply must lead to the second base. In the second row the code serves as the
  // error's message for want of any other text, and the 400 row shows that the status does not
  // decide.
  it.each<[string, Reply]>([
    ['a message naming the missing route', NAMED_NO_ROUTE],
    ['only the code rest_no_route', { status: 404, body: { code: 'rest_no_route' } }],
    ['"nije pronađena" on a 400', { status: 400, body: { error: 'Ruta nije pronađena' } }],
  ])('moves on after %s', async (_why, first) => {
    answerAttempts(services, {
      'S /p1': first,
      'E /wp-json/veltaapp/v1/p1': { body: { items: [1] } },
    });
    await expect(api.requestJsonAcrossBases([servicesBase, veltaBase], '/p1')).resolves.toEqual({
      items: [1],
    });
    expect(attemptsOf(services)).toEqual(['S /p1', 'E /wp-json/veltaapp/v1/p1']);
  });

  // These failures are final even though more URLs remain. A row without a status expects an error
  // that carries neither status nor data, as for a body that is not JSON.
  it.each<[string, Reply, { message: string; status?: number; data?: unknown }]>([
    [
      'an HTML 404 page',
      { status: 404, body: '<html>404</html>' },
      { message: 'Privremeni problem s dohvatom podataka.' },
    ],
    [
      'an empty 200',
      { status: 200, body: '' },
      { message: 'Privremeni problem s dohvatom podataka.' },
    ],
    [
      'a 404 whose message names no route',
      { status: 404, body: { message: 'Oglas ne postoji.' } },
      { message: 'Oglas ne postoji.', status: 404, data: { message: 'Oglas ne postoji.' } },
    ],
    [
      'a 401 without text',
      { status: 401, body: {} },
      { message: 'Neispravan ili istekao API ključ / token.', status: 401 },
    ],
    [
      'a 500 without text',
      { status: 500, body: { data: null } },
      { message: 'Došlo je do greške (500).', status: 500 },
    ],
    [
      'success false on 200',
      { status: 200, body: { success: false, error: 'Nema pristupa.' } },
      { message: 'Nema pristupa.', status: 200 },
    ],
    [
      'a code on a 409',
      { status: 409, body: { code: 'duplicate' } },
      { message: 'duplicate', status: 409 },
    ],
  ])('stops at once after %s', async (_why, first, expected) => {
    // The second path would succeed, so wrongly going on would resolve the promise and make
    // failureOf throw.
    answerAttempts(services, { 'S /p1': first, 'S /p2': { body: {} } });
    const error = await failureOf(
      api.requestJsonAcrossBases([servicesBase, veltaBase], ['/p1', '/p2']),
    );
    expect(error).toMatchObject(expected);
    // toMatchObject ignores fields the expected object does not list, so their absence needs a
    // check of its own.
    if (expected.status === undefined) {
      expect(error.status).toBeUndefined();
      expect(error.data).toBeUndefined();
    }
    expect(attemptsOf(services)).toEqual(['S /p1']);
  });

  it('raises a time-out at once without a further attempt', async () => {
    // The reply takes 400 ms against a limit of 50 ms. The next path would answer, so the single
    // attempt proves that a time-out ends the run.
    answerAttempts(services, { 'S /p1': { body: {}, delayMs: 400 }, 'S /p2': { body: {} } });
    const error = await failureOf(api.requestJsonAcrossBases(servicesBase, ['/p1', '/p2'], {}, 50));
    expect(error.message).toBe('Zahtjev je predugo trajao. Pokušaj ponovno.');
    expect(error.status).toBeUndefined();
    expect(attemptsOf(services)).toEqual(['S /p1']);
  });

  it('times out a body that stalls after its headers, like a stalled connection', async () => {
    // The headers arrive in time and only the body hangs, so the 150 ms limit has to cover reading
    // the body as well as waiting for the response.
    answerAttempts(services, { 'S /p1': { body: { items: [1, 2, 3] }, stallBody: true } });
    const started = Date.now();
    const error = await failureOf(
      api.requestJsonAcrossBases(servicesBase, ['/p1', '/p2'], {}, 150),
    );
    expect(error.message).toBe('Zahtjev je predugo trajao. Pokušaj ponovno.');
    // A wide margin over the 150 ms limit: it tolerates a slow machine yet still fails if the read
    // hangs on.
    expect(Date.now() - started).toBeLessThan(2000);
    expect(attemptsOf(services)).toEqual(['S /p1']);
  });

  it('passes a transport failure on unchanged', async () => {
    // Nothing is expected to listen on port 1, so fetch itself rejects. That is no missing route,
    // and the working second base must see no request.
    const error = await failureOf(
      api.requestJsonAcrossBases(['http://127.0.0.1:1', servicesBase], '/p1'),
    );
    expect(error.message).toBe('fetch failed');
    expect(error).not.toBeInstanceOf(api.ApiError);
    expect(services.requests).toEqual([]);
  });

  it('returns a success body as it is', async () => {
    // The body comes back whole, with its success flag, and a 201 counts as success just as a 200
    // does.
    answerAttempts(services, { 'S /p1': { status: 201, body: { success: true, id: 4 } } });
    await expect(api.requestJsonAcrossBases(servicesBase, '/p1')).resolves.toEqual({
      success: true,
      id: 4,
    });
  });
});

describe('the three request functions', () => {
  it('requestBurzaJson goes services site, then ornava, then veltaapp', async () => {
    // No reply is scripted, so each base reports a missing route and the whole order becomes
    // visible. The query string stays on the path for each base.
    await failureOf(api.requestBurzaJson('/offers?page=1'));
    expect(attemptsOf(services)).toEqual([
      'S /offers?page=1',
      'E /wp-json/ornava/v1/offers?page=1',
      'E /wp-json/veltaapp/v1/offers?page=1',
    ]);
  });

  it('requestProtectedTrvJson stays on the services site and names it when every route is missing', async () => {
    answerAttempts(services, { 'S /b': NAMED_NO_ROUTE });
    const error = await failureOf(api.requestProtectedTrvJson(['/a', '/b']));
    expect(attemptsOf(services)).toEqual(['S /a', 'S /b']);
    // The message names the host with its port, which is the services origin without its scheme.
    expect(error.message).toBe(
      `Tarvena API ruta nije aktivna na ${services.servicesOrigin.replace('http://', '')}. Ažuriraj tarvena-api dodatak.`,
    );
    // The new error has no status of its own; the last attempt's error, here the one for /b, is
    // kept in originalError.
    expect(error.status).toBeUndefined();
    expect(error.originalError).toMatchObject({
      message: 'No route was found matching the URL and request method.',
      status: 404,
    });
  });

  it('requestProtectedTrvJson raises other failures unchanged', async () => {
    // A 401 with this text names no route, so noRoute is not called and the error is neither
    // replaced nor wrapped.
    answerAttempts(services, { 'S /a': { status: 401, body: { message: 'Token je istekao.' } } });
    const error = await failureOf(api.requestProtectedTrvJson(['/a', '/b']));
    expect(error).toMatchObject({ message: 'Token je istekao.', status: 401 });
    expect(error.originalError).toBeUndefined();
  });

  // An empty list of bases or paths yields no URL, so there is no last error and each function
  // falls back to its own message. The table is built before beforeAll has run, which is why the
  // calls are wrapped in functions and the port is matched by a pattern.
  it.each([
    [
      'requestJsonAcrossBases',
      () => api.requestJsonAcrossBases([], ['/a']),
      'API trenutno nije dostupan.',
    ],
    ['requestBurzaJson', () => api.requestBurzaJson([]), 'Ornava API trenutno nije dostupan.'],
    [
      'requestProtectedTrvJson',
      () => api.requestProtectedTrvJson([]),
      expect.stringMatching(
        /^Tarvena API ruta nije aktivna na 127\.0\.0\.1:\d+\. Ažuriraj tarvena-api dodatak\.$/,
      ),
    ],
  ])('%s with nothing to try fails without a request', async (_name, call, message) => {
    await expect(call()).rejects.toMatchObject({ message });
    expect(services.requests).toEqual([]);
  });

  it('sends the given method, headers and body', async () => {
    answerAttempts(services, { 'S /chat/send': { body: { success: true } } });
    await api.requestProtectedTrvJson('/chat/send', {
      method: 'POST',
      headers: api.buildMarketplaceHeaders('tok', { 'Content-Type': 'application/json' }),
      body: '{"message":"Bok"}',
    });
    const [sent] = services.requests;
    expect(sent.method).toBe('POST');
    expect(sent.body).toBe('{"message":"Bok"}');
    // Node reports incoming header names in lower case, whatever case the client used.
    expect(sent.headers).toMatchObject({
      'content-type': 'application/json',
      authorization: 'Bearer tok',
      'x-trv-bridge-key': TEST_KEY,
    });
  });
});

describe('helpers', () => {
  // The trailing slash in apiBase is deliberate: the expected SERVICES_BASE has none.
  const fixed = loadApi({
    apiBase: 'https://tarvena.hr/wp-json/tarvena/v1/',
    exchangeOrigin: 'https://burza.example.hr',
    apiKey: TEST_KEY,
  });
  // With no key given, buildHeaders must leave the key headers out altogether, not send them
  // empty.
  const noKey = loadApi({
    apiBase: 'https://tarvena.hr/wp-json/tarvena/v1',
    exchangeOrigin: 'https://burza.example.hr',
  });

  it('derives the bases and host names from the settings', () => {
    expect(fixed.SERVICES_BASE).toBe('https://tarvena.hr/wp-json/tarvena/v1');
    expect(fixed.SERVICES_HOST).toBe('tarvena.hr');
    expect(fixed.EXCHANGE_HOST).toBe('burza.example.hr');
    expect(fixed.OGLASNIK_BASES).toEqual([
      'https://tarvena.hr/wp-json/tarvena/v1',
      'https://burza.example.hr/wp-json/veltaapp/v1',
    ]);
    expect(fixed.BURZA_BASES).toEqual([
      'https://tarvena.hr/wp-json/tarvena/v1',
      'https://burza.example.hr/wp-json/ornava/v1',
      'https://burza.example.hr/wp-json/veltaapp/v1',
    ]);
    expect(fixed.PROTECTED_BASES).toEqual(['https://tarvena.hr/wp-json/tarvena/v1']);
  });

  it('defaults to the local services with an empty key', () => {
    // Empty settings count as not set, so the localhost addresses take over.
    const defaults = loadApi({ apiBase: '', exchangeOrigin: '' });
    expect(defaults.API_BASE).toBe('http://localhost:8787/wp-json/tarvena/v1');
    expect(defaults.EXCHANGE_ORIGIN).toBe('http://localhost:8788');
    expect(defaults.API_KEY).toBe('');
    expect(defaults.SERVICES_HOST).toBe('localhost:8787');
    expect(defaults.EXCHANGE_HOST).toBe('localhost:8788');
  });

  // Slashes at the end of the base and spaces around the path are dropped, and an empty path still
  // gives a closing slash. An absolute path ignores the base, whatever the case of its scheme.
  it.each([
    ['https://a.hr/v1//', ' /oglasi ', 'https://a.hr/v1/oglasi'],
    ['https://a.hr/v1', 'oglasi?page=1', 'https://a.hr/v1/oglasi?page=1'],
    ['https://a.hr/v1/', '', 'https://a.hr/v1/'],
    ['https://a.hr/v1', 'HTTP://b.hr/x', 'HTTP://b.hr/x'],
  ])('buildUrl(%j, %j) is %j', (base, path, expected) => {
    expect(fixed.buildMarketplaceUrl(base, path)).toBe(expected);
  });

  // The token replaces an Authorization passed among the extras, while an empty token leaves that
  // header alone.
  it('puts four key headers, the extras and the bearer token together', () => {
    expect(
      fixed.buildMarketplaceHeaders('tok', { Authorization: 'Basic x', Accept: 'text/plain' }),
    ).toEqual({
      'X-TRVAPP-KEY': TEST_KEY,
      'X-VELTAAPP-KEY': TEST_KEY,
      'X-Ornava-Api-Key': TEST_KEY,
      'X-TRV-BRIDGE-KEY': TEST_KEY,
      Accept: 'text/plain',
      Authorization: 'Bearer tok',
    });
    expect(noKey.buildMarketplaceHeaders()).toEqual({});
    expect(noKey.buildMarketplaceHeaders('', { Authorization: 'Basic x' })).toEqual({
      Authorization: 'Basic x',
    });
  });

  // A blank name is passed over for the title. The value 0 wins over the slug, because value is
  // looked up earlier and "0" is not empty text.
  it.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    ['  jabuke ', 'jabuke'],
    [12.5, '12.5'],
    [{ name: ' ', title: 'Med' }, 'Med'],
    [{ slug: 'voce', value: 0 }, '0'],
    [{ id: 4 }, ''],
    [true, 'true'],
  ])('entryText(%j) is %j', (value, expected) => {
    expect(fixed.entryText(value)).toBe(expected);
  });

  it.each<[unknown, string]>([
    [0, ''],
    [false, ''],
    ['false', ''],
    [{ id: 9 }, ''],
    [{ url: '', src: 'https://cdn.hr/a.jpg' }, 'https://cdn.hr/a.jpg'],
    [{ thumbnail: '/wp-content/t.jpg' }, 'https://burza.example.hr/wp-content/t.jpg'],
    ['/wp-content/uploads/a.jpg', 'https://burza.example.hr/wp-content/uploads/a.jpg'],
    ['wp-content/uploads/a.jpg', 'https://burza.example.hr/wp-content/uploads/a.jpg'],
    ['Uploads/b.png', 'https://burza.example.hr/Uploads/b.png'],
    ['//cdn.hr/c.jpg', 'https://cdn.hr/c.jpg'],
    ['http://x.hr/d.jpg', 'http://x.hr/d.jpg'],
    ['HTTP://x.hr/d.jpg', 'HTTP://x.hr/d.jpg'],
    ['slika.jpg', 'slika.jpg'],
  ])('normalizeImageUrl(%j) is %j', (value, expected) => {
    expect(fixed.normalizeImageUrl(value)).toBe(expected);
  });

  // The first field with a value settles the result, even when it is an empty list or, like rows:
  // 'x', no list at all. A body that is itself an array gives an empty list.
  it.each<[string, unknown, unknown[]]>([
    ['normalizeChatItems', { items: [], messages: [{ id: 1 }] }, []],
    ['normalizeChatItems', { items: null, chat: [{ id: 2 }] }, [{ id: 2 }]],
    ['normalizeChatItems', { rows: 'x', data: { items: [{ id: 3 }] } }, []],
    ['normalizeChatItems', { data: { messages: [{ id: 4 }] } }, [{ id: 4 }]],
    ['normalizeChatItems', [{ id: 5 }], []],
    ['normalizeNotificationItems', { items: 0, notifications: [{ id: 6 }] }, [{ id: 6 }]],
    ['normalizeNotificationItems', { messages: [{ id: 7 }] }, []],
    ['normalizeConversationItems', { conversations: [], messages: [{ id: 8 }] }, []],
    ['normalizeConversationItems', { data: { rows: [{ id: 9 }] } }, [{ id: 9 }]],
    ['normalizeBurzaMessageItems', { conversation: [{ id: 10 }] }, [{ id: 10 }]],
    ['normalizeBurzaMessageItems', null, []],
  ])('%s(%j) is %j', (name, body, expected) => {
    // The cast names one normalizer only to satisfy the compiler; the name in the row picks the
    // function that runs.
    const normalize = fixed[name as 'normalizeChatItems'];
    expect(normalize(body)).toEqual(expected);
  });

  // Dropping such elements would shift the later ones, so 2 and null each become {} and the length
  // stays 3.
  it('keeps the place of a listed element that is not a record, as an empty record', () => {
    expect(fixed.normalizeChatItems({ items: [{ id: 1 }, 2, null] })).toEqual([{ id: 1 }, {}, {}]);
  });
});
