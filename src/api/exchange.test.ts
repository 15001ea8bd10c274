/*
 * Runs the Ornava calls against recording test services and checks what they send and what they
 * make of the answers. A test names the attempts that get an answer; the others count as missing
 * routes, so the client moves on to its next path and the record shows the order. In these names
 * "S" stands for the services site, without its path prefix, and "E" for the exchange origin. The
 * api is loaded once for all tests, while the recorded requests and the mocks are reset after each
 * one.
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
let host: string;

beforeAll(async () => {
  services = await startTestServices();
  // The error for missing routes names the host without its scheme, so the scheme is cut off for
  // the comparison.
  host = services.servicesOrigin.replace('http://', '');
  // Loaded only after the services have started, because their origins are not known before.
  api = loadApi({
    apiBase: `${services.servicesOrigin}${SERVICES_PREFIX}`,
    exchangeOrigin: services.exchangeOrigin,
    apiKey: TEST_KEY,
  });
});
afterEach(() => {
  services.reset();
  // Puts back the setTimeout that the time-out tests spy on.
  jest.restoreAllMocks();
});
afterAll(() => services.close());

const ok = (body: unknown) => ({ body });
/**
 * The index counts failed attempts too: after two missing routes, sentJson(2) is the body sent to
 * the third.
 */
const sentJson = (index = 0) => JSON.parse(services.requests[index].body);

describe('fetchBurzaPonude', () => {
  it('asks for active offers of page 1 on the services site, never with a token', async () => {
    answerAttempts(services, { 'S /burza/offers?page=1&active=1': ok({ items: [] }) });
    // A token is passed on purpose: the header check below shows that it is dropped, while the api
    // key is still sent.
    await expect(api.fetchBurzaPonude({ token: 'tajna' })).resolves.toEqual([]);
    const [sent] = services.requests;
    expect(attemptsOf(services)).toEqual(['S /burza/offers?page=1&active=1']);
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.headers['x-ornava-api-key']).toBe(TEST_KEY);
  });

  // The rows cover these rules: search wins over product, a flag is sent as 1 for a value such as
  // true, 1 or 'da', and active counts as on when it is left out. In the last row false, 0, '' and
  // null all leave their flag out, so only page=1 remains.
  it.each<[Parameters<Api['fetchBurzaPonude']>[0], string]>([
    [{ search: 'jabuke', product: 'kruške' }, 'page=1&product=jabuke&active=1'],
    [{ product: 'suhe šljive' }, 'page=1&product=suhe+%C5%A1ljive&active=1'],
    [{ active: false }, 'page=1'],
    [
      {
        page: 2,
        activity: 'Voćarstvo',
        category: 'voce',
        subcategory: 'jabucasto',
        county: 'Grad Zagreb',
        retail: true,
        wholesale: 1,
        eco: 'da',
        delivery: true,
        seasonal: true,
      },
      'page=2&activity=Vo%C4%87arstvo&category=voce&subcategory=jabucasto&county=Grad+Zagreb&retail=1&wholesale=1&eco=1&delivery=1&seasonal=1&active=1',
    ],
    [{ retail: false, wholesale: 0, eco: '', delivery: null, active: 0 }, 'page=1'],
  ])('builds the query of %j', (input, expected) => {
    // Compares the whole string, so the order of the parameters and their encoding (a space as
    // "+") are fixed too.
    expect(api.buildBurzaPonudeQuery(input)).toBe(expected);
  });

  it('goes through four paths on each base, services site first, then ornava', async () => {
    const q = '?page=1&active=1';
    // Only the first path on the second base is answered, so all four paths on the services site
    // have to fail before it is reached.
    answerAttempts(services, {
      [`E /wp-json/ornava/v1/burza/offers${q}`]: ok({ items: [{ id: 3 }] }),
    });
    await expect(api.fetchBurzaPonude()).resolves.toEqual([expect.objectContaining({ id: 3 })]);
    expect(attemptsOf(services)).toEqual([
      `S /burza/offers${q}`,
      `S /bridge/tarvena/burza/offers${q}`,
      `S /offers${q}`,
      `S /ornava/offers${q}`,
      `E /wp-json/ornava/v1/burza/offers${q}`,
    ]);
  });

  // Twelve is four paths on three bases: the services site, then ornava/v1 and veltaapp/v1 on the
  // exchange origin. The last attempt is therefore the fourth path on the third base.
  it('raises the last missing route after all twelve attempts', async () => {
    // The catch turns the rejection into a value, so the requests can be checked before the error
    // itself.
    const error = await api.fetchBurzaPonude().catch((failure: unknown) => failure);
    expect(services.requests).toHaveLength(12);
    expect(attemptsOf(services)[11]).toBe('E /wp-json/veltaapp/v1/ornava/offers?page=1&active=1');
    expect(error).toMatchObject({ status: 404, data: { code: 'rest_no_route' } });
  });
});

describe('inquiries', () => {
  it('fetchBurzaNotifications returns the listed inquiries from the first route that answers', async () => {
    // The third route answers, with the list nested in data.notifications, so this covers both the
    // fallback and the unwrapping.
    answerAttempts(services, {
      'S /inquiries': ok({ data: { notifications: [{ id: 1, unread: 2 }] } }),
    });
    await expect(api.fetchBurzaNotifications({ token: 't' })).resolves.toEqual([
      { id: 1, unread: 2 },
    ]);
    expect(attemptsOf(services)).toEqual([
      'S /burza/inquiries',
      'S /bridge/tarvena/burza/inquiries',
      'S /inquiries',
    ]);
    // Request 2 is the one that was answered. Unlike the offers, the inquiries carry the caller's
    // token.
    expect(services.requests[2].headers.authorization).toBe('Bearer t');
  });

  it('sendBurzaInquiry sends every field in order, with the defaults', async () => {
    answerAttempts(services, { 'S /burza/inquiries': ok({ success: true, inquiry_id: 4 }) });
    // demandId, origin and saleType are left out to show their defaults, and the message has outer
    // spaces to show the trimming.
    const sent = await api.sendBurzaInquiry({
      offerId: 11,
      producerId: 22,
      message: '  Trebam 20 kg ',
      quantity: 20,
      unit: 'kg',
      delivery: true,
      county: 'Sisačko-moslavačka',
      token: 't',
    });
    const body = sentJson();
    // The order needs a check of its own, because toEqual ignores the order of an object's keys.
    expect(Object.keys(body)).toEqual([
      'offer_id',
      'producer_id',
      'demand_id',
      'origin',
      'source_app',
      'message',
      'quantity',
      'requested_quantity',
      'unit',
      'sale_type',
      'delivery',
      'county',
      'delivery_county',
    ]);
    expect(body).toEqual({
      offer_id: 11,
      producer_id: 22,
      demand_id: '',
      origin: 'tarvena',
      source_app: 'tarvena',
      message: 'Trebam 20 kg',
      quantity: 20,
      requested_quantity: 20,
      unit: 'kg',
      sale_type: 'Tarvena',
      delivery: 1,
      county: 'Sisačko-moslavačka',
      delivery_county: 'Sisačko-moslavačka',
    });
    expect(services.requests[0].headers['content-type']).toBe('application/json');
    // The answer's number 4 comes back as the text '4'.
    expect(sent).toEqual({ inquiry_id: '4' });
  });

  it('sendBurzaInquiry leaves absent ids out, keeps an empty sale type and falls back to the bridge', async () => {
    answerAttempts(services, { 'S /bridge/tarvena/burza/inquiries': ok({ success: true }) });
    // The empty saleType must survive, since a destructuring default replaces only undefined. The
    // given origin must also appear as source_app.
    await api.sendBurzaInquiry({ saleType: '', origin: 'ornava' });
    expect(attemptsOf(services)).toEqual([
      'S /burza/inquiries',
      'S /bridge/tarvena/burza/inquiries',
    ]);
    // offer_id and producer_id have no default, and JSON leaves out undefined values. The other
    // fields default to '' or 0 and are therefore sent.
    expect(sentJson(1)).toEqual({
      demand_id: '',
      origin: 'ornava',
      source_app: 'ornava',
      message: '',
      quantity: '',
      requested_quantity: '',
      unit: '',
      sale_type: '',
      delivery: 0,
      county: '',
      delivery_county: '',
    });
  });

  it('fetchBurzaInquiryMessages tries the encoded id routes, then the query route', async () => {
    // The "/" of the id has to arrive as %2F in the query just as in the two paths, encoded once
    // and not twice.
    answerAttempts(services, {
      'S /inquiries/messages?inquiry_id=a%2Fb': ok({ conversation: [{ id: 9 }] }),
    });
    await expect(api.fetchBurzaInquiryMessages({ inquiryId: 'a/b' })).resolves.toEqual([{ id: 9 }]);
    expect(attemptsOf(services)).toEqual([
      'S /burza/inquiries/a%2Fb/messages',
      'S /bridge/tarvena/burza/inquiries/a%2Fb/messages',
      'S /inquiries/messages?inquiry_id=a%2Fb',
    ]);
  });

  it('fetchBurzaInquiryMessages without an id returns an empty list without a request', async () => {
    // A missing id counts as an empty conversation here, whereas the calls that change something
    // reject it.
    await expect(api.fetchBurzaInquiryMessages({ token: 't' })).resolves.toEqual([]);
    await expect(api.fetchBurzaInquiryMessages()).resolves.toEqual([]);
    expect(services.requests).toEqual([]);
  });

  it.each([
    {
      name: 'sendBurzaInquiryMessage',
      // Only the first two routes hold the id, so the reply route depends on inquiry_id in the
      // body.
      call: () => api.sendBurzaInquiryMessage({ inquiryId: 7, message: ' Hvala! ' }),
      attempts: [
        'S /burza/inquiries/7/messages',
        'S /bridge/tarvena/burza/inquiries/7/messages',
        'S /inquiries/reply',
      ],
      body: { inquiry_id: 7, message: 'Hvala!', content: 'Hvala!' },
    },
    {
      name: 'markBurzaInquiryRead',
      // The second and third routes name just the action, so the id has to be in the body, under
      // both names.
      call: () => api.markBurzaInquiryRead({ inquiryId: 7 }),
      attempts: [
        'S /burza/inquiries/7/mark-read',
        'S /burza/inquiries/mark-read',
        'S /inquiries/mark-read',
      ],
      body: { inquiry_id: 7, id: 7 },
    },
    {
      name: 'rejectBurzaInquiry',
      // Rejecting is the one action here that adds a field, the status.
      call: () => api.rejectBurzaInquiry({ inquiryId: 7 }),
      attempts: ['S /burza/inquiries/7/reject', 'S /burza/inquiries/reject', 'S /inquiries/reject'],
      body: { inquiry_id: 7, id: 7, status: 'rejected' },
    },
    {
      name: 'deleteBurzaInquiryConversation',
      call: () => api.deleteBurzaInquiryConversation({ inquiryId: 7 }),
      attempts: ['S /burza/inquiries/7/delete', 'S /burza/inquiries/delete', 'S /inquiries/delete'],
      body: { inquiry_id: 7, id: 7 },
    },
  ])(
    '$name posts to its routes in order and names the services host when all are missing',
    async ({ call, attempts, body }) => {
      // No answer is set up, so all three routes are missing and the client replaces the last
      // failure with a message naming the host.
      await expect(call()).rejects.toMatchObject({
        message: `Tarvena API ruta nije aktivna na ${host}. Ažuriraj tarvena-api dodatak.`,
      });
      expect(attemptsOf(services)).toEqual(attempts);
      expect(services.requests.every((request) => request.method === 'POST')).toBe(true);
      // Reads the third request, the one that most depends on the id in the body.
      expect(sentJson(2)).toEqual(body);
    },
  );
});

describe('demand requests', () => {
  // A field that is there but empty still wins: user_message '' gives '', although message holds
  // 'Poruka'. A null field is skipped, so buyer_message 'Kupac' is taken before note.
  it.each<[Record<string, unknown>, string]>([
    [{ note: '  Trebam 50 kg krumpira  ' }, 'Trebam 50 kg krumpira'],
    [{ message: ' Poruka ', note: 'Napomena' }, 'Poruka'],
    [{ user_message: '', message: 'Poruka' }, ''],
    [{ user_message: null, buyer_message: 'Kupac', note: 'x' }, 'Kupac'],
    [{}, ''],
  ])(
    'submitOrnavaPotraznja sends the message of %j in every message field',
    async (potraznja, message) => {
      answerAttempts(services, {
        'S /ornava/potraznja': ok({ request_id: 5, queued_messages: 3 }),
      });
      // The answer calls the id request_id; it is read as demand_id and turned into text, while
      // raw keeps the answer unchanged.
      await expect(api.submitOrnavaPotraznja({ potraznja, token: 't' })).resolves.toMatchObject({
        demand_id: '5',
        queued_messages: 3,
        raw: { request_id: 5, queued_messages: 3 },
      });
      // note is sent empty even when it was the source, as in the first row, since its text has
      // moved to the message fields.
      expect(sentJson()).toMatchObject({
        message,
        content: message,
        user_message: message,
        buyer_message: message,
        chat_message: message,
        note: '',
      });
    },
  );

  it('submitOrnavaPotraznja keeps the demand fields and sets the origin over them', async () => {
    answerAttempts(services, { 'S /potraznja': ok({ demand_id: 8 }) });
    // origin and sale_type are given other values here to show that the fixed ones replace them,
    // while the remaining fields pass through untouched.
    await api.submitOrnavaPotraznja({
      potraznja: {
        products: ['Jabuka'],
        quantity: '100',
        origin: 'drugo',
        sale_type: 'x',
        zupanija: 'Grad Zagreb',
      },
    });
    expect(attemptsOf(services)).toEqual([
      'S /ornava/potraznja',
      'S /burza/potraznja',
      'S /potraznja',
    ]);
    expect(sentJson(2)).toEqual({
      products: ['Jabuka'],
      quantity: '100',
      origin: 'tarvena',
      sale_type: 'Tarvena',
      zupanija: 'Grad Zagreb',
      source_app: 'tarvena',
      message: '',
      content: '',
      user_message: '',
      buyer_message: '',
      chat_message: '',
      note: '',
    });
  });

  it('fetchOrnavaPotraznjaStatus keeps an id with "/" inside its path segment', async () => {
    // An unencoded "/" would split the id into two segments and ask for a different route.
    answerAttempts(services, {
      'S /ornava/potraznja/2024%2F17/status': ok({ status: 'sent', sent_messages: 2 }),
    });
    await expect(
      api.fetchOrnavaPotraznjaStatus({ demandId: '2024/17', token: 't' }),
    ).resolves.toMatchObject({
      status_label: 'sent',
      sent_messages: 2,
      raw: { status: 'sent', sent_messages: 2 },
    });
    expect(services.requests[0].method).toBe('GET');
  });

  it('fetchOrnavaPotraznjaStatus tries its three routes', async () => {
    // All the routes are missing, so the call fails; the error is dropped because only the order
    // of the attempts matters here.
    await api.fetchOrnavaPotraznjaStatus({ demandId: 4 }).catch(() => undefined);
    expect(attemptsOf(services)).toEqual([
      'S /ornava/potraznja/4/status',
      'S /burza/potraznja/4/status',
      'S /potraznja/4/status',
    ]);
  });
});

describe('input checks before any request', () => {
  // Missing takes several forms here: no argument, no id, '' and 0. A message made only of spaces
  // counts as missing too, because it is trimmed before the check.
  it.each([
    [
      'sendBurzaInquiryMessage',
      () => api.sendBurzaInquiryMessage({ inquiryId: 3, message: '   ' }),
      'Nedostaje upit ili poruka.',
    ],
    [
      'sendBurzaInquiryMessage',
      () => api.sendBurzaInquiryMessage({ message: 'Bok' }),
      'Nedostaje upit ili poruka.',
    ],
    [
      'markBurzaInquiryRead',
      () => api.markBurzaInquiryRead({ inquiryId: '' }),
      'Nedostaje Ornava upit.',
    ],
    [
      'rejectBurzaInquiry',
      () => api.rejectBurzaInquiry(),
      'Nedostaje Ornava upit koji treba odbiti.',
    ],
    [
      'deleteBurzaInquiryConversation',
      () => api.deleteBurzaInquiryConversation({ inquiryId: 0 }),
      'Nedostaje Ornava razgovor koji treba obrisati.',
    ],
    [
      'fetchOrnavaPotraznjaStatus',
      () => api.fetchOrnavaPotraznjaStatus({ token: 't' }),
      'Nedostaje ID potražnje.',
    ],
  ])('%s fails with its message', async (_name, call, message) => {
    // The failure has to come as a rejected promise; a synchronous throw would get past this catch
    // and fail the test.
    const error = await call().catch((failure: unknown) => failure);
    expect(error).toMatchObject({ message });
    // Uses the class exported by the loaded api, so both sides of the comparison come from the
    // same module instance.
    expect(error).toBeInstanceOf(api.ApiError);
    // The check has to run before the first attempt, so nothing is recorded.
    expect(services.requests).toEqual([]);
  });
});

describe('time-outs', () => {
  // The calls with an id check are given one here, as they would otherwise reject before any timer
  // starts.
  it.each([
    ['fetchBurzaPonude', () => api.fetchBurzaPonude(), 10000],
    ['fetchBurzaNotifications', () => api.fetchBurzaNotifications(), 8000],
    ['sendBurzaInquiry', () => api.sendBurzaInquiry(), 10000],
    ['fetchBurzaInquiryMessages', () => api.fetchBurzaInquiryMessages({ inquiryId: 1 }), 8000],
    [
      'sendBurzaInquiryMessage',
      () => api.sendBurzaInquiryMessage({ inquiryId: 1, message: 'x' }),
      10000,
    ],
    ['markBurzaInquiryRead', () => api.markBurzaInquiryRead({ inquiryId: 1 }), 8000],
    ['rejectBurzaInquiry', () => api.rejectBurzaInquiry({ inquiryId: 1 }), 10000],
    [
      'deleteBurzaInquiryConversation',
      () => api.deleteBurzaInquiryConversation({ inquiryId: 1 }),
      10000,
    ],
    ['submitOrnavaPotraznja', () => api.submitOrnavaPotraznja(), 15000],
    ['fetchOrnavaPotraznjaStatus', () => api.fetchOrnavaPotraznjaStatus({ demandId: 1 }), 8000],
  ])('%s bounds each attempt by %i ms', async (_name, call, expected) => {
    // The spy has to be in place before the call, as the first attempt sets its timer during it.
    // The spy still runs the real setTimeout.
    const timer = jest.spyOn(global, 'setTimeout');
    await call().catch(() => undefined);
    // Looks at the first timer only, which is the first attempt's; the second argument is the
    // delay.
    expect(timer.mock.calls[0][1]).toBe(expected);
  });
});
