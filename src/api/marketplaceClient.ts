// The marketplace request layer: ordered bases × ordered paths on the services site and exchange.
import { ApiError } from './apiError';
import { readChatConversationList, type ChatConversation } from './models/chatConversation';
import { readChatMessageList, type ChatMessage } from './models/chatMessage';
import { readInquiryList, type Inquiry } from './models/inquiry';
import { readInquiryMessageList, type InquiryMessage } from './models/inquiryMessage';
import { isRecord, safeText } from './readers';
import { EXCHANGE_ORIGIN, SERVICES_BASE, SERVICES_HOST } from './settings';
import {
  type HeaderRecord,
  type RequestOptions,
  answerBody,
  hasValue,
  keyHeaders,
  mergeHeaders,
  namesMissingRoute,
  requestRoutes,
  toList,
  withBearer,
} from './transport';

type MarketplaceRequestOptions = Pick<RequestOptions, 'method' | 'headers' | 'body'>;

const MARKETPLACE_TIMEOUT_MS = 10000;

const TIMEOUT_MESSAGE = 'Zahtjev je predugo trajao. Pokušaj ponovno.';

/**
 * The order is the order of trying: the exchange is asked only after the services site has
 * reported the route missing.
 */
export const OGLASNIK_BASES: readonly string[] = [
  SERVICES_BASE,
  `${EXCHANGE_ORIGIN}/wp-json/veltaapp/v1`,
];

export const BURZA_BASES: readonly string[] = [
  SERVICES_BASE,
  `${EXCHANGE_ORIGIN}/wp-json/ornava/v1`,
  `${EXCHANGE_ORIGIN}/wp-json/veltaapp/v1`,
];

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
  // The default parameter covers only undefined; the ?? also turns a null token into "", which
  // means no bearer token.
  return withBearer(headers, token ?? '');
}

/**
 * A body that cannot be read becomes "", which is not valid JSON, so the caller gets the same
 * ApiError as for an HTML page.
 */
export async function parseJson(response: Response): Promise<unknown> {
  return readJsonAnswer(response.status, await response.text().catch(() => ''));
}

/**
 * Shared by parseJson and requestRoutes. Parsing comes before any look at the status, so an empty
 * 200 fails too, and an HTML 404 does not count as a missing route.
 */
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
  const unauthorized = 'Neispravan ili istekao API ključ / token.';
  // The two texts are fallbacks for an answer without its own: a bare 401 gets the first, a bare
  // 500 gets "Došlo je do greške (500).".
  return answerBody(status, body, unauthorized, `Došlo je do greške (${status}).`);
}

// Here only the message decides: a 404 whose message does not name a route is a real failure.
export function isRouteMissingError(error: unknown): boolean {
  // Anything can be thrown, and typeof null is "object", so null has to be ruled out before
  // message is read.
  if (!error || typeof error !== 'object') return false;
  const message = (error as { message?: unknown }).message;
  return typeof message === 'string' && namesMissingRoute(message);
}

type Paths = string | readonly string[];

/**
 * Tries all paths on one base before the next base, and goes on only while isRouteMissingError
 * accepts the failure. When the URLs run out, noRoute turns the last error into the one to raise;
 * that error is undefined if there was no URL at all.
 */
export function requestJsonAcrossBases(
  bases: Paths,
  paths: Paths,
  options: MarketplaceRequestOptions = {},
  timeoutMs = MARKETPLACE_TIMEOUT_MS,
  noRoute: (lastError: unknown) => unknown = (lastError) =>
    lastError ?? new ApiError('API trenutno nije dostupan.'),
): Promise<unknown> {
  return requestRoutes({
    urls: toList(bases).flatMap((base) => toList(paths).map((path) => buildUrl(base, path))),
    init: { method: options.method, headers: options.headers, body: options.body },
    timeoutMs,
    timeoutMessage: TIMEOUT_MESSAGE,
    read: readJsonAnswer,
    isRouteMissing: isRouteMissingError,
    noRoute,
  });
}

/**
 * An omitted options or timeoutMs is passed on as undefined, so the defaults of
 * requestJsonAcrossBases still apply.
 */
export const requestBurzaJson = (
  paths: Paths,
  options?: MarketplaceRequestOptions,
  timeoutMs?: number,
) =>
  requestJsonAcrossBases(
    BURZA_BASES,
    paths,
    options,
    timeoutMs,
    (lastError) => lastError ?? new ApiError('Ornava API trenutno nije dostupan.'),
  );

/**
 * No exchange base is listed, so a relative path can reach the services site alone.
 */
export const PROTECTED_BASES: readonly string[] = [SERVICES_BASE];

export const requestProtectedTrvJson = (
  paths: Paths,
  options?: MarketplaceRequestOptions,
  timeoutMs?: number,
) =>
  requestJsonAcrossBases(PROTECTED_BASES, paths, options, timeoutMs, (originalError) => {
    // Replaces the last error instead of passing it on, so the result has no status; callers find
    // the cause in originalError. Failures other than a missing route do not come through here.
    const message = `Tarvena API ruta nije aktivna na ${SERVICES_HOST}. Ažuriraj tarvena-api dodatak.`;
    return new ApiError(message, { originalError });
  });

export const JSON_HEADERS = { 'Content-Type': 'application/json' };

/** A public read of the classifieds board. */
export function getOglasnik(paths: Paths): Promise<unknown> {
  // Called without a token, so no Authorization header goes to either site.
  return requestJsonAcrossBases(OGLASNIK_BASES, paths, { method: 'GET', headers: buildHeaders() });
}

/** A read of the services site's own routes, with the token when there is one. */
export function getProtected(
  paths: Paths,
  token: string | undefined,
  timeoutMs: number,
): Promise<unknown> {
  const options = { method: 'GET', headers: buildHeaders(token ?? '') };
  return requestProtectedTrvJson(paths, options, timeoutMs);
}

export function postProtected(
  paths: Paths,
  token: string | undefined,
  body: Record<string, unknown>,
  timeoutMs: number,
): Promise<unknown> {
  // buildHeaders adds no Content-Type, so it is passed in here. JSON.stringify leaves out fields
  // whose value is undefined.
  return requestProtectedTrvJson(
    paths,
    {
      method: 'POST',
      headers: buildHeaders(token ?? '', JSON_HEADERS),
      body: JSON.stringify(body),
    },
    timeoutMs,
  );
}

/**
 * Looks through the body first and then its data record, taking the fields in the given order. The
 * first field with a value ends the search: { rows: 'x', data: { items: [...] } } gives [], since
 * rows is filled but is no list.
 */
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
  // Reached when no field has a value, or when neither the body nor its data is a record, as with
  // null or a bare array.
  return [];
}

/**
 * The order of the names matters: with items: [] and a filled messages, the empty items list is
 * the answer.
 */
export function normalizeChatItems(body: unknown): ChatMessage[] {
  return readChatMessageList(listFrom(body, ['items', 'messages', 'chat', 'rows']));
}

export function normalizeNotificationItems(body: unknown): Inquiry[] {
  return readInquiryList(listFrom(body, ['items', 'notifications', 'rows']));
}

export function normalizeConversationItems(body: unknown): ChatConversation[] {
  return readChatConversationList(listFrom(body, ['items', 'conversations', 'rows']));
}

/**
 * Unlike the chat list, this one also accepts the list under conversation.
 */
export function normalizeBurzaMessageItems(body: unknown): InquiryMessage[] {
  return readInquiryMessageList(listFrom(body, ['items', 'messages', 'conversation', 'rows']));
}
