/*
 * Runs the chat sheet of an ad page. Opening the sheet enables the message query, which then
 * polls; sending goes through a mutation that shows a temporary message first and reloads
 * afterwards. The draft, the open flag and the last seen message count live here, while the
 * conversation comes from the shared chat hooks.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ChatMessage } from '../../api/models/chatMessage';
import { useChatMessages, useSendChatMessage } from '../../domain/chat/useChatConversation';
import { useSavedAt } from '../../domain/data/offlineQuery';
import { queryKeys } from '../../domain/data/queryKeys';
import { actionFailureText } from '../../domain/offlineState';
import { useAuthToken } from '../../domain/session';
import { showAlert } from '../../platform/alerts';
import { devLog } from '../../platform/log';

type ChatIds = { adId: number; partnerId: number; ownId: number };

/**
 * One constant array, so the list keeps its identity between renders while nothing is loaded.
 */
const NO_MESSAGES: ChatMessage[] = [];

const ALERTS = {
  noRecipient: ['Chat nije dostupan', 'Oglas nema valjanog primatelja poruke.'],
  ownAd: ['Odaberi razgovor iz poruka', 'Za vlastiti oglas otvori razgovor iz inboxa poruka.'],
  signedOut: ['Potrebna prijava', 'Prijavi se kako bi mogao slati poruke u oglasniku.'],
} as const;

/** The ad page's chat with the seller: the sheet, its draft, and the shared conversation. */
export function useAdChat({ adId, partnerId, ownId }: ChatIds) {
  const token = useAuthToken();
  const [chatOpen, setChatOpen] = useState(false);
  const [draft, setDraft] = useState('');
  // Not null when the ad on screen is a saved copy; it only shapes the text of a failed send.
  const showingSaved = useSavedAt(queryKeys.ad(adId)) !== null;

  const conversation = useChatMessages({
    adId,
    partnerId,
    enabled: chatOpen && partnerId > 0 && token !== '',
    poll: true,
    logLabel: 'Greška loadChatMessages:',
  });
  const send = useSendChatMessage({
    adId,
    partnerId,
    reloadAfterSend: true,
    optimistic: (text) => ({
      id: `temp-${Date.now()}`,
      sender_id: ownId,
      receiver_id: partnerId,
      is_mine: true,
      message: text,
    }),
  });

  // A new message held asks again at once; a send in flight reloads by itself once taken.
  const count = conversation.data?.length;
  // Undefined stands for a closed sheet or an unloaded conversation, so a first load is not taken
  // for a new message.
  const heldCount = useRef<number | undefined>(undefined);
  const { refetch } = conversation;
  const { isSendingNow } = send;
  useEffect(() => {
    // Opening with 3 messages held stores 3 and asks nothing; when the count becomes 4, before is
    // 3 and a refetch follows. Closing the sheet clears the stored count.
    const before = chatOpen ? heldCount.current : undefined;
    heldCount.current = chatOpen ? count : undefined;
    if (before === undefined || count === undefined || before === count || isSendingNow()) return;
    // With cancelRefetch false a request already under way is kept instead of being cancelled and
    // restarted.
    void refetch({ cancelRefetch: false });
  }, [chatOpen, count, refetch, isSendingNow]);

  const handleOpenChat = useCallback(() => {
    if (!adId || !partnerId) return showAlert(...ALERTS.noRecipient);
    // An ownId of 0 means the user is unknown, so the comparison is skipped.
    if (ownId && ownId === partnerId) return showAlert(...ALERTS.ownAd);
    setChatOpen(true);
  }, [adId, partnerId, ownId]);

  const closeChat = useCallback(() => setChatOpen(false), []);

  const handleSendMessage = () => {
    const text = draft.trim();
    // These early returns leave the draft alone, since it is cleared only after the last of them.
    if (!text || send.isSendingNow()) return;
    if (!adId || !partnerId) return showAlert(...ALERTS.noRecipient);
    if (!token) return showAlert(...ALERTS.signedOut);
    // The field empties at once; a failed send gives the words back unless new ones were typed.
    setDraft('');
    send.mutate(text, {
      onError: (error) => {
        // Here draft is the untrimmed text from the moment of sending, so it comes back exactly as
        // typed.
        setDraft((current) => (current === '' ? draft : current));
        devLog('Greška handleSendMessage:', error);
        showAlert(
          'Slanje nije uspjelo',
          actionFailureText(error, 'Slanje poruke nije uspjelo.', showingSaved),
        );
      },
    });
  };

  return {
    chatOpen,
    draft,
    setDraft,
    messages: conversation.data ?? NO_MESSAGES,
    // A first load that failed, with nothing to show: the sheet offers a retry.
    loadError: conversation.data === undefined ? conversation.error : null,
    retrying: conversation.isFetching,
    retry: () => void conversation.refetch({ cancelRefetch: false }),
    sending: send.isPending,
    handleOpenChat,
    closeChat,
    handleSendMessage,
  };
}

export type AdChat = ReturnType<typeof useAdChat>;
