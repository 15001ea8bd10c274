// A stand-in for the network in component tests: routes match a part of the URL.
export type FakeAnswer = { status?: number; body?: unknown };
export type FakeCall = { url: string; method: string; body: Record<string, unknown> | undefined };
type Handler = (url: string) => FakeAnswer | Promise<FakeAnswer>;

/**
 * Lets a test hold an answer back: a handler returns `promise`, and the request stays pending
 * until the test calls `resolve`. The Promise constructor runs its callback at once, so the real
 * resolver is in place before the return.
 */
export function deferredAnswer() {
  let resolve: (value: FakeAnswer) => void = () => undefined;
  const promise = new Promise<FakeAnswer>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

export function installFakeFetch(fallback: FakeAnswer = { body: { items: [] } }) {
  const routes: [string, string, Handler][] = [];
  const calls: FakeCall[] = [];
  global.fetch = jest.fn(async (input: unknown, init: RequestInit = {}) => {
    const url = String(input);
    const method = init.method ?? 'GET';
    // Recorded before the handler is awaited, so a test can see a request that is still pending.
    calls.push({
      url,
      method,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    });
    // The first match wins, and `on` puts new routes in front, so a later route overrides an
    // earlier one. Requests without a match get the fallback.
    const route = routes.find(([verb, part]) => verb === method && url.includes(part));
    const { status = 200, body = {} } = route ? await route[2](url) : fallback;
    return {
      status,
      ok: status >= 200 && status < 300,
      headers: { get: () => 'application/json' },
      text: async () => JSON.stringify(body),
    };
  }) as unknown as typeof fetch;
  return {
    calls,
    on(method: string, part: string, handler: Handler) {
      routes.unshift([method, part, handler]);
    },
    callsTo(method: string, part: string) {
      return calls.filter((call) => call.method === method && call.url.includes(part));
    },
  };
}
