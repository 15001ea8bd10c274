import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchBurzaNotifications, fetchChatConversations } from '../api';
import { userMessage } from '../platform/log';

export type ErrorByTab = { oglasnik: string; ornava: string };

export const NOTIFICATION_POLL_MS = 60000;
const NO_ERRORS: ErrorByTab = { oglasnik: '', ornava: '' };

// A poll that brings the same records keeps the old list, so the inbox does not rebuild.
function keepIfSame(previous: unknown[], next: unknown[]): unknown[] {
  if (previous === next) return previous;
  try {
    return JSON.stringify(previous) === JSON.stringify(next) ? previous : next;
  } catch {
    return next;
  }
}

function sameErrors(a: ErrorByTab, b: ErrorByTab): boolean {
  return a.oglasnik === b.oglasnik && a.ornava === b.ornava;
}

export function useNotifications(token: string, onTokenSet?: () => void) {
  const [conversations, setConversations] = useState<unknown[]>([]);
  const [burzaNotifications, setBurzaNotifications] = useState<unknown[]>([]);
  const [loading, setLoading] = useState(false);
  const [errorByTab, setErrorByTab] = useState<ErrorByTab>(NO_ERRORS);
  const mounted = useRef(true);
  const tokenRef = useRef(token);
  const onTokenSetRef = useRef(onTokenSet);
  useEffect(() => {
    tokenRef.current = token;
    onTokenSetRef.current = onTokenSet;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadFor = useCallback(async (authToken: string) => {
    if (!authToken) return;
    setLoading(true);
    setErrorByTab((current) => (sameErrors(current, NO_ERRORS) ? current : NO_ERRORS));
    try {
      const errors: ErrorByTab = { oglasnik: '', ornava: '' };
      let chats: unknown = [];
      let inquiries: unknown = [];
      try {
        chats = await fetchChatConversations({ token: authToken });
      } catch (error) {
        errors.oglasnik = userMessage(error, 'Oglasnik poruke trenutno nisu dostupne.');
      }
      try {
        inquiries = await fetchBurzaNotifications({ token: authToken });
      } catch (error) {
        errors.ornava = userMessage(error, 'Ornava poruke trenutno nisu dostupne.');
      }
      // An answer for a token that is gone (sign-out, another account) must not show its lists.
      if (!mounted.current || tokenRef.current !== authToken) return;
      setConversations((previous) => keepIfSame(previous, Array.isArray(chats) ? chats : []));
      setBurzaNotifications((previous) =>
        keepIfSame(previous, Array.isArray(inquiries) ? inquiries : []),
      );
      setErrorByTab((current) => (sameErrors(current, errors) ? current : errors));
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, []);

  const loadNotifications = useCallback(() => loadFor(tokenRef.current), [loadFor]);

  // Each new token loads at once, then every minute until the token changes or is cleared.
  useEffect(() => {
    if (!token) return undefined;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a new token loads at once
    void loadFor(token);
    onTokenSetRef.current?.();
    const timer = setInterval(() => void loadFor(token), NOTIFICATION_POLL_MS);
    return () => clearInterval(timer);
  }, [token, loadFor]);

  return { conversations, burzaNotifications, loading, errorByTab, loadNotifications };
}
