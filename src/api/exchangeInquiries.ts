// An Ornava inquiry's conversation: its messages, a reply, and marking, rejecting, deleting it.
import { ApiError } from './apiError';
import { encodeId, isMissingId } from './classifieds';
import { getProtected, normalizeBurzaMessageItems, postProtected } from './marketplaceClient';
import type { InquiryMessage } from './models/inquiryMessage';
import { safeText } from './readers';

export type InquiryInput = { inquiryId?: number | string; token?: string };

/**
 * Reading and replying share these two routes; each adds a third of its own.
 */
function messagePaths(inquiryId: unknown): string[] {
  const id = encodeId(inquiryId);
  return [`/burza/inquiries/${id}/messages`, `/bridge/tarvena/burza/inquiries/${id}/messages`];
}

export async function fetchBurzaInquiryMessages(
  input: InquiryInput = {},
): Promise<InquiryMessage[]> {
  const { inquiryId, token } = input ?? {};
  // Without an id there is no conversation to read, so the answer is an empty list and not an
  // error.
  if (isMissingId(inquiryId)) return [];
  // URLSearchParams does its own encoding ('a/b' becomes a%2Fb), so the plain id goes in; encodeId
  // here would encode it twice.
  const query = new URLSearchParams({ inquiry_id: safeText(inquiryId).trim() }).toString();
  const paths = [...messagePaths(inquiryId), `/inquiries/messages?${query}`];
  const body = await getProtected(paths, token, 8000);
  return normalizeBurzaMessageItems(body);
}

export async function sendBurzaInquiryMessage(
  input: InquiryInput & { message?: string } = {},
): Promise<void> {
  const { inquiryId, message, token } = input ?? {};
  const trimmed = safeText(message).trim();
  // Tested after trimming, so a message of spaces alone is refused.
  if (isMissingId(inquiryId) || !trimmed) throw new ApiError('Nedostaje upit ili poruka.');
  // The last route has no id in its path, so the body has to carry it.
  await postProtected(
    [...messagePaths(inquiryId), '/inquiries/reply'],
    token,
    { inquiry_id: inquiryId, message: trimmed, content: trimmed },
    10000,
  );
}

// Marking, rejecting and deleting post to the same three routes, named by the action.
async function postInquiryAction(
  input: InquiryInput,
  action: string,
  missingText: string,
  extra: Record<string, unknown>,
  timeoutMs: number,
): Promise<void> {
  const { inquiryId, token } = input ?? {};
  // Being async, this turns a missing id into a rejection for the three plain functions below as
  // well.
  if (isMissingId(inquiryId)) throw new ApiError(missingText);
  // For id 7 and 'reject' these are /burza/inquiries/7/reject, /burza/inquiries/reject and
  // /inquiries/reject. The last two take the id from the body.
  const paths = [
    `/burza/inquiries/${encodeId(inquiryId)}/${action}`,
    `/burza/inquiries/${action}`,
    `/inquiries/${action}`,
  ];
  // extra is spread last, so a field in it would replace an id of the same name.
  await postProtected(paths, token, { inquiry_id: inquiryId, id: inquiryId, ...extra }, timeoutMs);
}

export function markBurzaInquiryRead(input: InquiryInput = {}): Promise<void> {
  return postInquiryAction(input, 'mark-read', 'Nedostaje Ornava upit.', {}, 8000);
}

export function rejectBurzaInquiry(input: InquiryInput = {}): Promise<void> {
  const missing = 'Nedostaje Ornava upit koji treba odbiti.';
  // The status goes along in the body, besides the action named in the route.
  return postInquiryAction(input, 'reject', missing, { status: 'rejected' }, 10000);
}

export function deleteBurzaInquiryConversation(input: InquiryInput = {}): Promise<void> {
  const missing = 'Nedostaje Ornava razgovor koji treba obrisati.';
  return postInquiryAction(input, 'delete', missing, {}, 10000);
}
