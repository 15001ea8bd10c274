// The account service client: apiRequest sends every request to the services site's own routes.
import { ApiError } from './apiError';
import { readCurrentUser, type CurrentUser } from './models/account';
import { readRegistrationFields, type RegistrationFields } from './models/registrationFields';
import { isRecord, safeText } from './readers';
import { SERVICES_BASE } from './settings';
import {
  type HeaderRecord,
  type RequestOptions,
  answerBody,
  hasHeader,
  isMultipartBody,
  keyHeaders,
  mergeHeaders,
  namesMissingRoute,
  requestRoutes,
  setHeader,
  toList,
  withBearer,
} from './transport';

/**
 * timeoutMs travels with the fetch options for the caller's convenience; apiRequest takes it out
 * again before the rest becomes the fetch init.
 */
type ApiRequestOptions = RequestOptions & { timeoutMs?: number };

const ACCOUNT_TIMEOUT_MS = 12000;

const TIMEOUT_MESSAGE = 'Zahtjev je predugo trajao. Provjeri internet vezu i pokušaj ponovno.';

const ACCOUNT_KEY_HEADERS = ['X-TRVAPP-KEY', 'X-VELTAAPP-KEY', 'X-Ornava-Api-Key'] as const;

const ABSOLUTE_URL = /^https?:\/\//i;

/**
 * Gives a path that buildUrl can append to the base: 'me' becomes '/me', blank text becomes '/',
 * and an http(s) URL comes back as it is, only trimmed.
 */
export function normalizePath(path: string): string {
  const trimmed = safeText(path).trim();
  if (!trimmed) return '/';
  if (ABSOLUTE_URL.test(trimmed)) return trimmed;
  return trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
}

function buildUrl(path: string): string {
  const normalized = normalizePath(path);
  return ABSOLUTE_URL.test(normalized) ? normalized : `${SERVICES_BASE}${normalized}`;
}

function buildHeaders(options: ApiRequestOptions = {}, token = ''): HeaderRecord {
  const headers = mergeHeaders(keyHeaders(ACCOUNT_KEY_HEADERS), options.headers);
  const body = options.body;
  // Compared with undefined and null rather than tested for truth, so an empty string still counts
  // as a body and gets the JSON content type.
  const hasBody = body !== undefined && body !== null;
  // A multipart body gets its content type with the boundary from the HTTP client.
  if (hasBody && !isMultipartBody(body) && !hasHeader(headers, 'Content-Type')) {
    setHeader(headers, 'Content-Type', 'application/json');
  }
  return withBearer(headers, token);
}

function readApiAnswer(status: number, text: string): unknown {
  // A blank answer is read as an empty object, so it skips JSON.parse and answerBody still judges
  // it by its status.
  let body: unknown = {};
  if (text.trim()) {
    try {
      body = JSON.parse(text);
    } catch {
      // Thrown before answerBody runs, whatever the status is. The status is kept on the error, so
      // a 404 with an HTML page still counts as a missing route in isRouteMissingError.
      throw new ApiError(
        'API nije vratio ispravan JSON odgovor. Provjeri URL rute i WordPress dodatak.',
        { status: status, raw: text, unreadable: true },
      );
    }
  }
  const unauthorized = 'Prijava je istekla ili API ključ nije ispravan.';
  return answerBody(status, body, unauthorized, `Greška pri komunikaciji s API-jem (${status}).`);
}

/**
 * A 404 settles it, whatever the text says. Otherwise the message decides, and data.code is
 * consulted only when the message is empty or not a string. Null, undefined and plain strings give
 * false.
 */
export function isRouteMissingError(error: unknown): boolean {
  if (!isRecord(error) && !(error instanceof Error)) return false;
  const failure = error as { status?: unknown; message?: unknown; data?: unknown };
  if (failure.status === 404) return true;
  const message = typeof failure.message === 'string' ? failure.message : '';
  if (message) return namesMissingRoute(message);
  const code = isRecord(failure.data) ? failure.data.code : undefined;
  return typeof code === 'string' && namesMissingRoute(code);
}

/** Tries each path in turn, moving on only when the service reports a missing route. */
export async function apiRequest(
  paths: string | readonly string[],
  options: ApiRequestOptions = {},
  token = '',
): Promise<unknown> {
  // Without a timeoutMs of its own a call gets 12 seconds. A path's position in the list is its
  // priority.
  const { timeoutMs = ACCOUNT_TIMEOUT_MS, ...fetchOptions } = options;
  return requestRoutes({
    urls: toList(paths).map((path) => buildUrl(path)),
    init: { ...fetchOptions, headers: buildHeaders(options, token) },
    timeoutMs,
    timeoutMessage: TIMEOUT_MESSAGE,
    read: readApiAnswer,
    isRouteMissing: isRouteMissingError,
    // The last failure is passed on as it is, so its status and data reach the caller; the general
    // message serves when there is none.
    noRoute: (lastError) => lastError ?? new ApiError('API ruta nije dostupna.'),
  });
}

export async function fetchCurrentUser(token: string): Promise<CurrentUser> {
  return readCurrentUser(await apiRequest('/me', { method: 'GET' }, token));
}

export async function fetchRegistrationFields(): Promise<RegistrationFields> {
  return readRegistrationFields(await apiRequest('/fields', { method: 'GET' }, ''));
}
