// The marketplace request layer: ordered bases × ordered paths on the services site and the exchange server.
import { ApiError } from './apiError';
import { readChatConversationList, type ChatConversation } from './models/chatConversation';
import { readChatMessageList, type ChatMessage } from './models/chatMessage';
import { readInquiryList, type Inquiry } from './models/inquiry';
import { readInquiryMessageList, type InquiryMessage } from './models/inquiryMessage';
import { EXCHANGE_ORIGIN, SERVICES_BASE, SERVICES_HOST } from './settings';
import {
  type HeaderRecord,
  type RequestOptions,
  fetchBounded,
  fetchTextBounded,
  hasValue,
  isRecord,
  keyHeaders,
  mergeHeaders,
  namesMissingRoute,
  readBodyText,
  safeText,
  serviceMessage,
  isSuccessAnswer,
  toList,
  withBearer,
} from './transport';

export type MarketplaceRequestOptions = {
  method?: string;
  headers?: HeaderRecord;
  body?: string | FormData;
};

export const MARKETPLACE_TIMEOUT_MS = 10000;

const TIMEOUT_MESSAGE = 'Zahtjev je predugo trajao. Pokušaj ponovno.';

export const OGLASNIK_BASES: readonly string[] = [
  SERVICES_BASE,
  `${EXCHANGE_ORIGIN}/wp-json/veltaapp/v1`,
];

export const BURZA_BASES: readonly string[] = [
  SERVICES_BASE,
  `${EXCHANGE_ORIGIN}/wp-json/ornava/v1`,
  `${EXCHANGE_ORIGIN}/wp-json/veltaapp/v1`,
];

export const PROTECTED_BASES: readonly string[] = [SERVICES_BASE];

const MARKETPLACE_KEY_HEADERS = [
  'X-TRVAPP-KEY',
  'X-VELTAAPP-KEY',
  'X-Ornava-Api-Key',
  'X-TRV-BRIDGE-KEY',
] as const;

export function buildUrl(base: string, path: string): string {
  const trimmedPath = safeText(path).trim();
  if (/^https?:\/\//i.test(trimmedPath)) return trimmedPath;
  const trimmedBase = safeText(base).replace(/\/+$/, '');
  return `${trimmedBase}${trimmedPath.startsWith('/') ? '' : '/'}${trimmedPath}`;
}

/** Key headers, then the extra headers, then the bearer token; never a Content-Type of its own. */
export function buildHeaders(token = '', extraHeaders: HeaderRecord = {}): HeaderRecord {
  const headers = mergeHeaders(keyHeaders(MARKETPLACE_KEY_HEADERS), extraHeaders);
  return withBearer(headers, token ?? '');
}

export function fetchWithTimeout(
  url: string,
  options: RequestOptions = {},
  timeoutMs: number = MARKETPLACE_TIMEOUT_MS,
): Promise<Response> {
  return fetchBounded(url, options, timeoutMs, TIMEOUT_MESSAGE);
}

export async function parseJson(response: Response): Promise<unknown> {
  return readJsonAnswer(response.status, await readBodyText(response));
}

function readJsonAnswer(status: number, text: string): unknown {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    // A proxy's HTML 502 means the services were not reached.
    throw new ApiError('Privremeni problem s dohvatom podataka.', {
      serverFailed: status >= 500,
      unreadable: true,
    });
  }
  if (isSuccessAnswer(status, body)) return body;
  const message =
    serviceMessage(body) ||
    (status === 401
      ? 'Neispravan ili istekao API ključ / token.'
      : `Došlo je do greške (${status}).`);
  throw new ApiError(message, { status: status, data: body });
}

// Here only the message decides: a 404 whose message does not name a route is a real failure.
export function isRouteMissingError(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false;
  const message = (error as { message?: unknown }).message;
  return typeof message === 'string' && namesMissingRoute(message);
}

type AcrossOutcome = { found: true; body: unknown } | { found: false; lastError?: unknown };

async function tryAcross(
  bases: string | readonly string[],
  paths: string | readonly string[],
  options: MarketplaceRequestOptions,
  timeoutMs: number,
): Promise<AcrossOutcome> {
  const pathList = toList(paths);
  let lastError: unknown;
  for (const base of toList(bases)) {
    for (const path of pathList) {
      try {
        const { response, text } = await fetchTextBounded(
          buildUrl(base, path),
          { method: options.method, headers: options.headers, body: options.body },
          timeoutMs,
          TIMEOUT_MESSAGE,
        );
        return { found: true, body: readJsonAnswer(response.status, text) };
      } catch (error) {
        if (!isRouteMissingError(error)) throw error;
        lastError = error;
      }
    }
  }
  return { found: false, lastError };
}

export async function requestJsonAcrossBases(
  bases: string | readonly string[],
  paths: string | readonly string[],
  options: MarketplaceRequestOptions = {},
  timeoutMs: number = MARKETPLACE_TIMEOUT_MS,
): Promise<unknown> {
  const outcome = await tryAcross(bases, paths, options, timeoutMs);
  if (outcome.found) return outcome.body;
  throw outcome.lastError ?? new ApiError('API trenutno nije dostupan.');
}

export async function requestBurzaJson(
  paths: string | readonly string[],
  options: MarketplaceRequestOptions = {},
  timeoutMs: number = MARKETPLACE_TIMEOUT_MS,
): Promise<unknown> {
  const outcome = await tryAcross(BURZA_BASES, paths, options, timeoutMs);
  if (outcome.found) return outcome.body;
  throw outcome.lastError ?? new ApiError('Ornava API trenutno nije dostupan.');
}

export async function requestProtectedTrvJson(
  paths: string | readonly string[],
  options: MarketplaceRequestOptions = {},
  timeoutMs: number = MARKETPLACE_TIMEOUT_MS,
): Promise<unknown> {
  const outcome = await tryAcross(PROTECTED_BASES, paths, options, timeoutMs);
  if (outcome.found) return outcome.body;
  throw new ApiError(
    `Tarvena API ruta nije aktivna na ${SERVICES_HOST}. Ažuriraj tarvena-api dodatak.`,
    { originalError: outcome.lastError },
  );
}

function listFrom(body: unknown, fields: readonly string[]): unknown[] {
  const sources = [body, isRecord(body) ? body.data : undefined].filter(isRecord);
  for (const source of sources) {
    for (const field of fields) {
      const value = source[field];
      // An empty list is an answer; only absent, null, "", 0 and false are skipped.
      if (!Array.isArray(value) && !hasValue(value)) continue;
      return Array.isArray(value) ? value : [];
    }
  }
  return [];
}

export function normalizeChatItems(body: unknown): ChatMessage[] {
  return readChatMessageList(listFrom(body, ['items', 'messages', 'chat', 'rows']));
}

export function normalizeNotificationItems(body: unknown): Inquiry[] {
  return readInquiryList(listFrom(body, ['items', 'notifications', 'rows']));
}

export function normalizeConversationItems(body: unknown): ChatConversation[] {
  return readChatConversationList(listFrom(body, ['items', 'conversations', 'rows']));
}

export function normalizeBurzaMessageItems(body: unknown): InquiryMessage[] {
  return readInquiryMessageList(listFrom(body, ['items', 'messages', 'conversation', 'rows']));
}
