// Oglasnik at the start: the grid's pages, categories, the chat list; the rest comes with a screen.
import {
  JSON_HEADERS,
  buildHeaders,
  getOglasnik,
  getProtected,
  normalizeChatItems,
  normalizeConversationItems,
  parseJson,
} from './marketplaceClient';
import type { ChatConversation } from './models/chatConversation';
import { readAdPage, type AdPage } from './models/ad';
import {
  readCategories,
  readCategoryFollow,
  type Category,
  type CategoryFollow,
} from './models/category';
import { isRecord, safeText } from './readers';
import { API_BASE } from './settings';
import { hasValue } from './transport';

export type OglasiQuery = {
  page?: number | string;
  search?: string;
  zupanija?: string;
  orderby?: string;
  category_id?: number | string;
  subcategory_id?: number | string;
};

/** Ids from a server go into the path encoded, so they cannot change the route. */
export function encodeId(id: unknown): string {
  return encodeURIComponent(wellFormed(safeText(id).trim()));
}

// encodeURIComponent throws on a lone surrogate; it becomes U+FFFD, as URLSearchParams does.
function wellFormed(text: string): string {
  return text.replace(/[\ud800-\udbff][\udc00-\udfff]|[\ud800-\udfff]/g, (unit) =>
    unit.length === 2 ? unit : '\ufffd',
  );
}

export function isMissingId(id: unknown): boolean {
  return !hasValue(id) || safeText(id).trim() === '';
}

export async function fetchOglasi(query: OglasiQuery = {}): Promise<AdPage> {
  const { page = 1, ...optional } = query ?? {};
  const params = new URLSearchParams();
  params.append('page', safeText(page ?? 1) || '1');
  for (const name of ['search', 'zupanija', 'orderby', 'category_id', 'subcategory_id'] as const) {
    const text = safeText(optional[name]);
    if (text !== '') params.append(name, text);
  }
  return readAdPage(await getOglasnik(`/oglasi?${params.toString()}`));
}

export async function fetchAdCategories(): Promise<Category[]> {
  const body = await getOglasnik('/ads/categories');
  return readCategories(isRecord(body) ? body.items : undefined);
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

export async function fetchChatConversations(
  input: { token?: string } = {},
): Promise<ChatConversation[]> {
  const body = await getProtected(['/chat/conversations', '/chat/get'], input?.token, 8000);
  const conversations = normalizeConversationItems(body);
  return conversations.length > 0 ? conversations : normalizeChatItems(body);
}
