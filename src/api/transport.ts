// What both request pipelines share: key headers, header merging, the time-out and answer reading rules.
import { ApiError } from './apiError';
import { startFetch } from './earlyStart';
import { API_KEY } from './settings';

export type HeaderRecord = Record<string, string>;

export type RequestBody = string | FormData;

export type RequestOptions = {
  method?: string;
  body?: RequestBody;
  headers?: HeaderRecord;
  /** Passed on to fetch unchanged, like any other fetch option. */
  [option: string]: unknown;
};

/**
 * Any raw value as text, the one conversion every reader uses: a string stays; a finite number,
 * a bigint or a flag becomes its text; anything else (records, lists, null, NaN) the fallback.
 * String() and template strings throw on a JSON record such as {"toString": 1} and turn any other
 * record into "[object Object]", so they never see an unknown value.
 */
export function safeText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : fallback;
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return fallback;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Absent, null, "", 0 and false count as "no value" in the services' records. */
export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

export function keyHeaders(names: readonly string[]): HeaderRecord {
  const headers: HeaderRecord = {};
  if (!API_KEY) return headers;
  for (const name of names) headers[name] = API_KEY;
  return headers;
}

// Header names are case-insensitive on the wire: a later header replaces any earlier one of the
// same name in any letter case, so fetch never joins two values into one.
export function setHeader(headers: HeaderRecord, name: string, value: string): void {
  const lower = name.toLowerCase();
  for (const existing of Object.keys(headers)) {
    if (existing !== name && existing.toLowerCase() === lower) delete headers[existing];
  }
  headers[name] = value;
}

export function hasHeader(headers: HeaderRecord, name: string): boolean {
  const lower = name.toLowerCase();
  return Object.keys(headers).some((existing) => existing.toLowerCase() === lower);
}

export function mergeHeaders(base: HeaderRecord, extra?: HeaderRecord): HeaderRecord {
  const headers: HeaderRecord = { ...base };
  if (extra) {
    for (const [name, value] of Object.entries(extra)) {
      if (value === undefined || value === null) continue;
      setHeader(headers, name, safeText(value));
    }
  }
  return headers;
}

export function withBearer(headers: HeaderRecord, token: string): HeaderRecord {
  if (token) setHeader(headers, 'Authorization', `Bearer ${token}`);
  return headers;
}

export function isMultipartBody(body: unknown): boolean {
  if (typeof FormData !== 'undefined' && body instanceof FormData) return true;
  // React Native's FormData polyfill may not be the global one in every bundle.
  return (
    isRecord(body) &&
    typeof (body as { append?: unknown }).append === 'function' &&
    typeof (body as { getParts?: unknown }).getParts === 'function'
  );
}

/** Starts a request that the timer cancels after `timeoutMs`; only that cancellation gets `timeoutMessage`. */
export async function fetchBounded(
  url: string,
  options: RequestOptions,
  timeoutMs: number,
  timeoutMessage: string,
): Promise<Response> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    return await fetch(url, { ...(options as RequestInit), signal: controller.signal });
  } catch (error) {
    if (timedOut) throw new ApiError(timeoutMessage, { timedOut: true });
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

export type BoundedAnswer = { response: Response; text: string };

/**
 * Sends a request and reads its whole body under one timer: headers that arrive in time do not
 * stop the clock, so a body that stalls ends in `timeoutMessage` like a stalled connection.
 */
export async function fetchTextBounded(
  url: string,
  options: RequestOptions,
  timeoutMs: number,
  timeoutMessage: string,
): Promise<BoundedAnswer> {
  const controller = new AbortController();
  let timedOut = false;
  let expire: () => void = () => undefined;
  // Not every fetch ends a body read on abort, so the read also races the timer itself.
  const expired = new Promise<never>((_resolve, reject) => {
    expire = () => reject(new ApiError(timeoutMessage, { timedOut: true }));
  });
  expired.catch(() => undefined);
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
    expire();
  }, timeoutMs);
  try {
    const response = await Promise.race([
      startFetch(url, { ...(options as RequestInit), signal: controller.signal }),
      expired,
    ]);
    let text = '';
    try {
      text = await Promise.race([response.text(), expired]);
    } catch (error) {
      if (timedOut) throw error;
      // A body that breaks off for another reason reads as empty, as before.
    }
    return { response, text };
  } catch (error) {
    if (timedOut) throw new ApiError(timeoutMessage, { timedOut: true });
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

export async function readBodyText(response: Response): Promise<string> {
  try {
    return await response.text();
  } catch {
    return '';
  }
}

function messageText(value: unknown): string {
  return typeof value === 'boolean' ? '' : safeText(value).trim();
}

/** The service's own explanation of a failure: `message`, else `error`, else `code`. */
export function serviceMessage(body: unknown): string {
  if (!isRecord(body)) return '';
  return messageText(body.message) || messageText(body.error) || messageText(body.code);
}

export function isSuccessAnswer(status: number, body: unknown): boolean {
  const ok = status >= 200 && status < 300;
  return ok && !(isRecord(body) && body.success === false);
}

const ROUTE_MISSING_MARKERS = ['rest_no_route', 'ruta', 'route', 'not found', 'nije pronađena'];

export function namesMissingRoute(text: string): boolean {
  const lower = text.toLowerCase();
  return ROUTE_MISSING_MARKERS.some((marker) => lower.includes(marker));
}

export function toList<T>(value: T | readonly T[]): T[] {
  return Array.isArray(value) ? [...(value as readonly T[])] : [value as T];
}
