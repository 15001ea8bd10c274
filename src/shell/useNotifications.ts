// The two inbox lists for the badge and the inbox: on sign-in, each minute, on "Chat" and refresh.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo } from 'react';

import { fetchBurzaNotifications } from '../api/exchange';
import { fetchChatConversations } from '../api/classifieds';
import { readChatConversationList } from '../api/models/chatConversation';
import { readInquiryList } from '../api/models/inquiry';
import { loadOffline } from '../domain/data/offlineQuery';
import { queryKeys } from '../domain/data/queryKeys';
import { cacheKeys } from '../domain/offlineState';
import { userMessage } from '../platform/log';

const NOTIFICATION_POLL_MS = 60000;

// One empty list, so a redraw without data keeps the same value.
const NONE: never[] = [];

// The token comes from the shell, which holds the session above its provider.
export function useNotifications(token: string, onTokenSet?: () => void) {
  const client = useQueryClient();
  const signedIn = token !== '';
  const shared = {
    enabled: signedIn,
    refetchInterval: signedIn ? NOTIFICATION_POLL_MS : false,
    // The minute's ticks sleep while the app is hidden; coming back loads at once.
    refetchOnWindowFocus: 'always',
  } as const;

  const chats = useQuery({
    ...shared,
    queryKey: queryKeys.chatConversations,
    queryFn: () =>
      loadOffline(
        cacheKeys.chats,
        () => fetchChatConversations({ token }),
        readChatConversationList,
      ),
  });
  const inquiries = useQuery({
    ...shared,
    queryKey: queryKeys.inquiries,
    queryFn: () =>
      loadOffline(cacheKeys.inquiries, () => fetchBurzaNotifications({ token }), readInquiryList),
  });

  const { refetch: refetchChats } = chats;
  const { refetch: refetchInquiries } = inquiries;
  useEffect(() => {
    if (!token) return undefined;
    onTokenSet?.();
    // A token that replaces another finds the lists emptied below; they load at once.
    for (const key of [queryKeys.chatConversations, queryKeys.inquiries]) {
      const state = client.getQueryState(key);
      if (state?.data === undefined && state?.fetchStatus !== 'fetching') {
        void client.refetchQueries({ queryKey: key, exact: true, type: 'active' });
      }
    }
    // The lists and any load still running go with their token; the reset itself asks nothing.
    return () => {
      for (const query of client.getQueryCache().findAll({ queryKey: queryKeys.inbox })) {
        query.reset();
      }
    };
  }, [token, onTokenSet, client]);

  const loadNotifications = useCallback(async () => {
    if (!token) return;
    await Promise.all([refetchChats(), refetchInquiries()]);
  }, [token, refetchChats, refetchInquiries]);

  // A source that failed is emptied and says why; the other one stands.
  const oglasnik = chats.isError
    ? userMessage(chats.error, 'Oglasnik poruke trenutno nisu dostupne.')
    : '';
  const ornava = inquiries.isError
    ? userMessage(inquiries.error, 'Ornava poruke trenutno nisu dostupne.')
    : '';
  // The same texts keep the same record, so the inbox below is not drawn again for it.
  const errorByTab = useMemo(() => ({ oglasnik, ornava }), [oglasnik, ornava]);

  return {
    conversations: chats.isError ? NONE : (chats.data?.value ?? NONE),
    burzaNotifications: inquiries.isError ? NONE : (inquiries.data?.value ?? NONE),
    loading: chats.isFetching || inquiries.isFetching,
    errorByTab,
    loadNotifications,
  };
}
