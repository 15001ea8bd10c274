// On the web the page (public/index.html) resends the GET requests of the last start while the
// app's script downloads; the transport takes each answer once. The grid's loads carry no token.
import type { HeaderRecord } from './transport';

/** `grid` marks the grid's first page, which the page may draw before the app has come. */
export type EarlyRequest = { url: string; headers: HeaderRecord; grid?: boolean };

export type EarlyAnswer = EarlyRequest & { response: Promise<Response> };

declare global {
  var __tarvenaEarly: EarlyAnswer[] | undefined;
}

/** Where the noted requests are kept; the page's script reads the same key. */
export const EARLY_START_KEY = 'tarvena_early_start';

let noting: EarlyRequest[] | null = null;

function sameHeaders(a: HeaderRecord, b: HeaderRecord): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => b[key] === a[key]);
}

/** Runs start and returns the GET requests it sent (the clients send before they first wait). */
export function noteRequests<T>(start: () => T): { result: T; requests: EarlyRequest[] } {
  const requests: EarlyRequest[] = [];
  noting = requests;
  try {
    return { result: start(), requests };
  } finally {
    noting = null;
  }
}

export type EarlyInit = RequestInit & { headers?: HeaderRecord };

/** The transport's fetch: an answer the page already asked for, else a request of its own. */
export function startFetch(url: string, init: EarlyInit): Promise<Response> {
  if ((init.method ?? 'GET').toUpperCase() === 'GET' && init.body == null) {
    const headers = { ...init.headers };
    noting?.push({ url, headers });
    const early = globalThis.__tarvenaEarly ?? [];
    const index = early.findIndex((a) => a.url === url && sameHeaders(a.headers, headers));
    if (index >= 0) return early.splice(index, 1)[0].response;
  }
  return fetch(url, init);
}
