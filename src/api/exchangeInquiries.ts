// An Ornava inquiry's conversation: its messages, a reply, and marking, rejecting, deleting it.
import { ApiError } from './apiError';
import { encodeId, isMissingId } from './classifieds';
import {
  buildHeaders,
  normalizeBurzaMessageItems,
  requestProtectedTrvJson,
} from './marketplaceClient';
import type { InquiryMessage } from './models/inquiryMessage';
import { postJson, text, type Id } from './exchange';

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
