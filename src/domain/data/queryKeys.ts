// Every query's key, in one place, so the shell can find what a screen shows (the offline banner)
// and a mutation can name what it makes stale. A screen's data lives under its own root.
import type { QueryKey } from '@tanstack/react-query';

export const queryKeys = {
  ads: ['ads'] as const,
  adPages: (filters: Record<string, string>): QueryKey => ['ads', 'pages', filters],
  ad: (id: number): QueryKey => ['ad', id],
  adDetail: (id: number): QueryKey => ['ad', id, 'detail'],
  similarAds: (id: number): QueryKey => ['ad', id, 'similar'],
  categories: ['categories'] as const,
  // What a start with a stored session asks for before the grid is drawn (classifieds/startLoads).
  startAdPage: ['start', 'adPage'] as const,
  startCategories: ['start', 'categories'] as const,
  conversation: (partnerId: number, adId: number): QueryKey => ['conversation', partnerId, adId],
  inbox: ['inbox'] as const,
  chatConversations: ['inbox', 'chats'] as const,
  inquiries: ['inbox', 'inquiries'] as const,
  inquiryMessages: (inquiryId: number | string): QueryKey => ['inquiry', inquiryId],
  offers: (query: Record<string, string>): QueryKey => ['offers', query],
  diagnosticRun: (run: number): QueryKey => ['diagnostics', run],
  profile: ['profile'] as const,
  registrationFields: ['fields'] as const,
  userProfile: (userId: number): QueryKey => ['user', userId],
};
