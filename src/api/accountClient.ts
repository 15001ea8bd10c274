// The account service client: one pipeline, apiRequest, for every request to the services site's own routes.
// Sign-in and registration (accountAuth), the health check (accountHealth) and the profile's
// changes (accountProfile) sit beside it, each with what uses it.
import { ApiError } from './apiError';
import { readCurrentUser, type CurrentUser } from './models/account';
import { readRegistrationFields, type RegistrationFields } from './models/registrationFields';
import { SERVICES_BASE } from './settings';
import {
  type HeaderRecord,
  type RequestOptions,
  fetchBounded,
  fetchTextBounded,
  hasHeader,
  isMultipartBody,
  isRecord,
  keyHeaders,
  mergeHeaders,
  namesMissingRoute,
  readBodyText,
  safeText,
  serviceMessage,
  isSuccessAnswer,
  setHeader,
  toList,
  withBearer,
} from './transport';

export type ApiRequestOptions = RequestOptions & { timeoutMs?: number };

export const ACCOUNT_TIMEOUT_MS = 12000;

const TIMEOUT_MESSAGE = 'Zahtjev je predugo trajao. Provjeri internet vezu i pokušaj ponovno.';

const ACCOUNT_KEY_HEADERS = ['X-TRVAPP-KEY', 'X-VELTAAPP-KEY', 'X-Ornava-Api-Key'] as const;

const ABSOLUTE_URL = /^https?:\/\//i;

export function normalizePath(path: string): string {
  const trimmed = safeText(path).trim();
  if (!trimmed) return '/';
  if (ABSOLUTE_URL.test(trimmed)) return trimmed;
  return trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
}

export function buildUrl(path: string): string {
  const normalized = normalizePath(path);
  return ABSOLUTE_URL.test(normalized) ? normalized : `${SERVICES_BASE}${normalized}`;
}

export function buildHeaders(options: ApiRequestOptions = {}, token = ''): HeaderRecord {
  const headers = mergeHeaders(keyHeaders(ACCOUNT_KEY_HEADERS), options.headers);
  const body = options.body;
  const hasBody = body !== undefined && body !== null;
  // A multipart body gets its content type with the boundary from the HTTP client.
  if (hasBody && !isMultipartBody(body) && !hasHeader(headers, 'Content-Type')) {
    setHeader(headers, 'Content-Type', 'application/json');
  }
  return withBearer(headers, token);
}

export function fetchWithTimeout(
  url: string,
  options: RequestOptions = {},
  timeoutMs: number = ACCOUNT_TIMEOUT_MS,
): Promise<Response> {
  return fetchBounded(url, options, timeoutMs, TIMEOUT_MESSAGE);
}

export async function parseApiResponse(response: Response): Promise<unknown> {
  return readApiAnswer(response.status, await readBodyText(response));
}

function readApiAnswer(status: number, text: string): unknown {
  let body: unknown = {};
  if (text.trim()) {
    try {
      body = JSON.parse(text);
    } catch {
      throw new ApiError(
        'API nije vratio ispravan JSON odgovor. Provjeri URL rute i WordPress dodatak.',
        { status: status, raw: text, unreadable: true },
      );
    }
  }
  if (isSuccessAnswer(status, body)) return body;
  const message =
    serviceMessage(body) ||
    (status === 401
      ? 'Prijava je istekla ili API ključ nije ispravan.'
      : `Greška pri komunikaciji s API-jem (${status}).`);
  throw new ApiError(message, { status: status, data: body });
}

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
  const { timeoutMs = ACCOUNT_TIMEOUT_MS, ...fetchOptions } = options;
  let lastError: unknown;
  for (const path of toList(paths)) {
    const url = buildUrl(path);
    const headers = buildHeaders(options, token);
    try {
      const { response, text } = await fetchTextBounded(
        url,
        { ...fetchOptions, headers },
        timeoutMs,
        TIMEOUT_MESSAGE,
      );
      return readApiAnswer(response.status, text);
    } catch (error) {
      lastError = error;
      if (!isRouteMissingError(error)) throw error;
    }
  }
  throw lastError ?? new ApiError('API ruta nije dostupna.');
}

export async function fetchCurrentUser(token: string): Promise<CurrentUser> {
  return readCurrentUser(await apiRequest('/me', { method: 'GET' }, token));
}

export async function fetchRegistrationFields(): Promise<RegistrationFields> {
  return readRegistrationFields(await apiRequest('/fields', { method: 'GET' }, ''));
}
