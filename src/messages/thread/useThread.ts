import { useCallback, useRef, useState } from 'react';

import {
  deleteBurzaInquiryConversation,
  deleteChatConversation,
  fetchBurzaInquiryMessages,
  fetchChatMessages,
  markBurzaInquiryRead,
  sendBurzaInquiryMessage,
  sendChatMessage,
} from '../../api';
import { confirmAction } from '../../platform/alerts';
import { devLog } from '../../platform/log';
import {
  buildInitialThreadMessage,
  buildLinkedItemModal,
  normalizeThreadMessage,
} from '../conversationModel';
import type { Conversation, LinkedItem, ThreadMessage } from '../conversationTypes';
import { actionFailureText } from '../../domain/offlineCache';
import { isShowingSaved, offlineViews } from '../../domain/offlineViews';

type Options = {
  authToken: string;
  onOpened: (id: string) => void;
  onDeleted: (id: string) => void;
  refresh: () => void;
};

// Every open gets a fresh token; an answer whose token is no longer current belongs to a
// thread that was closed or replaced and must not touch the one on screen.
type Session = { key: string; token: number };

function asMessageList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

export function useThread({ authToken, onOpened, onDeleted, refresh }: Options) {
  const [thread, setThread] = useState<Conversation | null>(null);
  const [messages, setMessages] = useState<ThreadMessage[]>([]);
  const [loading, setLoading] = useState(false);
  const [sending, setSending] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [error, setError] = useState('');
  const [draft, setDraft] = useState('');
  const [linkedItem, setLinkedItem] = useState<LinkedItem | null>(null);

  const counterRef = useRef(0);
  const sessionRef = useRef<Session>({ key: '', token: 0 });
  // Set synchronously so a second tap before the redraw cannot start a second request.
  const sendingRef = useRef(0);
  const deletingRef = useRef(0);

  const isCurrent = useCallback(
    (session: Session) =>
      sessionRef.current.token === session.token && sessionRef.current.key === session.key,
    [],
  );

  const closeThread = useCallback(() => {
    counterRef.current += 1;
    sessionRef.current = { key: '', token: counterRef.current };
    sendingRef.current = 0;
    deletingRef.current = 0;
    setThread(null);
    setMessages([]);
    setError('');
    setDraft('');
    setSending(false);
    setDeleting(false);
    setLoading(false);
    setLinkedItem(null);
  }, []);

  const openThread = useCallback(
    (conversation: Conversation) => {
      counterRef.current += 1;
      const session: Session = { key: conversation.id, token: counterRef.current };
      sessionRef.current = session;
      sendingRef.current = 0;
      deletingRef.current = 0;
      const copy: Conversation = { ...conversation };
      onOpened(copy.id);
      setThread(copy);
      setMessages([buildInitialThreadMessage(copy)]);
      setError('');
      setDraft('');
      setSending(false);
      setDeleting(false);
      setLinkedItem(null);
      setLoading(true);

      const apply = (list: unknown, source: 'oglasnik' | 'burza') => {
        const items = asMessageList(list);
        if (!isCurrent(session) || items.length === 0) return;
        setMessages(items.map((item, index) => normalizeThreadMessage(item, index, source)));
      };

      let load: Promise<void> = Promise.resolve();
      if (copy.source === 'burza' && copy.inquiryId) {
        const inquiryId = copy.inquiryId;
        markBurzaInquiryRead({ inquiryId, token: authToken }).catch((err: unknown) =>
          devLog('Greška markBurzaInquiryRead:', err),
        );
        load = fetchBurzaInquiryMessages({ inquiryId, token: authToken }).then((list: unknown) =>
          apply(list, 'burza'),
        );
      } else if (copy.source === 'oglasnik' && copy.linkedAdId) {
        load = fetchChatMessages({
          adId: copy.linkedAdId,
          userId: copy.otherUserId,
          token: authToken,
        }).then((list: unknown) => apply(list, 'oglasnik'));
      }
      load
        .catch((err: unknown) => devLog('Greška učitavanja razgovora:', err))
        .finally(() => {
          if (isCurrent(session)) setLoading(false);
        });
    },
    [authToken, onOpened, isCurrent],
  );

  const handleSendReply = useCallback(async () => {
    const open = thread;
    const text = draft.trim();
    const session = sessionRef.current;
    if (!open || !text || sendingRef.current === session.token) return;
    sendingRef.current = session.token;
    setSending(true);
    setError('');
    try {
      if (open.source === 'burza') {
        await sendBurzaInquiryMessage({
          inquiryId: open.inquiryId ?? '',
          message: text,
          token: authToken,
        });
      } else {
        await sendChatMessage({
          adId: open.linkedAdId ?? 0,
          receiverId: open.otherUserId,
          message: text,
          token: authToken,
        });
      }
      if (isCurrent(session)) {
        const now = Date.now();
        setMessages((list) => [
          ...list,
          {
            id: `local-${now}`,
            text,
            timestamp: new Date(now),
            isMine: true,
            author: 'Vi',
            authorId: 0,
            receiver: open.subtitle || 'Korisnik',
            receiverId: open.otherUserId || 0,
            senderProfile: null,
            receiverProfile: open.otherUserProfile || null,
            source: open.source,
          },
        ]);
        // Words typed while the send ran are kept.
        setDraft((current) => (current.trim() === text ? '' : current));
      }
      refresh();
    } catch (err) {
      if (isCurrent(session)) {
        setError(
          actionFailureText(
            err,
            'Slanje poruke trenutno nije dostupno. Provjerite API vezu.',
            isShowingSaved(offlineViews.inbox),
          ),
        );
      }
    } finally {
      if (isCurrent(session)) {
        sendingRef.current = 0;
        setSending(false);
      }
    }
  }, [thread, draft, authToken, refresh, isCurrent]);

  const handleDeleteThread = useCallback(async () => {
    const open = thread;
    const session = sessionRef.current;
    if (!open || deletingRef.current === session.token) return;
    const confirmed = await confirmAction({
      title: 'Obriši razgovor',
      message: 'Želite li obrisati ovaj razgovor iz prikaza poruka?',
      confirmText: 'Obriši',
      cancelText: 'Odustani',
      destructive: true,
    });
    if (!confirmed || !isCurrent(session) || deletingRef.current === session.token) return;
    deletingRef.current = session.token;
    setDeleting(true);
    setError('');
    try {
      if (open.source === 'burza') {
        await deleteBurzaInquiryConversation({ inquiryId: open.inquiryId ?? '', token: authToken });
      } else {
        await deleteChatConversation({
          adId: open.linkedAdId ?? 0,
          otherUserId: open.otherUserId,
          token: authToken,
        });
      }
      // Gone on the server, so it leaves the list even when its thread is no longer on screen.
      onDeleted(open.id);
      if (isCurrent(session)) closeThread();
      refresh();
    } catch (err) {
      if (isCurrent(session)) {
        setError(
          actionFailureText(
            err,
            'Razgovor trenutno nije moguće obrisati.',
            isShowingSaved(offlineViews.inbox),
          ),
        );
      }
    } finally {
      if (isCurrent(session)) {
        deletingRef.current = 0;
        setDeleting(false);
      }
    }
  }, [thread, authToken, onDeleted, closeThread, refresh, isCurrent]);

  const handleOpenLinkedTitle = useCallback(() => {
    if (thread) setLinkedItem(buildLinkedItemModal(thread));
  }, [thread]);

  const closeLinkedItem = useCallback(() => setLinkedItem(null), []);

  return {
    thread,
    messages,
    loading,
    sending,
    deleting,
    error,
    draft,
    setDraft,
    linkedItem,
    openThread,
    closeThread,
    handleSendReply,
    handleDeleteThread,
    handleOpenLinkedTitle,
    closeLinkedItem,
  };
}
