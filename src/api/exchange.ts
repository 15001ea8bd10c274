// Ornava exchange: offers, inquiries with their messages, and demand requests.
import { ApiError } from './apiError';
import { encodeId, isMissingId } from './classifieds';
import {
  buildHeaders,
  normalizeBurzaMessageItems,
  normalizeNotificationItems,
  requestBurzaJson,
  requestProtectedTrvJson,
} from './marketplaceClient';
import type { Inquiry } from './models/inquiry';
import type { InquiryMessage } from './models/inquiryMessage';
import { hasValue, isRecord, safeText } from './transport';
import {
  readDemandStatus,
  readDemandSubmitResult,
  type DemandStatus,
  type DemandSubmitResult,
} from './models/demand';
import { readOfferList, readSentInquiry, type Offer, type SentInquiry } from './models/offer';

const JSON_HEADERS = { 'Content-Type': 'application/json' };

type Id = number | string;

function text(value: unknown): string {
  return safeText(value);
}

function postJson(
  paths: readonly string[],
  token: string | undefined,
  body: Record<string, unknown>,
  timeoutMs: number,
): Promise<unknown> {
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

export type BurzaPonudeQuery = {
  page?: number | string;
  search?: string;
  product?: string;
  activity?: string;
  category?: string;
  subcategory?: string;
  county?: string;
  retail?: unknown;
  wholesale?: unknown;
  eco?: unknown;
  delivery?: unknown;
  seasonal?: unknown;
  active?: unknown;
  /** Offers are public: the token is accepted but never sent. */
  token?: string;
};

const OFFER_FLAGS = ['retail', 'wholesale', 'eco', 'delivery', 'seasonal', 'active'] as const;

export function buildBurzaPonudeQuery(query: BurzaPonudeQuery = {}): string {
  const input = query ?? {};
  const params = new URLSearchParams();
  params.append('page', text(input.page ?? 1) || '1');
  const product = text(input.search) || text(input.product);
  if (product) params.append('product', product);
  for (const name of ['activity', 'category', 'subcategory', 'county'] as const) {
    const value = text(input[name]);
    if (value) params.append(name, value);
  }
  for (const flag of OFFER_FLAGS) {
    const value = flag === 'active' ? (input.active ?? true) : input[flag];
    if (hasValue(value)) params.append(flag, '1');
  }
  return params.toString();
}

export async function fetchBurzaPonude(query: BurzaPonudeQuery = {}): Promise<Offer[]> {
  const suffix = buildBurzaPonudeQuery(query);
  const body = await requestBurzaJson(
    [
      `/burza/offers?${suffix}`,
      `/bridge/tarvena/burza/offers?${suffix}`,
      `/offers?${suffix}`,
      `/ornava/offers?${suffix}`,
    ],
    { method: 'GET', headers: buildHeaders() },
    10000,
  );
  return readOfferList(body);
}

export async function fetchBurzaNotifications(input: { token?: string } = {}): Promise<Inquiry[]> {
  const body = await requestProtectedTrvJson(
    ['/burza/inquiries', '/bridge/tarvena/burza/inquiries', '/inquiries', '/notifications'],
    { method: 'GET', headers: buildHeaders(input?.token ?? '') },
    8000,
  );
  return normalizeNotificationItems(body);
}

export type BurzaInquiryInput = {
  offerId?: Id;
  producerId?: Id;
  demandId?: Id;
  origin?: string;
  message?: string;
  quantity?: number | string;
  unit?: string;
  saleType?: string;
  delivery?: unknown;
  county?: string;
  token?: string;
};

export async function sendBurzaInquiry(input: BurzaInquiryInput = {}): Promise<SentInquiry> {
  const {
    offerId,
    producerId,
    demandId = '',
    origin = 'tarvena',
    message = '',
    quantity = '',
    unit = '',
    saleType = 'Tarvena',
    delivery = false,
    county = '',
    token,
  } = input ?? {};
  const body = await postJson(
    ['/burza/inquiries', '/bridge/tarvena/burza/inquiries'],
    token,
    {
      offer_id: offerId,
      producer_id: producerId,
      demand_id: demandId,
      origin,
      source_app: origin,
      message: text(message).trim(),
      quantity,
      requested_quantity: quantity,
      unit,
      sale_type: saleType,
      delivery: hasValue(delivery) ? 1 : 0,
      county,
      delivery_county: county,
    },
    10000,
  );
  return readSentInquiry(body);
}

export type InquiryInput = { inquiryId?: Id; token?: string };

export async function fetchBurzaInquiryMessages(
  input: InquiryInput = {},
): Promise<InquiryMessage[]> {
  const { inquiryId, token } = input ?? {};
  if (isMissingId(inquiryId)) return [];
  const id = encodeId(inquiryId);
  const query = new URLSearchParams({ inquiry_id: text(inquiryId).trim() }).toString();
  const body = await requestProtectedTrvJson(
    [
      `/burza/inquiries/${id}/messages`,
      `/bridge/tarvena/burza/inquiries/${id}/messages`,
      `/inquiries/messages?${query}`,
    ],
    { method: 'GET', headers: buildHeaders(token ?? '') },
    8000,
  );
  return normalizeBurzaMessageItems(body);
}

export async function sendBurzaInquiryMessage(
  input: InquiryInput & { message?: string } = {},
): Promise<void> {
  const { inquiryId, message, token } = input ?? {};
  const trimmed = text(message).trim();
  if (isMissingId(inquiryId) || !trimmed) throw new ApiError('Nedostaje upit ili poruka.');
  const id = encodeId(inquiryId);
  await postJson(
    [
      `/burza/inquiries/${id}/messages`,
      `/bridge/tarvena/burza/inquiries/${id}/messages`,
      '/inquiries/reply',
    ],
    token,
    { inquiry_id: inquiryId, message: trimmed, content: trimmed },
    10000,
  );
}

export async function markBurzaInquiryRead(input: InquiryInput = {}): Promise<void> {
  const { inquiryId, token } = input ?? {};
  if (isMissingId(inquiryId)) throw new ApiError('Nedostaje Ornava upit.');
  const id = encodeId(inquiryId);
  await postJson(
    [`/burza/inquiries/${id}/mark-read`, '/burza/inquiries/mark-read', '/inquiries/mark-read'],
    token,
    { inquiry_id: inquiryId, id: inquiryId },
    8000,
  );
}

export async function rejectBurzaInquiry(input: InquiryInput = {}): Promise<void> {
  const { inquiryId, token } = input ?? {};
  if (isMissingId(inquiryId)) throw new ApiError('Nedostaje Ornava upit koji treba odbiti.');
  const id = encodeId(inquiryId);
  await postJson(
    [`/burza/inquiries/${id}/reject`, '/burza/inquiries/reject', '/inquiries/reject'],
    token,
    { inquiry_id: inquiryId, id: inquiryId, status: 'rejected' },
    10000,
  );
}

export async function deleteBurzaInquiryConversation(input: InquiryInput = {}): Promise<void> {
  const { inquiryId, token } = input ?? {};
  if (isMissingId(inquiryId)) {
    throw new ApiError('Nedostaje Ornava razgovor koji treba obrisati.');
  }
  const id = encodeId(inquiryId);
  await postJson(
    [`/burza/inquiries/${id}/delete`, '/burza/inquiries/delete', '/inquiries/delete'],
    token,
    { inquiry_id: inquiryId, id: inquiryId },
    10000,
  );
}

const MESSAGE_SOURCES = [
  'user_message',
  'buyer_message',
  'chat_message',
  'message',
  'note',
] as const;

/** The user's free text of a demand: the first message field that is there at all, trimmed. */
export function potraznjaMessage(potraznja: Record<string, unknown>): string {
  for (const field of MESSAGE_SOURCES) {
    const value = potraznja[field];
    if (value !== undefined && value !== null) return text(value).trim();
  }
  return '';
}

export async function submitOrnavaPotraznja(
  input: { potraznja?: Record<string, unknown>; token?: string } = {},
): Promise<DemandSubmitResult> {
  const potraznja = isRecord(input?.potraznja) ? input.potraznja : {};
  const message = potraznjaMessage(potraznja);
  const body = await postJson(
    ['/ornava/potraznja', '/burza/potraznja', '/potraznja'],
    input?.token,
    {
      ...potraznja,
      origin: 'tarvena',
      source_app: 'tarvena',
      sale_type: 'Tarvena',
      message,
      content: message,
      user_message: message,
      buyer_message: message,
      chat_message: message,
      note: '',
    },
    15000,
  );
  return readDemandSubmitResult(body);
}

export async function fetchOrnavaPotraznjaStatus(
  input: { demandId?: Id; token?: string } = {},
): Promise<DemandStatus> {
  const { demandId, token } = input ?? {};
  if (isMissingId(demandId)) throw new ApiError('Nedostaje ID potražnje.');
  const id = encodeId(demandId);
  const body = await requestProtectedTrvJson(
    [`/ornava/potraznja/${id}/status`, `/burza/potraznja/${id}/status`, `/potraznja/${id}/status`],
    { method: 'GET', headers: buildHeaders(token ?? '') },
    8000,
  );
  return readDemandStatus(body);
}
