/*
 * Runs the client's functions over real HTTP against local test servers and checks both the
 * requests that arrive and the values that come back. A test scripts answers under keys such as "S
 * /oglasi?page=1", where S is the services site and E the exchange server, calls a function, then
 * compares the recorded attempts in order. A route with no script answers as a missing route,
 * which is how the fallback tests get their first failure. The servers and the loaded client are
 * shared by all tests, so recorded requests and spies are cleared after each one.
 */
import { loadApi, TEST_KEY } from './testing/loadApi';
import {
  SERVICES_PREFIX,
  answerAttempts,
  attemptsOf,
  startTestServices,
  type TestServices,
} from './testing/recordingServer';

type Api = ReturnType<typeof loadApi>;

let services: TestServices;
let api: Api;

beforeAll(async () => {
  services = await startTestServices();
  // Loaded after the servers have started, because the client's settings need their origins.
  api = loadApi({
    apiBase: `${services.servicesOrigin}${SERVICES_PREFIX}`,
    exchangeOrigin: services.exchangeOrigin,
    apiKey: TEST_KEY,
  });
});
// Without the reset, attemptsOf and requests[0] would still see the previous test's requests;
// restoring the mocks takes the setTimeout spy off again.
afterEach(() => {
  services.reset();
  jest.restoreAllMocks();
});
// Returning the result lets Jest wait for the servers to close.
afterAll(() => services.close());

const ok = (body: unknown) => ({ body });

describe('fetchOglasi', () => {
  it('asks for page 1 only, with key headers and no token', async () => {
    answerAttempts(services, { 'S /oglasi?page=1': ok({ items: [], total_pages: 1 }) });
    await expect(api.fetchOglasi()).resolves.toEqual({ items: [], totalPages: 1 });
    const [sent] = services.requests;
    expect(attemptsOf(services)).toEqual(['S /oglasi?page=1']);
    expect(sent.method).toBe('GET');
    expect(sent.headers['x-trv-bridge-key']).toBe(TEST_KEY);
    expect(sent.headers.authorization).toBeUndefined();
  });

  // Filters follow the page in the client's own fixed order, and empty ones are left out, so the
  // third row sends just page=2. Values are form-encoded: a space becomes +, and the & and =
  // inside 'a&b=c' become %26 and %3D, so they cannot start another parameter.
  it.each([
    [{ search: 'domaće jabuke i med' }, 'page=1&search=doma%C4%87e+jabuke+i+med'],
    [
      {
        page: 3,
        search: 'med',
        zupanija: 'Grad Zagreb',
        orderby: 'price',
        category_id: 12,
        subcategory_id: 40,
      },
      'page=3&search=med&zupanija=Grad+Zagreb&orderby=price&category_id=12&subcategory_id=40',
    ],
    [{ page: 2, search: '', zupanija: '', category_id: '' }, 'page=2'],
    [{ search: 'a&b=c' }, 'page=1&search=a%26b%3Dc'],
  ])('builds the query of %j', async (query, expected) => {
    // No answer is scripted, so the call's failure is ignored. The first attempt already carries
    // the query; later ones are fallbacks.
    await api.fetchOglasi(query).catch(() => undefined);
    expect(attemptsOf(services)[0]).toBe(`S /oglasi?${expected}`);
  });

  // The body has no total_pages, so this also fixes the default of one page.
  it('moves to the exchange server when the services site has no such route', async () => {
    answerAttempts(services, {
      'E /wp-json/veltaapp/v1/oglasi?page=1': ok({ items: [{ id: 1 }] }),
    });
    await expect(api.fetchOglasi()).resolves.toMatchObject({ items: [{ id: 1 }], totalPages: 1 });
    expect(attemptsOf(services)).toEqual([
      'S /oglasi?page=1',
      'E /wp-json/veltaapp/v1/oglasi?page=1',
    ]);
  });

  // An HTML 404 does not name a missing route the way the services' JSON does, so it ends the
  // search instead of moving on to the exchange server.
  it('stops on an HTML 404 page from the services site', async () => {
    answerAttempts(services, {
      'S /oglasi?page=1': { status: 404, body: '<html>Not found</html>' },
    });
    await expect(api.fetchOglasi()).rejects.toMatchObject({
      message: 'Privremeni problem s dohvatom podataka.',
    });
    expect(attemptsOf(services)).toEqual(['S /oglasi?page=1']);
  });
});

describe('ads', () => {
  // A number and its text form give the same path. Encoded slashes and question marks keep an id
  // within one path segment: '7/../../me' stays under /oglasi/ instead of climbing to /me.
  it.each([
    [12, 'S /oglasi/12'],
    ['12', 'S /oglasi/12'],
    ['7/../../me', 'S /oglasi/7%2F..%2F..%2Fme'],
    ['5?x=1', 'S /oglasi/5%3Fx%3D1'],
  ])('fetchOglasDetail(%j) asks for %s and returns the item', async (id, attempt) => {
    answerAttempts(services, { [attempt]: ok({ item: { id: 12, title: 'Med' } }) });
    await expect(api.fetchOglasDetail(id)).resolves.toMatchObject({ id: 12, title: 'Med' });
    expect(attemptsOf(services)).toEqual([attempt]);
  });

  // A list that is missing or is not an array reads as no ads, not as a failure.
  it.each([
    [{ items: [{ id: 2 }] }, [2]],
    [{ items: 'none' }, []],
    [{}, []],
  ])('fetchSimilarOglasi reads %j as the ads %j, with the id encoded', async (body, expected) => {
    answerAttempts(services, { 'S /oglasi/a%2Fb/similar': ok(body) });
    const ads = await api.fetchSimilarOglasi('a/b');
    expect(ads.map((ad) => ad.id)).toEqual(expected);
  });

  it('fetchAdCategories returns the items, else an empty list', async () => {
    answerAttempts(services, {
      'S /ads/categories': ok({ items: [{ id: 1, parent: 0, name: 'Voće' }] }),
    });
    // The numeric id comes out as text while parent stays a number.
    await expect(api.fetchAdCategories()).resolves.toEqual([{ id: '1', parent: 0, name: 'Voće' }]);
    answerAttempts(services, { 'S /ads/categories': ok({ success: true }) });
    await expect(api.fetchAdCategories()).resolves.toEqual([]);
  });
});

describe('fetchUserProfile', () => {
  // All three routes are tried on the services site before the first one on the exchange server.
  // In a path the space becomes %20, not the + of a query.
  it('tries its three routes on both bases with the id encoded', async () => {
    await api.fetchUserProfile('7 8').catch(() => undefined);
    expect(attemptsOf(services)).toEqual([
      'S /velta-user/7%208',
      'S /user/7%208',
      'S /profile/7%208',
      'E /wp-json/veltaapp/v1/velta-user/7%208',
      'E /wp-json/veltaapp/v1/user/7%208',
      'E /wp-json/veltaapp/v1/profile/7%208',
    ]);
  });

  // Wrappers are looked at in order: user comes before profile, and item before data. A null user
  // is passed over, and a body with no wrapper is itself the profile.
  it.each([
    [{ user: { id: 1 }, profile: { id: 2 } }, { id: 1 }],
    [{ user: null, profile: { id: 2 } }, { id: 2 }],
    [{ item: { id: 3 }, data: { id: 4 } }, { id: 3 }],
    [{ data: { id: 4 } }, { id: 4 }],
    [
      { id: 5, name: 'Ivo' },
      { id: 5, name: 'Ivo' },
    ],
  ])('reads %j as %j', async (body, expected) => {
    // Just the second route is scripted, so each row first gets past a missing /velta-user/5.
    answerAttempts(services, { 'S /user/5': ok(body) });
    await expect(api.fetchUserProfile(5)).resolves.toEqual(expected);
  });
});

describe('toggleFavoriteCategory', () => {
  it('posts the term id with the token straight to API_BASE', async () => {
    answerAttempts(services, { 'S /favorite-categories/toggle': ok({ followed: true }) });
    await expect(api.toggleFavoriteCategory(33, 'tok')).resolves.toEqual({ followed: true });
    const [sent] = services.requests;
    expect(sent.method).toBe('POST');
    expect(JSON.parse(sent.body)).toEqual({ term_id: 33 });
    expect(sent.headers).toMatchObject({
      'content-type': 'application/json',
      authorization: 'Bearer tok',
    });
  });

  // The 404 reaches the caller with its status, and the exchange server is not asked. Without a
  // token no authorization header is sent at all.
  it('has no fallback: a missing route is raised after one request', async () => {
    await expect(api.toggleFavoriteCategory(33)).rejects.toMatchObject({ status: 404 });
    expect(attemptsOf(services)).toEqual(['S /favorite-categories/toggle']);
    expect(services.requests[0].headers.authorization).toBeUndefined();
  });
});

describe('chat', () => {
  // Each given id goes out under two names, ad_id with post_id and user_id with receiver_id, and
  // an absent id adds neither. With no ids the path has no question mark. No E attempt may appear,
  // even though both routes are missing.
  it.each([
    [{}, ['S /chat/get', 'S /chat/messages']],
    [
      { adId: 5, userId: 9 },
      [
        'S /chat/get?ad_id=5&post_id=5&user_id=9&receiver_id=9',
        'S /chat/messages?ad_id=5&post_id=5&user_id=9&receiver_id=9',
      ],
    ],
    [
      { userId: 'a b' },
      ['S /chat/get?user_id=a+b&receiver_id=a+b', 'S /chat/messages?user_id=a+b&receiver_id=a+b'],
    ],
  ])('fetchChatMessages(%j) tries %j on the services site only', async (input, attempts) => {
    await api.fetchChatMessages(input).catch(() => undefined);
    expect(attemptsOf(services)).toEqual(attempts);
  });

  it('fetchChatMessages returns the message list of the second route', async () => {
    answerAttempts(services, {
      'S /chat/messages?ad_id=5&post_id=5': ok({ data: { messages: [{ id: 1 }] } }),
    });
    await expect(api.fetchChatMessages({ adId: 5, token: 't' })).resolves.toEqual([{ id: 1 }]);
    // requests[0] was the unanswered /chat/get; the second request shows that the token is sent on
    // the fallback too.
    expect(services.requests[1].headers.authorization).toBe('Bearer t');
  });

  // A filled conversations list wins over messages. An empty one gives way to them, so the second
  // row yields id 2, and a body with neither gives an empty list.
  it.each([
    [{ conversations: [{ id: 1 }], messages: [{ id: 2 }] }, [{ id: 1 }]],
    [{ conversations: [], messages: [{ id: 2 }] }, [{ id: 2 }]],
    [{ success: true }, []],
  ])('fetchChatConversations reads %j as %j', async (body, expected) => {
    answerAttempts(services, { 'S /chat/conversations': ok(body) });
    await expect(api.fetchChatConversations({ token: 't' })).resolves.toEqual(expected);
  });

  it('sendChatMessage posts the trimmed message for the ad and receiver', async () => {
    answerAttempts(services, { 'S /chat/send': ok({ success: true }) });
    await api.sendChatMessage({
      adId: 12,
      receiverId: 4,
      message: '  Je li još dostupno? ',
      token: 't',
    });
    const [sent] = services.requests;
    expect(sent.method).toBe('POST');
    expect(sent.headers['content-type']).toBe('application/json');
    expect(JSON.parse(sent.body)).toEqual({
      ad_id: 12,
      post_id: 12,
      receiver_id: 4,
      message: 'Je li još dostupno?',
    });
  });

  it('sendChatMessage names the services host when the route is missing', async () => {
    // The rejection is turned into a value so that the message and the original error can both be
    // checked on one failure.
    const error = (await api
      .sendChatMessage({ adId: 1, receiverId: 2, message: 'x' })
      .catch((failure: unknown) => failure)) as { message: string; originalError?: unknown };
    const host = services.servicesOrigin.replace('http://', '');
    expect(error.message).toBe(
      `Tarvena API ruta nije aktivna na ${host}. Ažuriraj tarvena-api dodatak.`,
    );
    // The readable message replaces the server's own, while the 404 and its code stay available
    // under originalError.
    expect(error.originalError).toMatchObject({ status: 404, data: { code: 'rest_no_route' } });
    expect(attemptsOf(services)).toEqual(['S /chat/send']);
  });

  it('deleteChatConversation posts both id pairs', async () => {
    answerAttempts(services, { 'S /chat/delete': ok({ deleted: true }) });
    await api.deleteChatConversation({ adId: 12, otherUserId: 4 });
    expect(JSON.parse(services.requests[0].body)).toEqual({
      ad_id: 12,
      post_id: 12,
      other_user_id: 4,
      user_id: 4,
    });
  });
});

describe('input checks before any request', () => {
  // The calls are wrapped in functions because Jest builds this table before beforeAll has set
  // api. The cast to never gets undefined past the type check, as an untyped caller could.
  it.each([
    ['fetchUserProfile', () => api.fetchUserProfile(''), 'Nedostaje ID korisnika.'],
    ['fetchUserProfile', () => api.fetchUserProfile(undefined as never), 'Nedostaje ID korisnika.'],
    [
      'deleteChatConversation',
      () => api.deleteChatConversation({ otherUserId: 4 }),
      'Nedostaje razgovor koji treba obrisati.',
    ],
    [
      'deleteChatConversation',
      () => api.deleteChatConversation(),
      'Nedostaje razgovor koji treba obrisati.',
    ],
  ])('%s fails with its message', async (_name, call, message) => {
    await expect(call()).rejects.toMatchObject({ message });
    // An empty record proves that the check ran before anything was sent.
    expect(services.requests).toEqual([]);
  });
});

// Nothing is scripted here, so the calls may fail; what counts is the delay given to the first
// timer. Chat reads get 8 seconds, the other calls 10.
describe('time-outs', () => {
  it.each([
    ['fetchOglasi', () => api.fetchOglasi(), 10000],
    ['fetchOglasDetail', () => api.fetchOglasDetail(1), 10000],
    ['fetchSimilarOglasi', () => api.fetchSimilarOglasi(1), 10000],
    ['fetchAdCategories', () => api.fetchAdCategories(), 10000],
    ['fetchUserProfile', () => api.fetchUserProfile(1), 10000],
    ['fetchChatMessages', () => api.fetchChatMessages({}), 8000],
    ['fetchChatConversations', () => api.fetchChatConversations(), 8000],
    ['sendChatMessage', () => api.sendChatMessage({ adId: 1, message: 'x' }), 10000],
    ['deleteChatConversation', () => api.deleteChatConversation({ adId: 1 }), 10000],
  ])('%s bounds each attempt by %i ms', async (_name, call, expected) => {
    // The spy still calls the real setTimeout, so requests run as usual while their delays are
    // recorded.
    const timer = jest.spyOn(global, 'setTimeout');
    await call().catch(() => undefined);
    expect(timer.mock.calls[0][1]).toBe(expected);
  });

  it('toggleFavoriteCategory sets no timer of its own', async () => {
    answerAttempts(services, { 'S /favorite-categories/toggle': ok({}) });
    const timer = jest.spyOn(global, 'setTimeout');
    await api.toggleFavoriteCategory(1);
    // Looks just for the clients' 10 and 12 second delays, so timers set with other delays during
    // the request do not fail the test.
    expect(timer.mock.calls.filter(([, delay]) => delay === 10000 || delay === 12000)).toEqual([]);
  });
});
