/*
 * Tests the account API client over HTTP against a local server that gives scripted replies and
 * records the requests it gets. Two copies of the client, one with an API key and one without, are
 * loaded once and share that server. A test scripts its replies first, then calls the client, then
 * checks both the outcome and the recorded requests, which show what was sent and which paths were
 * tried. Because the record is shared, it is reset after each test.
 */
import { loadApi, TEST_KEY } from './testing/loadApi';
import { startTestServices, type Reply, type TestServices } from './testing/recordingServer';

type Api = ReturnType<typeof loadApi>;

const PREFIX = '/wp-json/tarvena/v1';
let services: TestServices;
let api: Api;
let apiNoKey: Api;

beforeAll(async () => {
  services = await startTestServices();
  const env = {
    apiBase: `${services.servicesOrigin}${PREFIX}`,
    exchangeOrigin: services.exchangeOrigin,
  };
  api = loadApi({ ...env, apiKey: TEST_KEY });
  apiNoKey = loadApi(env);
});
// Tests read requests[0] and compare whole lists of paths, so each needs a record that starts
// empty.
afterEach(() => services.reset());
afterAll(() => services.close());

/**
 * Replies are keyed by the path after PREFIX. A path left out of the map yields undefined, and the
 * tests rely on the client taking the resulting answer for a missing route.
 */
function answerPaths(replies: Record<string, Reply>) {
  services.answer((request) => replies[request.url.slice(PREFIX.length)]);
}

/**
 * Cuts a fixed number of characters without looking at them, so the result makes sense only for
 * requests under PREFIX.
 */
function requestedPaths() {
  return services.requests.map((request) => request.url.slice(PREFIX.length));
}

/**
 * Hands back the rejection itself, so that a test can also check that a field is absent. The throw
 * stands after the try block; inside it, an unexpected success would be caught and returned as if
 * it were the client's error.
 */
async function failureOf(promise: Promise<unknown>) {
  try {
    await promise;
  } catch (error) {
    return error as { message: string; status?: number; data?: unknown; raw?: string };
  }
  throw new Error('expected the request to fail');
}

describe('request headers', () => {
  it('sends the three key headers and the bearer token with a JSON body', async () => {
    answerPaths({ '/me': { body: { user: {} } } });
    await api.apiRequest('/me', { method: 'POST', body: '{"a":1}' }, 'tok-1');
    const { headers } = services.requests[0];
    expect(headers['x-trvapp-key']).toBe(TEST_KEY);
    expect(headers['x-veltaapp-key']).toBe(TEST_KEY);
    expect(headers['x-ornava-api-key']).toBe(TEST_KEY);
    expect(headers['x-trv-bridge-key']).toBeUndefined();
    expect(headers['content-type']).toBe('application/json');
    expect(headers.authorization).toBe('Bearer tok-1');
  });

  it('sends no key header with an empty key, but still the bearer token', async () => {
    answerPaths({ '/me': { body: {} } });
    await apiNoKey.apiRequest('/me', { method: 'GET' }, 'tok-2');
    const { headers } = services.requests[0];
    // Filters on the x- prefix instead of the three known names, so a key header added later under
    // another name would fail here too.
    expect(Object.keys(headers).filter((name) => name.startsWith('x-'))).toEqual([]);
    expect(headers.authorization).toBe('Bearer tok-2');
    expect(headers['content-type']).toBeUndefined();
  });

  // The rows fix the precedence: the bearer token beats the caller's headers, and those beat the
  // client's own defaults. Letter case must not matter: if authorization and Authorization were
  // both kept in a plain object, fetch would join them into one value such as "Basic abc, Bearer
  // tok-3".
  it.each<{ name: string; headers: Record<string, string>; token: string; expected: object }>([
    {
      name: 'bearer replaces a caller Authorization',
      headers: { authorization: 'Basic abc' },
      token: 'tok-3',
      expected: { authorization: 'Bearer tok-3', 'content-type': 'application/json' },
    },
    {
      name: 'a caller Authorization stays without a token',
      headers: { Authorization: 'Basic abc' },
      token: '',
      expected: { authorization: 'Basic abc', 'content-type': 'application/json' },
    },
    {
      name: "the caller's own content type stays",
      headers: { 'Content-Type': 'text/plain' },
      token: '',
      expected: { 'content-type': 'text/plain' },
    },
    {
      name: 'a caller header replaces a key header of the same name',
      headers: { 'x-trvapp-key': 'drugi' },
      token: '',
      expected: { 'x-trvapp-key': 'drugi', 'x-veltaapp-key': TEST_KEY },
    },
  ])('$name', async ({ headers, token, expected }) => {
    answerPaths({ '/x': { body: {} } });
    await api.apiRequest('/x', { method: 'POST', body: 'tekst', headers }, token);
    expect(services.requests[0].headers).toMatchObject(expected);
  });

  it('leaves the multipart content type with its boundary to the HTTP client', async () => {
    answerPaths({ '/auth/register': { body: { token: 't' } } });
    const form = new FormData();
    form.append('email', 'kupac@tarvena.local');
    await api.apiRequest('/auth/register', { method: 'POST', body: form }, '');
    const { headers, body } = services.requests[0];
    // The boundary is chosen when the form is encoded, so a content type set by the client itself
    // would lack it and the server could not split the parts.
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(body).toContain('name="email"');
  });
});

describe('path fallback', () => {
  // A missing route is recognised by status 404 or, under other statuses, by the wording or the
  // code. A 500 that names a "ruta" therefore moves on, while the 500 "Baza je nedostupna" in the
  // next table stops.
  it.each([
    { first: { status: 404, body: '<html>Not Found</html>' }, why: '404 HTML page' },
    { first: { status: 404, body: {} }, why: '404 without any text' },
    {
      first: { status: 400, body: { message: 'Resource not found' } },
      why: 'message says "not found"',
    },
    { first: { status: 500, body: { message: 'Ruta ne postoji' } }, why: 'message names a "ruta"' },
    { first: { status: 400, body: { code: 'rest_no_route' } }, why: 'code only' },
  ])('moves on after a $why', async ({ first }) => {
    answerPaths({ '/a': first, '/b': { body: { ok: 'b' } } });
    await expect(api.apiRequest(['/a', '/b'], {}, '')).resolves.toEqual({ ok: 'b' });
    expect(requestedPaths()).toEqual(['/a', '/b']);
  });

  // These failures do not point to a missing route, so going on would hide the real error. The
  // second path would succeed, which means a wrong fallback shows up as a resolved promise.
  it.each([
    {
      why: '401 without text',
      first: { status: 401, body: {} },
      message: 'Prijava je istekla ili API ključ nije ispravan.',
    },
    {
      why: 'server failure',
      first: { status: 500, body: { message: 'Baza je nedostupna' } },
      message: 'Baza je nedostupna',
    },
    {
      why: 'success false on 200',
      first: { status: 200, body: { success: false, message: 'Neispravni podaci' } },
      message: 'Neispravni podaci',
    },
    {
      why: 'a non-JSON 500',
      first: { status: 500, body: '<html>Fatal error</html>' },
      message: 'API nije vratio ispravan JSON odgovor. Provjeri URL rute i WordPress dodatak.',
    },
  ])('stops at the first path after a $why', async ({ first, message }) => {
    answerPaths({ '/a': first, '/b': { body: {} } });
    await expect(api.apiRequest(['/a', '/b'], {}, '')).rejects.toMatchObject({ message });
    expect(requestedPaths()).toEqual(['/a']);
  });

  // Both replies read as missing routes by their wording, /b even with status 400, so the list
  // runs out and the message and status come from /b, not /a.
  it('raises the last error when every path is a missing route', async () => {
    answerPaths({
      '/a': { status: 404, body: { message: 'Ruta /a nije pronađena' } },
      '/b': { status: 400, body: { message: 'Route /b not found' } },
    });
    const error = await failureOf(api.apiRequest(['/a', '/b'], {}, ''));
    expect(error).toMatchObject({ message: 'Route /b not found', status: 400 });
    expect(requestedPaths()).toEqual(['/a', '/b']);
  });

  it('fails without a request for an empty list of paths', async () => {
    const error = await failureOf(api.apiRequest([], {}, ''));
    expect(error.message).toBe('API ruta nije dostupna.');
    // No status, because no answer was ever received.
    expect(error.status).toBeUndefined();
    expect(services.requests).toEqual([]);
  });

  it('raises a time-out at once without trying the next path', async () => {
    // The reply comes after 400 ms against a limit of 50 ms. A request that timed out may still
    // have been handled by the server, so sending it again to another path could do the work
    // twice.
    answerPaths({ '/a': { body: {}, delayMs: 400 }, '/b': { body: {} } });
    const error = await failureOf(api.apiRequest(['/a', '/b'], { timeoutMs: 50 }, ''));
    expect(error.message).toBe(
      'Zahtjev je predugo trajao. Provjeri internet vezu i pokušaj ponovno.',
    );
    expect(error.status).toBeUndefined();
    expect(requestedPaths()).toEqual(['/a']);
  });

  it('times out a body that stalls after its headers, like a stalled connection', async () => {
    // The headers arrive in time but the body does not, so the limit has to cover reading the body
    // as well; a timer cleared as soon as fetch resolves would leave this call hanging.
    answerPaths({ '/a': { body: { user: { id: 1 } }, stallBody: true }, '/b': { body: {} } });
    const error = await failureOf(api.apiRequest(['/a', '/b'], { timeoutMs: 150 }, ''));
    expect(error.message).toBe(
      'Zahtjev je predugo trajao. Provjeri internet vezu i pokušaj ponovno.',
    );
    expect(requestedPaths()).toEqual(['/a']);
  });

  it('passes a transport failure on unchanged and tries nothing else', async () => {
    // Fetch cannot complete a request to port 1 and rejects with Node's own text, "fetch failed".
    // The second entry is a whole URL that does work, so the empty record proves it was not tried.
    const error = await failureOf(
      api.apiRequest(
        ['http://127.0.0.1:1/nowhere', `${services.servicesOrigin}${PREFIX}/b`],
        {},
        '',
      ),
    );
    expect(error).not.toBeInstanceOf(api.ApiError);
    expect(error.message).toBe('fetch failed');
    expect(error.status).toBeUndefined();
    expect(services.requests).toEqual([]);
  });
});

describe('answer reading', () => {
  // With no message, error or code in the answer, a 401 gets its own text and the 500 a general
  // one with the status in brackets. An empty body is read as {}, text that is not JSON is kept in
  // raw, and success: false fails even with status 200.
  it.each([
    {
      reply: { status: 502, body: '<html>Bad gateway</html>' },
      expected: {
        message: 'API nije vratio ispravan JSON odgovor. Provjeri URL rute i WordPress dodatak.',
        status: 502,
        raw: '<html>Bad gateway</html>',
      },
    },
    {
      reply: { status: 401, body: {} },
      expected: {
        message: 'Prijava je istekla ili API ključ nije ispravan.',
        status: 401,
        data: {},
      },
    },
    {
      reply: { status: 500, body: '' },
      expected: { message: 'Greška pri komunikaciji s API-jem (500).', status: 500, data: {} },
    },
    {
      reply: { status: 403, body: { error: 'Zabranjeno' } },
      expected: { message: 'Zabranjeno', status: 403, data: { error: 'Zabranjeno' } },
    },
    {
      reply: { status: 409, body: { code: 'email_exists' } },
      expected: { message: 'email_exists', status: 409 },
    },
    {
      reply: { status: 200, body: { success: false, message: 'Lozinka nije ispravna.' } },
      expected: { message: 'Lozinka nije ispravna.', status: 200 },
    },
  ])('fails a $reply.status answer with its message', async ({ reply, expected }) => {
    answerPaths({ '/x': reply });
    const error = await failureOf(api.apiRequest('/x', {}, ''));
    expect(error).toMatchObject(expected);
    // toMatchObject ignores extra keys, so this line checks that raw exists for the non-JSON
    // answer and is absent from the others.
    expect('raw' in error).toBe('raw' in expected);
  });

  // A 204 has no body, yet the caller still gets an object; arrays come through as they are.
  it.each([
    { reply: { status: 204 }, expected: {} },
    {
      reply: { status: 200, body: { success: true, user: { id: 7 } } },
      expected: { success: true, user: { id: 7 } },
    },
    { reply: { status: 201, body: [1, 2] }, expected: [1, 2] },
  ])('returns the body of a $reply.status answer', async ({ reply, expected }) => {
    answerPaths({ '/x': reply });
    await expect(api.apiRequest('/x', {}, '')).resolves.toEqual(expected);
  });
});

describe('URLs', () => {
  // Spaces are trimmed and a leading slash is added only when missing, so an empty path becomes
  // "/". The scheme is matched in any letter case, and whole URLs stay as typed.
  it.each([
    ['me', '/me'],
    ['  /me  ', '/me'],
    ['', '/'],
    ['HTTPS://tarvena.hr/x', 'HTTPS://tarvena.hr/x'],
    ['http://localhost:8787/a', 'http://localhost:8787/a'],
  ])('normalizePath(%j) is %j', (path, expected) => {
    expect(api.normalizePath(path)).toBe(expected);
  });

  it('uses a whole URL unchanged, without the services base', async () => {
    // This address lies outside PREFIX, so the reply cannot be looked up through answerPaths, and
    // the check below reads the recorded URL directly.
    services.answer(() => ({ body: {} }));
    await api.apiRequest(`${services.servicesOrigin}/drugo/mjesto?x=1`, {}, '');
    expect(services.requests[0].url).toBe('/drugo/mjesto?x=1');
  });

  it('builds the same URLs from a base that ends in "//"', async () => {
    // Every trailing slash has to go: with one left over, the health request would ask for PREFIX
    // followed by "//health".
    const slashed = loadApi({
      apiBase: `${services.servicesOrigin}${PREFIX}//`,
      exchangeOrigin: services.exchangeOrigin,
    });
    expect(slashed.SERVICES_BASE).toBe(`${services.servicesOrigin}${PREFIX}`);
    answerPaths({ '/health': { body: { message: 'OK' } } });
    await slashed.checkAppHealth();
    expect(services.requests[0].url).toBe(`${PREFIX}/health`);
  });
});

describe('account operations', () => {
  it('updates the profile with trimmed fields on the second path when the first is missing', async () => {
    // Only the second path is scripted, so /profile/update counts as missing and the same update
    // must be sent again to /update-profile.
    answerPaths({ '/update-profile': { body: { user: { id: 3 } } } });
    // The cast lets a numeric phone number past the types; it must go out as the text
    // "385911234567".
    const body = await api.updateMyProfile(
      { first_name: '  Ana ', last_name: 'Horvat', mobile_number: 385911234567 } as never,
      'tok',
    );
    expect(body).toEqual({ user: { id: 3 }, profile: null });
    expect(requestedPaths()).toEqual(['/profile/update', '/update-profile']);
    const sent = services.requests[1];
    expect(sent.method).toBe('POST');
    expect(sent.headers.authorization).toBe('Bearer tok');
    // Fields the caller did not give are sent as empty strings, not left out.
    expect(JSON.parse(sent.body)).toEqual({
      first_name: 'Ana',
      last_name: 'Horvat',
      zupanija: '',
      mjesto: '',
      ulica_i_broj: '',
      mobile_number: '385911234567',
      user_subrole: '',
    });
  });

  it.each([
    {
      upload: 'uploadProfilePhoto' as const,
      paths: ['/media/profile-photo', '/profile/photo'],
      part: 'name="profile_photo"; filename="profile.jpg"',
    },
    {
      upload: 'uploadCoverPhoto' as const,
      paths: ['/media/cover-photo', '/profile/cover'],
      part: 'name="cover_photo"; filename="cover.jpg"',
    },
  ])('$upload posts the web File as a real file part', async ({ upload, paths, part }) => {
    // The first path is not scripted, so the form is posted twice; checking the second request
    // shows that the file part survives the repeat.
    answerPaths({ [paths[1]]: { body: { url: 'https://x/slika.jpg' } } });
    // A Blob has no name, fileName is null and a blob: uri offers nothing usable, so the part gets
    // the fallback name, profile.jpg or cover.jpg.
    const file = new Blob(['JPEGDATA'], { type: 'image/jpeg' });
    await api[upload]({ uri: 'blob:http://localhost:8081/1b2c', file, fileName: null }, 'tok');
    expect(requestedPaths()).toEqual(paths);
    const { headers, body } = services.requests[1];
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(body).toContain(part);
    expect(body).toContain('Content-Type: image/jpeg');
    expect(body).toContain('JPEGDATA');
  });

  it('probes health with GET and sends no Authorization without a token', async () => {
    answerPaths({ '/health': { body: { message: 'Tarvena API radi' } } });
    await expect(api.checkAppHealth('')).resolves.toEqual({ message: 'Tarvena API radi' });
    expect(services.requests[0].method).toBe('GET');
    expect(services.requests[0].headers.authorization).toBeUndefined();
  });
});

describe('image parts', () => {
  // The order is fileName, then name, then the last segment of the uri, with empty values skipped.
  // For data: and blob: uris that segment is no file name: the data: row would give "Rw0KGgo=" and
  // the blob: row "1b2c-77". There the File's own name is used, or else the fallback.
  it.each([
    [{ uri: 'file:///a/b/IMG_1.png', fileName: 'odabrana.png', name: 'ime.png' }, 'odabrana.png'],
    [{ uri: 'file:///a/b/IMG_1.png', name: 'ime.png' }, 'ime.png'],
    [{ uri: 'file:///a/b/IMG_1.png', fileName: '' }, 'IMG_1.png'],
    [{ uri: 'content://media/external/images/42' }, '42'],
    [{ uri: 'file:///a/b/' }, 'profile.jpg'],
    [{ uri: 'data:image/png;base64,iVBO/Rw0KGgo=' }, 'profile.jpg'],
    [{ uri: 'blob:http://localhost:8081/1b2c-77' }, 'profile.jpg'],
    [{ uri: 'blob:http://localhost:8081/1b2c-77', file: new File(['x'], 'moja.jpg') }, 'moja.jpg'],
  ])('names %j as %j', (photo, expected) => {
    expect(api.getImageName(photo, 'profile.jpg')).toBe(expected);
  });

  // mimeType goes before type, which may hold just "image" and not a full MIME type; with neither,
  // the result is image/jpeg.
  it.each([
    [{ uri: 'x', mimeType: 'image/png', type: 'image' }, 'image/png'],
    [{ uri: 'x', type: 'image/webp' }, 'image/webp'],
    [{ uri: 'x', mimeType: null }, 'image/jpeg'],
  ])('types %j as %j', (photo, expected) => {
    expect(api.getImageType(photo)).toBe(expected);
  });

  function recordingForm() {
    const parts: unknown[][] = [];
    return {
      parts,
      form: { append: (...args: unknown[]) => parts.push(args) } as unknown as FormData,
    };
  }

  // React Native's FormData takes an object with uri, name and type and loads the file itself when
  // sending, so the client passes the uri on without reading the file.
  it('appends the React Native file object for a device uri', async () => {
    const { parts, form } = recordingForm();
    await api.appendImage(
      form,
      'profile_photo',
      { uri: 'file:///data/IMG_7.heic', mimeType: 'image/heic' },
      'profile.jpg',
    );
    expect(parts).toEqual([
      ['profile_photo', { uri: 'file:///data/IMG_7.heic', name: 'IMG_7.heic', type: 'image/heic' }],
    ]);
  });

  it('appends nothing for a photo without a uri', async () => {
    const { parts, form } = recordingForm();
    await api.appendImage(form, 'cover_photo', { uri: '' }, 'cover.jpg');
    await api.appendImage(form, 'cover_photo', undefined, 'cover.jpg');
    expect(parts).toEqual([]);
  });

  it('reads a data: uri into a Blob under the fallback name', async () => {
    const form = new FormData();
    // The uri carries a type but no file name, so the type comes from the uri and the name from
    // the fallback.
    await api.appendImage(form, 'cover_photo', { uri: 'data:image/png;base64,UE5H' }, 'cover.jpg');
    const part = form.get('cover_photo') as File;
    expect(part.name).toBe('cover.jpg');
    expect(part.type).toBe('image/png');
    expect(await part.text()).toBe('PNG');
  });
});

describe('time-outs', () => {
  // Removes the spy on the global setTimeout, which would otherwise carry over into later tests.
  afterEach(() => jest.restoreAllMocks());
  const photo = { uri: 'file:///data/IMG_3.jpg' };

  it.each([
    ['apiRequest', () => api.apiRequest('/me', { method: 'GET' }, 'tok')],
    ['updateMyProfile', () => api.updateMyProfile({}, 'tok')],
    ['uploadProfilePhoto', () => api.uploadProfilePhoto(photo, 'tok')],
    ['uploadCoverPhoto', () => api.uploadCoverPhoto(photo, 'tok')],
    ['checkAppHealth', () => api.checkAppHealth('')],
  ])('%s bounds each path by 12000 ms unless told otherwise', async (_name, call) => {
    // The spy must be in place before the call, since the limit is set while the request starts.
    const timer = jest.spyOn(global, 'setTimeout');
    // No reply is scripted and the outcome does not matter here, so a rejection is swallowed.
    await call().catch(() => undefined);
    // Takes the delay of the first timer set after the spy, so the client has to start its own
    // limit before anything else in the call sets a timer.
    expect(timer.mock.calls[0][1]).toBe(12000);
  });
});
