// A fake services site at the fetch level for the shell's component tests.
export type FakeAnswer =
  | { status?: number; body?: unknown; text?: string }
  | { networkError: string }
  | ((init: RequestInit | undefined) => FakeAnswer | Promise<FakeAnswer>);

export type FakeCall = { path: string; method: string; init: RequestInit | undefined };

function pathOf(url: string): string {
  const withoutOrigin = url.replace(/^[a-z]+:\/\/[^/]+/i, '');
  return withoutOrigin.replace(/^\/wp-json\/[^/]+\/v1/, '').split('?')[0];
}

// Routes are matched by the end of the path, so every fallback base of a client reaches them.
export function installFakeFetch(routes: Record<string, FakeAnswer>) {
  const calls: FakeCall[] = [];
  const fake = jest.fn(async (input: unknown, init?: RequestInit) => {
    const url = String(input);
    const path = pathOf(url);
    const method = (init?.method ?? 'GET').toUpperCase();
    calls.push({ path, method, init });
    const key = Object.keys(routes).find((route) => {
      const [routeMethod, routePath] = route.includes(' ') ? route.split(' ') : ['GET', route];
      return routeMethod === method && path.endsWith(routePath);
    });
    let answer: FakeAnswer = key
      ? routes[key]
      : { status: 404, body: { code: 'rest_no_route', message: 'No route' } };
    while (typeof answer === 'function') answer = await answer(init);
    if ('networkError' in answer) throw new TypeError(answer.networkError);
    const status = answer.status ?? 200;
    const text = answer.text ?? JSON.stringify(answer.body ?? {});
    return {
      status,
      ok: status >= 200 && status < 300,
      text: async () => text,
      json: async () => JSON.parse(text),
    } as unknown as Response;
  });
  global.fetch = fake as unknown as typeof fetch;
  const count = (path: string, method = 'GET') =>
    calls.filter((call) => call.method === method && call.path.endsWith(path)).length;
  return { calls, count, fake };
}
