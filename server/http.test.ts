/*
 * Checks over real HTTP how the server answers requests that go wrong: unknown routes, unreadable
 * bodies and invalid fields, plus the CORS preflight. One instance is started for all tests and
 * shared. The expected texts come from the parsers and field readers in http.ts, so rewording a
 * message there means changing it here.
 */
import type { RunningServices } from './app';
import { call, login, startTestServices, BUYER } from './testing';

let running: RunningServices;
beforeAll(async () => {
  running = await startTestServices();
});
afterAll(() => running.stop());

describe('answers like a WordPress site', () => {
  it.each([
    ['an unknown route in the namespace', '/nema-toga', 'GET'],
    ['a known path with the wrong method', '/auth/login', 'GET'],
    ['a namespace the site does not have', 'http://HOST/wp-json/ornava/v1/oglasi', 'GET'],
  ])('%s is a JSON rest_no_route 404', async (_name, path, method) => {
    // The table is built before beforeAll has run, when the port isn't known yet, so HOST is
    // swapped for the real address here. Paths without it pass through unchanged.
    const answer = await call(running, path.replace('http://HOST', running.servicesUrl), {
      method,
    });
    expect(answer.status).toBe(404);
    // An exact match: the success field that errorBody adds would make this fail, so the routing
    // 404 has to use NO_ROUTE_BODY.
    expect(answer.body).toEqual({
      code: 'rest_no_route',
      message: 'No route was found matching the URL and request method.',
      data: { status: 404 },
    });
  });

  it('answers an HTML 404 page outside /wp-json', async () => {
    const answer = await call(running, `${running.servicesUrl}/neka-stranica`);
    expect(answer.status).toBe(404);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
    expect(answer.text).toContain('<html');
  });

  it('allows the key headers, Authorization and Content-Type in a CORS preflight', async () => {
    const answer = await call(running, '/oglasi', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    expect(answer.status).toBe(204);
    // The caller's origin is echoed back, not answered with "*".
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    // Header names are case-insensitive and KEY_HEADERS mixes its spelling, so the comparison is
    // made in lower case.
    const allowed = (answer.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const name of [
      'authorization',
      'content-type',
      'x-trvapp-key',
      'x-veltaapp-key',
      'x-ornava-api-key',
      'x-trv-bridge-key',
    ]) {
      expect(allowed).toContain(name);
    }
  });
});

describe('bad input gets a 400 with a message', () => {
  // The three bodies fail at successive stages: JSON.parse, the check for a plain object, and
  // optText reading a field that holds an object.
  it.each([
    ['broken JSON', '{"username": ', 'Tijelo zahtjeva nije ispravan JSON.'],
    ['a JSON list instead of an object', '[1,2]', 'Tijelo zahtjeva mora biti JSON objekt.'],
    [
      'a field of the wrong kind',
      '{"username": {"a": 1}, "password": "x"}',
      'Polje username mora biti tekst.',
    ],
  ])('%s', async (_name, text, message) => {
    const answer = await call(running, '/auth/login', {
      method: 'POST',
      body: text,
      headers: { 'Content-Type': 'application/json' },
    });
    expect(answer.status).toBe(400);
    // A partial match, which leaves room for the code and success fields.
    expect(answer.body).toMatchObject({ message, data: { status: 400 } });
  });

  it('refuses an oversized body and keeps serving', async () => {
    const token = await login(running, BUYER);
    // Two million characters and more, about twice JSON_LIMIT, so the size check refuses it before
    // any JSON is parsed.
    const huge = JSON.stringify({ first_name: 'x'.repeat(2 * 1024 * 1024) });
    const answer = await call(running, '/profile/update', {
      body: huge,
      token,
      headers: { 'Content-Type': 'application/json' },
    });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toMatch(/prevelik/);
    // Shows both that the server still answers after the refusal and that the stored name was not
    // touched.
    const me = await call(running, '/me', { token });
    expect(me.body.user.first_name).toBe('Petra');
  });

  it('refuses a cut-off multipart body', async () => {
    const answer = await call(running, '/auth/register', {
      method: 'POST',
      body: '--XYZ\r\nContent-Disposition: form-data; name="email"\r\n\r\nana@example.hr',
      headers: { 'Content-Type': 'multipart/form-data; boundary=XYZ' },
    });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe('Multipart zahtjev nije završen.');
  });

  // These cases pin only the status and that a message exists, leaving its wording free.
  it.each([
    ['a page that is not a number', '/oglasi?page=abc'],
    ['an unknown sort', '/oglasi?orderby=rand'],
    ['an ad id that is not a number', '/oglasi/12abc'],
  ])('%s', async (_name, path) => {
    const answer = await call(running, path);
    expect(answer.status).toBe(400);
    expect(typeof answer.body.message).toBe('string');
  });
});
