// Classifieds board (Oglasnik), followed categories, public user profiles and the classifieds chat.
import { ApiError } from './apiError';
import {
  OGLASNIK_BASES,
  buildHeaders,
  normalizeChatItems,
  normalizeConversationItems,
  parseJson,
  requestJsonAcrossBases,
  requestProtectedTrvJson,
} from './marketplaceClient';
import type { ChatConversation } from './models/chatConversation';
import type { ChatMessage } from './models/chatMessage';
import { readPublicUserProfile, type PublicUserProfile } from './models/publicUserProfile';
import { readAdDetail, readAdList, readAdPage, type Ad, type AdPage } from './models/ad';
import {
  readCategories,
  readCategoryFollow,
  type Category,
  type CategoryFollow,
} from './models/category';
import { API_BASE } from './settings';
import { hasValue, isRecord, safeText } from './transport';

const JSON_HEADERS = { 'Content-Type': 'application/json' };

export type OglasiQuery = {
  page?: number | string;
  search?: string;
  zupanija?: string;
  orderby?: string;
  category_id?: number | string;
  subcategory_id?: number | string;
};

function queryText(value: unknown): string {
  return safeText(value);
}

/** Ids from a server go into the path encoded, so they cannot change the route. */
export function encodeId(id: unknown): string {
  return encodeURIComponent(wellFormed(queryText(id).trim()));
}

// encodeURIComponent throws on a lone surrogate; it becomes U+FFFD, as URLSearchParams does.
function wellFormed(text: string): string {
  let result = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    const next = text.charCodeAt(i + 1);
    if (code >= 0xd800 && code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      result += text[i] + text[i + 1];
      i += 1;
    } else {
      result += code >= 0xd800 && code <= 0xdfff ? '\ufffd' : text[i];
    }
  }
  return result;
}

export function isMissingId(id: unknown): boolean {
  return !hasValue(id) || queryText(id).trim() === '';
}

export async function fetchOglasi(query: OglasiQuery = {}): Promise<AdPage> {
  const { page = 1, search, zupanija, orderby, category_id, subcategory_id } = query ?? {};
  const params = new URLSearchParams();
  params.append('page', queryText(page ?? 1) || '1');
  const optional: [string, unknown][] = [
    ['search', search],
    ['zupanija', zupanija],
    ['orderby', orderby],
    ['category_id', category_id],
    ['subcategory_id', subcategory_id],
  ];
  for (const [name, value] of optional) {
    const text = queryText(value);
    if (text !== '') params.append(name, text);
  }
  const body = await requestJsonAcrossBases(OGLASNIK_BASES, `/oglasi?${params.toString()}`, {
    method: 'GET',
    headers: buildHeaders(),
  });
  return readAdPage(body);
}

/** The ad, or null when the answer holds none. */
export async function fetchOglasDetail(id: number | string): Promise<Ad | null> {
  const body = await requestJsonAcrossBases(OGLASNIK_BASES, `/oglasi/${encodeId(id)}`, {
    method: 'GET',
    headers: buildHeaders(),
  });
  return readAdDetail(isRecord(body) ? body.item : undefined);
}

export async function fetchSimilarOglasi(id: number | string): Promise<Ad[]> {
  const body = await requestJsonAcrossBases(OGLASNIK_BASES, `/oglasi/${encodeId(id)}/similar`, {
    method: 'GET',
    headers: buildHeaders(),
  });
  return readAdList(isRecord(body) ? body.items : undefined);
}

export async function fetchAdCategories(): Promise<Category[]> {
  const body = await requestJsonAcrossBases(OGLASNIK_BASES, '/ads/categories', {
    method: 'GET',
    headers: buildHeaders(),
  });
  return readCategories(isRecord(body) ? body.items : undefined);
}

export async function fetchUserProfile(userId: number | string): Promise<PublicUserProfile | null> {
  if (isMissingId(userId)) throw new ApiError('Nedostaje ID korisnika.');
  const id = encodeId(userId);
  const body = await requestJsonAcrossBases(
    OGLASNIK_BASES,
    [`/velta-user/${id}`, `/user/${id}`, `/profile/${id}`],
    { method: 'GET', headers: buildHeaders() },
  );
  if (!isRecord(body)) return readPublicUserProfile(body);
  for (const field of ['user', 'profile', 'item', 'data']) {
    if (hasValue(body[field])) return readPublicUserProfile(body[field]);
  }
  return readPublicUserProfile(body);
}

// One direct request to API_BASE as configured, with no time-out and no other route.
export async function toggleFavoriteCategory(
  categoryId: number | string,
  token = '',
): Promise<CategoryFollow> {
  const response = await fetch(`${API_BASE}/favorite-categories/toggle`, {
    method: 'POST',
    headers: buildHeaders(token ?? '', JSON_HEADERS),
    body: JSON.stringify({ term_id: categoryId }),
  });
  return readCategoryFollow(await parseJson(response));
}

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

export async function fetchChatConversations(
  input: { token?: string } = {},
): Promise<ChatConversation[]> {
  const body = await requestProtectedTrvJson(
    ['/chat/conversations', '/chat/get'],
    { method: 'GET', headers: buildHeaders(input?.token ?? '') },
    8000,
  );
  const conversations = normalizeConversationItems(body);
  return conversations.length > 0 ? conversations : normalizeChatItems(body);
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
