// What both request pipelines share: headers, the route loop, the time-out and the answer rules.
import { ApiError } from './apiError';
import { startFetch, type EarlyInit } from './earlyStart';
import { isRecord, safeText } from './readers';
import { API_KEY } from './settings';

export type HeaderRecord = Record<string, string>;

export type RequestOptions = {
  method?: string;
  body?: string | FormData;
  headers?: HeaderRecord;
  /** Passed on to fetch unchanged, like any other fetch option. */
  [option: string]: unknown;
};

/** Absent, null, "", 0 and false count as "no value" in the services' records. */
export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

export function keyHeaders(names: readonly string[]): HeaderRecord {
  return Object.fromEntries(API_KEY ? names.map((name) => [name, API_KEY]) : []);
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
  for (const [name, value] of Object.entries(extra ?? {})) {
    if (value !== undefined && value !== null) setHeader(headers, name, safeText(value));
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
  return isRecord(body) && typeof body.append === 'function' && typeof body.getParts === 'function';
}

// One timer for the request and its whole body: a body that stalls times out like a connection.
async function fetchTextBounded(
  url: string,
  options: RequestOptions,
  timeoutMs: number,
  timeoutMessage: string,
): Promise<{ response: Response; text: string }> {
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
      startFetch(url, { ...(options as EarlyInit), signal: controller.signal }),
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

/** A successful answer's body; else the failure, in the service's words when it gave any. */
export function answerBody(status: number, body: unknown, unauthorized: string, failed: string) {
  if (isSuccessAnswer(status, body)) return body;
  const message = serviceMessage(body) || (status === 401 ? unauthorized : failed);
  throw new ApiError(message, { status, data: body });
}

const ROUTE_MISSING_MARKERS = ['rest_no_route', 'ruta', 'route', 'not found', 'nije pronađena'];

export function namesMissingRoute(text: string): boolean {
  const lower = text.toLowerCase();
  return ROUTE_MISSING_MARKERS.some((marker) => lower.includes(marker));
}

export function toList<T>(value: T | readonly T[]): T[] {
  return Array.isArray(value) ? [...(value as readonly T[])] : [value as T];
}

export type RouteRequest = {
  urls: readonly string[];
  init: RequestOptions;
  timeoutMs: number;
  timeoutMessage: string;
  read: (status: number, text: string) => unknown;
  isRouteMissing: (error: unknown) => boolean;
  noRoute: (lastError: unknown) => unknown;
};

/** Tries each URL in turn, moving on only when the answer says the route is missing. */
export async function requestRoutes(request: RouteRequest): Promise<unknown> {
  const { init, timeoutMs, timeoutMessage } = request;
  let lastError: unknown;
  for (const url of request.urls) {
    try {
      const { response, text } = await fetchTextBounded(url, init, timeoutMs, timeoutMessage);
      return request.read(response.status, text);
    } catch (error) {
      if (!request.isRouteMissing(error)) throw error;
      lastError = error;
    }
  }
  throw request.noRoute(lastError);
}
