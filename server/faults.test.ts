/*
 * Checks that injected faults change what the services and exchange listeners answer, and that the
 * control routes themselves keep working. A test posts a rule to the control endpoint, then calls
 * ordinary routes and looks at status, headers and body. One running instance is shared, so rules
 * are cleared after each test; the last test starts its own with faults turned off.
 */
import type { RunningServices } from './app';
import { BUYER, call, login, startTestServices } from './testing';

let running: RunningServices;
beforeAll(async () => {
  running = await startTestServices();
});
afterAll(() => running.stop());
// A rule without times stays in force until cleared, so one left on "/oglasi" would answer the
// next test's calls too.
afterEach(() => call(running, `${running.servicesUrl}/__control/faults`, { method: 'DELETE' }));

/**
 * Hands back the control endpoint's answer, so a test can also check that a rule was refused.
 */
const fault = (rule: Record<string, unknown>) =>
  call(running, `${running.servicesUrl}/__control/faults`, { body: rule });

describe('fault control', () => {
  // Columns are the name, the rule, then the expected status, content type and text. The first
  // rule gives no kind: parseFaultRule picks "json" because a status is set. The last gives no
  // status, and faultAnswer fills in 404.
  it.each([
    [
      'a status with a JSON message',
      { path: '/oglasi', status: 503 },
      503,
      'application/json',
      '"Greška poslužitelja (503)."',
    ],
    ['an HTML page', { path: '/oglasi', kind: 'html', status: 404 }, 404, 'text/html', '<html'],
    [
      'a body that is not JSON',
      { path: '/oglasi', kind: 'text', status: 200 },
      200,
      'text/plain',
      'Internal Server Error',
    ],
    ['an empty body', { path: '/oglasi', kind: 'empty', status: 200 }, 200, 'application/json', ''],
    [
      'a missing route',
      { path: '/oglasi', kind: 'missing-route' },
      404,
      'application/json',
      'rest_no_route',
    ],
  ])('makes a route answer %s', async (_name, rule, status, type, text) => {
    // Confirms the rule was accepted first, so a refused rule isn't mistaken for a fault that
    // failed to fire.
    expect((await fault(rule)).status).toBe(200);
    const answer = await call(running, '/oglasi?page=1');
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toContain(type);
    // Every string contains the empty string, so the empty-body case needs an exact comparison to
    // prove anything.
    if (text) expect(answer.text).toContain(text);
    else expect(answer.text).toBe('');
    // A path without a site matches in every namespace; other routes are untouched.
    const exchange = await call(running, '/wp-json/veltaapp/v1/oglasi', { exchange: true });
    expect(exchange.status).toBe(status);
    expect((await call(running, '/ads/categories')).status).toBe(200);
  });

  it('limits a fault to one site, a method and a number of answers', async () => {
    // The exchange call goes first to show that a non-matching request doesn't use up the single
    // answer. The first services call then gets 500 and takes times from 1 to 0, which drops the
    // rule, so the second gets 200.
    await fault({ path: '/oglasi', site: 'services', method: 'GET', status: 500, times: 1 });
    expect((await call(running, '/wp-json/veltaapp/v1/oglasi', { exchange: true })).status).toBe(
      200,
    );
    expect((await call(running, '/oglasi')).status).toBe(500);
    expect((await call(running, '/oglasi')).status).toBe(200);
  });

  it('delays a route and then lets it answer', async () => {
    // With only delayMs given, the kind becomes "delay", for which faultAnswer returns null: there
    // is no injected answer and the real route replies.
    await fault({ path: '/health', delayMs: 300 });
    const started = Date.now();
    const answer = await call(running, '/health');
    // Allows 10 ms less than the delay, since timers and Date.now can differ slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(answer.body.success).toBe(true);
  });

  it('sends the headers and half a body, then stalls until the client gives up', async () => {
    await fault({ path: '/oglasi', kind: 'stall-body', body: { items: [1, 2, 3, 4] } });
    const controller = new AbortController();
    // Uses fetch directly because the test needs the body as a stream and a signal to abort it.
    // The rule sets no status, and "stall-body" then defaults to 200.
    const response = await fetch(`${running.servicesUrl}/wp-json/tarvena/v1/oglasi`, {
      signal: controller.signal,
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('application/json');
    const reader = response.body!.getReader();
    const first = await reader.read();
    // The full text {"items":[1,2,3,4]} has 19 characters; the first 9, half rounded down, are
    // what arrives.
    expect(new TextDecoder().decode(first.value)).toBe('{"items":');
    // This read is kept in a variable because it is used twice: raced against a timer now, and
    // expected to reject after the abort.
    const rest = reader.read();
    // A closed body would settle the read and give 'ended'; 300 ms of silence counts as a stall.
    const stalled = await Promise.race([
      rest.then(() => 'ended'),
      new Promise((resolve) => setTimeout(() => resolve('stalled'), 300)),
    ]);
    expect(stalled).toBe('stalled');
    controller.abort();
    await expect(rest).rejects.toThrow();
  });

  it('resets the connection of every path under "/*", leaving the control routes alone', async () => {
    // The pattern's prefix is "/", which every pathname starts with, and without a site the rule
    // covers both listeners. The control routes must be exempt, or the clean-up after this test
    // couldn't reach the server.
    await fault({ path: '/*', kind: 'reset' });
    await expect(call(running, '/oglasi?page=1')).rejects.toThrow();
    await expect(call(running, '/wp-json/ornava/v1/offers', { exchange: true })).rejects.toThrow();
    const listed = await call(running, `${running.servicesUrl}/__control/faults`, {
      method: 'GET',
    });
    expect(listed.status).toBe(200);
  });

  it('refuses a rule without a path', async () => {
    // A missing path is read as an empty text, which fails the check for a leading "/".
    const answer = await fault({ kind: 'html' });
    expect(answer.status).toBe(400);
  });

  it('resets the data to the seed and clears faults', async () => {
    const token = await login(running, BUYER);
    await call(running, '/profile/update', { token, body: { first_name: 'Promijenjena' } });
    await fault({ path: '/me', status: 500 });
    await call(running, `${running.servicesUrl}/__control/reset`, { method: 'POST', body: {} });
    // A 401 proves two things: the old session is gone, and so is the fault, which would have
    // answered 500.
    expect((await call(running, '/me', { token })).status).toBe(401);
    const fresh = await login(running, BUYER);
    // The name and the total of 60 are seed values, so a change to the seed data has to be carried
    // over here.
    expect((await call(running, '/me', { token: fresh })).body.user.first_name).toBe('Petra');
    expect((await call(running, '/oglasi')).body.total).toBe(60);
  });

  it('does not exist unless faults are enabled', async () => {
    const plain = await startTestServices({ faults: false });
    try {
      const answer = await call(plain, `${plain.servicesUrl}/__control/faults`, {
        body: { path: '/oglasi', status: 500 },
      });
      expect(answer.status).toBe(404);
      expect((await call(plain, '/oglasi')).status).toBe(200);
    } finally {
      // Runs even when an expectation fails, so the extra instance doesn't outlive the test.
      await plain.stop();
    }
  });
});
