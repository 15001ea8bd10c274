// The classifieds chat's messages: one conversation's list, a send and a delete.
import { ApiError } from './apiError';
import { isMissingId, queryText } from './classifieds';
import { buildHeaders, normalizeChatItems, requestProtectedTrvJson } from './marketplaceClient';
import type { ChatMessage } from './models/chatMessage';
import { hasValue } from './transport';

const JSON_HEADERS = { 'Content-Type': 'application/json' };

export type ChatMessagesQuery = {
  adId?: number | string;
  userId?: number | string;
  token?: string;
};

export async function fetchChatMessages(query: ChatMessagesQuery = {}): Promise<ChatMessage[]> {
  const { adId, userId, token = '' } = query ?? {};
  const params = new URLSearchParams();
  if (hasValue(adId)) {
    params.append('ad_id', queryText(adId));
    params.append('post_id', queryText(adId));
  }
  if (hasValue(userId)) {
    params.append('user_id', queryText(userId));
    params.append('receiver_id', queryText(userId));
  }
  const suffix = params.toString() ? `?${params.toString()}` : '';
  const body = await requestProtectedTrvJson(
    [`/chat/get${suffix}`, `/chat/messages${suffix}`],
    { method: 'GET', headers: buildHeaders(token ?? '') },
    8000,
  );
  return normalizeChatItems(body);
}

export type SendChatMessageInput = {
  adId?: number | string;
  receiverId?: number | string;
  message?: string;
  token?: string;
};

// The answer is not read: the chat loads its list again.
export async function sendChatMessage(input: SendChatMessageInput = {}): Promise<void> {
  const { adId, receiverId, message, token = '' } = input ?? {};
  await requestProtectedTrvJson(
    '/chat/send',
    {
      method: 'POST',
      headers: buildHeaders(token ?? '', JSON_HEADERS),
      body: JSON.stringify({
        ad_id: adId,
        post_id: adId,
        receiver_id: receiverId,
        message: queryText(message).trim(),
      }),
    },
    10000,
  );
}

export type DeleteChatConversationInput = {
  adId?: number | string;
  otherUserId?: number | string;
  token?: string;
};

export async function deleteChatConversation(
  input: DeleteChatConversationInput = {},
): Promise<void> {
  const { adId, otherUserId, token = '' } = input ?? {};
  if (isMissingId(adId)) throw new ApiError('Nedostaje razgovor koji treba obrisati.');
  await requestProtectedTrvJson(
    '/chat/delete',
    {
      method: 'POST',
      headers: buildHeaders(token ?? '', JSON_HEADERS),
      body: JSON.stringify({
        ad_id: adId,
        post_id: adId,
        other_user_id: otherUserId,
        user_id: otherUserId,
      }),
    },
    10000,
  );
}
