// The classifieds chat's messages: one conversation's list, a send and a delete.
import { ApiError } from './apiError';
import { isMissingId } from './classifieds';
import { getProtected, normalizeChatItems, postProtected } from './marketplaceClient';
import type { ChatMessage } from './models/chatMessage';
import { safeText } from './readers';
import { hasValue } from './transport';

type Id = number | string;

export type ChatMessagesQuery = { adId?: Id; userId?: Id; token?: string };

/**
 * The default covers a call with no argument and the ?? one with null, so either way both ids are
 * absent and the unfiltered paths are asked.
 */
export async function fetchChatMessages(query: ChatMessagesQuery = {}): Promise<ChatMessage[]> {
  const { adId, userId, token } = query ?? {};
  const params = new URLSearchParams();
  if (hasValue(adId)) {
    // Each id goes out under two names: adId 5 and userId 9 give
    // ?ad_id=5&post_id=5&user_id=9&receiver_id=9.
    params.append('ad_id', safeText(adId));
    params.append('post_id', safeText(adId));
  }
  if (hasValue(userId)) {
    params.append('user_id', safeText(userId));
    params.append('receiver_id', safeText(userId));
  }
  // Without ids the suffix is empty, so the path does not end in a bare "?".
  const suffix = params.toString() ? `?${params.toString()}` : '';
  const body = await getProtected([`/chat/get${suffix}`, `/chat/messages${suffix}`], token, 8000);
  return normalizeChatItems(body);
}

export type SendChatMessageInput = { adId?: Id; receiverId?: Id; message?: string; token?: string };

// The answer is not read: the chat loads its list again.
export async function sendChatMessage(input: SendChatMessageInput = {}): Promise<void> {
  const { adId, receiverId, message, token } = input ?? {};
  // Only the text is cleaned here: blank text still goes out, as an empty string, and the ids are
  // passed on as they came.
  const body = {
    ad_id: adId,
    post_id: adId,
    receiver_id: receiverId,
    message: safeText(message).trim(),
  };
  await postProtected('/chat/send', token, body, 10000);
}

export type DeleteChatConversationInput = { adId?: Id; otherUserId?: Id; token?: string };

export async function deleteChatConversation(
  input: DeleteChatConversationInput = {},
): Promise<void> {
  const { adId, otherUserId, token } = input ?? {};
  // Checked before the post, so no request leaves without an ad. The function is async, so the
  // caller gets a rejected promise.
  if (isMissingId(adId)) throw new ApiError('Nedostaje razgovor koji treba obrisati.');
  const body = { ad_id: adId, post_id: adId, other_user_id: otherUserId, user_id: otherUserId };
  await postProtected('/chat/delete', token, body, 10000);
}
