import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchChatMessages, sendChatMessage } from '../../api';
import { showAlert } from '../../platform/alerts';
import { devLog } from '../../platform/log';
import { sameChatMessages } from './detailRules';
import { actionFailureText } from '../../domain/offlineCache';
import { isShowingSaved, offlineViews } from '../../domain/offlineViews';

export const CHAT_POLL_MS = 5000;

type ChatIds = { adId: number; partnerId: number; ownId: number; authToken: string };

function alertNoRecipient() {
  showAlert('Chat nije dostupan', 'Oglas nema valjanog primatelja poruke.');
}

export function useAdChat({ adId, partnerId, ownId, authToken }: ChatIds) {
  const [chatOpen, setChatOpen] = useState(false);
  const [draft, setDraft] = useState('');
  const [messages, setMessages] = useState<unknown[]>([]);
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);
  const alive = useRef(true);
  // Loads may overlap (timer, opening, the reload after a send); an answer to a load
  // started before the last one applied would bring back an older list.
  const requested = useRef(0);
  const applied = useRef(0);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const loadChatMessages = useCallback(async () => {
    if (!adId || !partnerId || !authToken) return;
    const mine = ++requested.current;
    try {
      const items: unknown = await fetchChatMessages({ adId, userId: partnerId, token: authToken });
      if (!alive.current || mine < applied.current) return;
      applied.current = mine;
      const list = Array.isArray(items) ? items : [];
      // Keeping the held list when nothing changed spares the bubbles a redraw.
      setMessages((held) => (sameChatMessages(held, list) ? held : list));
    } catch (error) {
      devLog('Greška loadChatMessages:', error);
    }
  }, [adId, partnerId, authToken]);

  const count = messages.length;
  useEffect(() => {
    if (!chatOpen) return undefined;
    // Starts over with an immediate load whenever the number of messages changes.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- state changes only once the answer is in
    void loadChatMessages();
    const timer = setInterval(() => void loadChatMessages(), CHAT_POLL_MS);
    return () => clearInterval(timer);
  }, [chatOpen, count, loadChatMessages]);

  const handleOpenChat = useCallback(() => {
    if (!adId || !partnerId) {
      alertNoRecipient();
      return;
    }
    if (ownId && ownId === partnerId) {
      showAlert(
        'Odaberi razgovor iz poruka',
        'Za vlastiti oglas otvori razgovor iz inboxa poruka.',
      );
      return;
    }
    setChatOpen(true);
  }, [adId, partnerId, ownId]);

  const closeChat = useCallback(() => setChatOpen(false), []);

  const handleSendMessage = useCallback(async () => {
    const typed = draft;
    const text = typed.trim();
    if (!text || sendingRef.current) return;
    if (!adId || !partnerId) {
      alertNoRecipient();
      return;
    }
    if (!authToken) {
      showAlert('Potrebna prijava', 'Prijavi se kako bi mogao slati poruke u oglasniku.');
      return;
    }
    sendingRef.current = true;
    setSending(true);
    try {
      await sendChatMessage({ adId, receiverId: partnerId, message: text, token: authToken });
      if (!alive.current) return;
      const temporary = {
        id: `temp-${Date.now()}`,
        sender_id: ownId,
        receiver_id: partnerId,
        is_mine: true,
        message: text,
      };
      setMessages((held) => [...held, temporary]);
      // Whatever was typed while the message went out stays in the field.
      setDraft((current) => (current === typed ? '' : current));
      await loadChatMessages();
    } catch (error) {
      devLog('Greška handleSendMessage:', error);
      showAlert(
        'Slanje nije uspjelo',
        actionFailureText(
          error,
          'Slanje poruke nije uspjelo.',
          isShowingSaved(offlineViews.ad(adId)),
        ),
      );
    } finally {
      sendingRef.current = false;
      if (alive.current) setSending(false);
    }
  }, [draft, adId, partnerId, ownId, authToken, loadChatMessages]);

  return {
    chatOpen,
    draft,
    setDraft,
    messages,
    sending,
    handleOpenChat,
    closeChat,
    handleSendMessage,
  };
}
