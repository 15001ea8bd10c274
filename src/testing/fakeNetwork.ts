// The one fake network of the component tests, at the fetch level. Browser tests use the local
// services instead.
export type FakeRequest = {
  url: string;
  /** The path with the REST namespace and the query taken off, e.g. "/oglasi/5". */
  path: string;
  params: URLSearchParams;
  method: string;
  init: RequestInit | undefined;
  /** The JSON body the app sent, when it sent one. */
  body: Record<string, unknown> | undefined;
};

export type FakeReply =
  | { status?: number; body?: unknown; text?: string; stallBody?: boolean }
  | { networkError: string };

export type FakeAnswer =
  FakeReply | ((request: FakeRequest) => FakeAnswer | null | Promise<FakeAnswer | null>);

export const NO_ROUTE: FakeReply = {
  status: 404,
  body: { code: 'rest_no_route', message: 'No route' },
};

function pathOf(url: string): string {
  const withoutOrigin = url.replace(/^[a-z]+:\/\/[^/]+/i, '');
  return withoutOrigin.replace(/^\/wp-json\/[^/]+\/v1/, '').split('?')[0];
}

function paramsOf(url: string): URLSearchParams {
  const query = url.indexOf('?');
  return new URLSearchParams(query < 0 ? '' : url.slice(query + 1));
}

function jsonBody(init: RequestInit | undefined): Record<string, unknown> | undefined {
  if (typeof init?.body !== 'string') return undefined;
  try {
    return JSON.parse(init.body) as Record<string, unknown>;
  } catch {
    return undefined;
  }
}

function splitRoute(route: string): [string, string] {
  return route.includes(' ') ? (route.split(' ', 2) as [string, string]) : ['GET', route];
}

/** A promise of an answer that the test resolves when it wants the request to end. */
export function deferredAnswer() {
  let resolve: (value: FakeAnswer) => void = () => undefined;
  const promise = new Promise<FakeAnswer>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Installs the fake as global.fetch. Table routes ("GET /oglasi", "POST /chat/send"; the method
 * defaults to GET) match the end of the path, longest first, so every fallback base of a client
 * reaches them; routes added later with `on` match any part of the URL and win. A function
 * answer that returns null falls through to `fallback`.
 */
export function installFakeFetch(
  routes: Record<string, FakeAnswer> = {},
  fallback: FakeAnswer = NO_ROUTE,
) {
  const calls: FakeRequest[] = [];
  const extra: { method: string; part: string; answer: FakeAnswer }[] = [];
  const table = Object.keys(routes).sort(
    (a, b) => splitRoute(b)[1].length - splitRoute(a)[1].length,
  );

  const find = (request: FakeRequest): FakeAnswer | undefined => {
    const added = extra.find(
      (r) => (r.method === '*' || r.method === request.method) && request.url.includes(r.part),
    );
    if (added) return added.answer;
    const key = table.find((route) => {
      const [method, path] = splitRoute(route);
      return method === request.method && request.path.endsWith(path);
    });
    return key === undefined ? undefined : routes[key];
  };

  const fake = jest.fn(async (input: unknown, init?: RequestInit) => {
    const url = String(input);
    const request: FakeRequest = {
      url,
      path: pathOf(url),
      params: paramsOf(url),
      method: (init?.method ?? 'GET').toUpperCase(),
      init,
      body: jsonBody(init),
    };
    calls.push(request);
    let answer: FakeAnswer = find(request) ?? fallback;
    while (typeof answer === 'function') {
      answer = (await answer(request)) ?? (answer === fallback ? NO_ROUTE : fallback);
    }
    if ('networkError' in answer) throw new TypeError(answer.networkError);
    const status = answer.status ?? 200;
    const text = answer.text ?? JSON.stringify(answer.body ?? {});
    return {
      status,
      ok: status >= 200 && status < 300,
      headers: { get: (name: string) => (/content-type/i.test(name) ? 'application/json' : null) },
      // A stalled body: the headers are in, the text never arrives.
      text: answer.stallBody ? () => new Promise<string>(() => undefined) : async () => text,
      json: async () => JSON.parse(text),
    } as unknown as Response;
  });
  global.fetch = fake as unknown as typeof fetch;

  return {
    calls,
    fake,
    /** Adds a route that matches any part of the URL (method "*" for any); the latest added wins. */
    on(method: string, part: string, answer: FakeAnswer) {
      extra.unshift({ method: method.toUpperCase(), part, answer });
    },
    count: (path: string, method = 'GET') =>
      calls.filter((call) => call.method === method && call.path.endsWith(path)).length,
    callsTo: (method: string, part: string) =>
      calls.filter((call) => call.method === method && call.url.includes(part)),
  };
}

export type FakeNetwork = ReturnType<typeof installFakeFetch>;
