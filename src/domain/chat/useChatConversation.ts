// The one load and send of a classifieds conversation, for the ad page's sheet and the thread.
import { replaceEqualDeep, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { fetchChatMessages, sendChatMessage } from '../../api/classifiedsChat';
import type { ChatMessage } from '../../api/models/chatMessage';
import { devLog } from '../../platform/log';
import { queryKeys } from '../data/queryKeys';
import { useAuthToken } from '../session';
import { sameChatMessages } from './chatRules';

export const CHAT_POLL_MS = 5000;

type Conversation = { adId: number; partnerId: number };

type LoadOptions = Conversation & {
  enabled: boolean;
  /** Ask again every few seconds, and at once when the app comes back into sight. */
  poll?: boolean;
  logLabel: string;
};

// An unchanged answer keeps the held list, so a poll does not draw the conversation again.
function keepSameList(held: unknown, next: unknown): unknown {
  if (Array.isArray(held) && Array.isArray(next) && sameChatMessages(held, next)) return held;
  return replaceEqualDeep(held, next);
}

export function useChatMessages({ adId, partnerId, enabled, poll = false, logLabel }: LoadOptions) {
  const token = useAuthToken();
  const client = useQueryClient();
  const queryKey = queryKeys.conversation(partnerId, adId);
  return useQuery({
    queryKey,
    queryFn: () =>
      fetchChatMessages({ adId, userId: partnerId, token }).catch((error: unknown) => {
        devLog(logLabel, error);
        throw error;
      }),
    enabled: enabled && adId > 0,
    // A view that starts showing the conversation (the sheet opened again) asks at once.
    staleTime: 0,
    structuralSharing: keepSameList,
    // The fetching state matters only to the retry of a first load that failed.
    notifyOnChangeProps: () =>
      client.getQueryData(queryKey) === undefined
        ? ['data', 'error', 'isFetching']
        : ['data', 'error'],
    // The library's interval skips its ticks while the app is hidden; coming back asks once.
    refetchInterval: poll ? CHAT_POLL_MS : false,
    refetchOnWindowFocus: poll ? 'always' : false,
  });
}

// The records this module put in a conversation's list before the services confirmed them.
const optimisticRecords = new WeakSet<object>();

export function isOptimisticMessage(message: ChatMessage): boolean {
  return optimisticRecords.has(message);
}

type SendOptions = Conversation & {
  /** The message shown at once, before the services answered. */
  optimistic: (text: string) => ChatMessage;
  /** Load the list again once the services took the message (the ad page does). */
  reloadAfterSend: boolean;
  /** Told the text once the services took it, before any reload. */
  onSent?: (text: string) => void;
};

/** Sends the trimmed text; on failure the list goes back to what it was. */
export function useSendChatMessage({
  adId,
  partnerId,
  optimistic,
  reloadAfterSend,
  onSent,
}: SendOptions) {
  const token = useAuthToken();
  const client = useQueryClient();
  const queryKey = queryKeys.conversation(partnerId, adId);
  const mutationKey = ['send', ...queryKey];
  const mutation = useMutation<void, unknown, string, { record: ChatMessage }>({
    mutationKey,
    mutationFn: (text) => sendChatMessage({ adId, receiverId: partnerId, message: text, token }),
    onMutate: async (text) => {
      // A poll in flight would drop the new message; a first load is left to finish, as
      // cancelling it would leave the view without the conversation.
      if (client.getQueryData(queryKey) !== undefined) await client.cancelQueries({ queryKey });
      const held = client.getQueryData<ChatMessage[]>(queryKey);
      const record = optimistic(text);
      optimisticRecords.add(record);
      client.setQueryData<ChatMessage[]>(queryKey, [...(held ?? []), record]);
      return { record };
    },
    onError: (_error, _text, context) => {
      client.setQueryData<ChatMessage[]>(queryKey, (list) =>
        list?.filter((message) => message !== context?.record),
      );
    },
    onSuccess: (_result, text, context) => {
      onSent?.(text);
      // Waited for, so the send stays pending until the reloaded list is in.
      if (reloadAfterSend) return client.invalidateQueries({ queryKey });
      // Without a reload the sent message stays, also when a first load ended meanwhile.
      client.setQueryData<ChatMessage[]>(queryKey, (list = []) =>
        list.includes(context.record) ? list : [...list, context.record],
      );
      return undefined;
    },
  });
  return {
    ...mutation,
    // Read from the cache, so a second tap before the next redraw sees the first send.
    isSendingNow: () => client.isMutating({ mutationKey }) > 0,
  };
}
