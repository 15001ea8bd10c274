// The view is keyed by the conversation, so no late answer, error or draft reaches another.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo, useState } from 'react';

import {
  deleteBurzaInquiryConversation,
  fetchBurzaInquiryMessages,
  sendBurzaInquiryMessage,
} from '../../api/exchangeInquiries';
import { deleteChatConversation } from '../../api/classifiedsChat';
import type { ChatMessage } from '../../api/models/chatMessage';
import type { WireValue } from '../../api/models/wireRecord';
import { UNKNOWN_PARTIES } from '../../domain/chat/chatRules';
import {
  isOptimisticMessage,
  useChatMessages,
  useSendChatMessage,
} from '../../domain/chat/useChatConversation';
import { useSavedAt } from '../../domain/data/offlineQuery';
import { queryKeys } from '../../domain/data/queryKeys';
import { actionFailureText } from '../../domain/offlineState';
import { useAuthToken, useCurrentUserId } from '../../domain/session';
import { confirmAction } from '../../platform/alerts';
import { devLog } from '../../platform/log';
import {
  buildInitialThreadMessage,
  normalizeThreadMessage,
  type Conversation,
} from '../conversationModel';

/**
 * `onDeleted` and `refresh` run after a successful delete even if the view has gone by then;
 * `onClose` runs only while it is still mounted.
 */
export type ThreadOptions = {
  thread: Conversation;
  onDeleted: (id: string) => void;
  onClose: () => void;
  refresh: () => void;
};

const SEND_FALLBACK = 'Slanje poruke trenutno nije dostupno. Provjerite API vezu.';
const DELETE_FALLBACK = 'Razgovor trenutno nije moguće obrisati.';

// A reply as the thread shows it once sent: from "Vi" to the other party, now.
function ownReply(thread: Conversation, text: string): ChatMessage {
  // Serves both as the chat's optimistic message and as the stored inquiry reply. `is_mine` is set
  // outright because inquiry messages cannot be matched by user id.
  return {
    id: `local-${Date.now()}`,
    message: text,
    created_at: Date.now(),
    is_mine: true,
    sender_name: 'Vi',
    receiver_name: thread.subtitle,
    receiver_id: thread.otherUserId,
    receiver_profile: (thread.otherUserProfile as WireValue) ?? null,
  };
}

export function useThread({ thread, onDeleted, onClose, refresh }: ThreadOptions) {
  const token = useAuthToken();
  const ownId = useCurrentUserId();
  const client = useQueryClient();
  const isBurza = thread.source === 'burza';
  const inquiryId = thread.inquiryId ?? '';
  const adId = thread.linkedAdId ?? 0;
  const showingSaved = useSavedAt(queryKeys.inbox) !== null;
  const [draft, setDraft] = useState('');
  const [error, setError] = useState('');
  const [replies, setReplies] = useState<ChatMessage[]>([]);

  // Hooks cannot be called conditionally, so both queries are set up on every render and `enabled`
  // lets just the matching one load by itself.
  const chat = useChatMessages({
    adId,
    partnerId: thread.otherUserId,
    enabled: !isBurza,
    logLabel: 'Greška učitavanja razgovora:',
  });
  const inquiry = useQuery({
    queryKey: queryKeys.inquiryMessages(inquiryId),
    queryFn: () =>
      fetchBurzaInquiryMessages({ inquiryId, token }).catch((err: unknown) => {
        devLog('Greška učitavanja razgovora:', err);
        // Rethrown after logging so that the query still fails and the error can reach
        // `loadError`.
        throw err;
      }),
    enabled: isBurza && inquiryId !== '',
  });
  const load = isBurza ? inquiry : chat;

  const chatSend = useSendChatMessage({
    adId,
    partnerId: thread.otherUserId,
    reloadAfterSend: false,
    optimistic: (text) => ownReply(thread, text),
    onSent: refresh,
  });
  // The key carries the thread id, so a lookup in the client finds a reply still being sent for
  // this thread even after the view was closed and opened again.
  const replyKey = ['reply', thread.id];
  const inquiryReply = useMutation({
    mutationKey: replyKey,
    mutationFn: (text: string) => sendBurzaInquiryMessage({ inquiryId, message: text, token }),
    onSuccess: (_result, text) => {
      setReplies((list) => [...list, ownReply(thread, text)]);
      refresh();
    },
  });

  const deleteKey = ['delete', thread.id];
  const deletion = useMutation({
    mutationKey: deleteKey,
    mutationFn: () =>
      isBurza
        ? deleteBurzaInquiryConversation({ inquiryId, token })
        : deleteChatConversation({ adId, otherUserId: thread.otherUserId, token }),
    // Gone on the server, so it leaves the list even when its thread is no longer on screen.
    onSuccess: () => {
      onDeleted(thread.id);
      refresh();
    },
  });

  // Asks the client directly because `isPending` is only as fresh as the last render, and a quick
  // second tap could arrive before the next one.
  const runs = (mutationKey: readonly unknown[]) => client.isMutating({ mutationKey }) > 0;
  const sendingNow = () => (isBurza ? runs(replyKey) : chatSend.isSendingNow());

  const handleSendReply = () => {
    const text = draft.trim();
    if (!text || sendingNow()) return;
    setError('');
    // A failed reply gives the words back, unless something new was typed meanwhile.
    const typed = draft;
    setDraft('');
    const onError = (err: unknown) => {
      // If "Bok" fails while the field is empty, "Bok" returns with its original spacing; if "Hej"
      // was typed meanwhile, "Hej" stays.
      setDraft((current) => (current === '' ? typed : current));
      setError(actionFailureText(err, SEND_FALLBACK, showingSaved));
    };
    if (isBurza) inquiryReply.mutate(text, { onError });
    else chatSend.mutate(text, { onError });
  };

  const handleDeleteThread = async () => {
    if (runs(deleteKey)) return;
    const confirmed = await confirmAction({
      title: 'Obriši razgovor',
      message: 'Želite li obrisati ovaj razgovor iz prikaza poruka?',
      confirmText: 'Obriši',
      cancelText: 'Odustani',
      destructive: true,
    });
    // Checked again because another deletion of this thread may have started while the question
    // was open.
    if (!confirmed || runs(deleteKey)) return;
    setError('');
    // These callbacks run after the mutation's own `onSuccess` and are skipped once the view is
    // unmounted.
    deletion.mutate(undefined, {
      onSuccess: onClose,
      onError: (err) => setError(actionFailureText(err, DELETE_FALLBACK, showingSaved)),
    });
  };

  const messages = useMemo(() => {
    const items = load.data ?? [];
    // Exchange user ids are the exchange's own, so only the flags tell an inquiry's own messages.
    const parties = isBurza ? UNKNOWN_PARTIES : { ownId, partnerId: thread.otherUserId };
    // The index is the item's place in the loaded list, whichever group it lands in; an entry from
    // `replies` is not in that list and gets -1.
    const read = (item: ChatMessage) =>
      normalizeThreadMessage(item, items.indexOf(item), thread.source, parties);
    const confirmed = items.filter((item) => !isOptimisticMessage(item)).map(read);
    const pending = [...items.filter(isOptimisticMessage), ...replies].map(read);
    // Pending messages come last. With none confirmed and one pending, the result is the initial
    // message followed by the pending one, so the list is never empty.
    return [...(confirmed.length ? confirmed : [buildInitialThreadMessage(thread)]), ...pending];
  }, [thread, load.data, replies, ownId, isBurza]);

  // A disabled query stays pending without fetching, so `loading` tests both; otherwise an inquiry
  // without an id would show the spinner for good. `loadError` is set only while there is no data,
  // so a failed reload keeps the messages on screen.
  return {
    messages,
    loading: load.isPending && load.fetchStatus === 'fetching',
    loadError: load.data === undefined ? load.error : null,
    retrying: load.isFetching,
    // Joins a fetch already under way instead of cancelling and restarting it.
    retry: () => void load.refetch({ cancelRefetch: false }),
    sending: isBurza ? inquiryReply.isPending : chatSend.isPending,
    deleting: deletion.isPending,
    error,
    draft,
    setDraft,
    handleSendReply,
    handleDeleteThread,
  };
}
