import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchBurzaNotifications, fetchChatConversations } from '../api';
import { userMessage } from '../platform/log';
import { cacheKeys, loadWithFallback, onServicesBack } from '../domain/offlineCache';
import { offlineViews, reportView } from '../domain/offlineViews';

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
  // When the lists on show were saved, if the services could not be reached; else null.
  const [savedAt, setSavedAt] = useState<number | null>(null);
  const savedRef = useRef<number | null>(null);
  const loadingRef = useRef(false);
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
    loadingRef.current = true;
    setLoading(true);
    setErrorByTab((current) => (sameErrors(current, NO_ERRORS) ? current : NO_ERRORS));
    try {
      const errors: ErrorByTab = { oglasnik: '', ornava: '' };
      let chats: unknown = [];
      let inquiries: unknown = [];
      const savedTimes: number[] = [];
      try {
        const loaded = await loadWithFallback(cacheKeys.chats, () =>
          fetchChatConversations({ token: authToken }),
        );
        chats = loaded.value;
        if (loaded.savedAt !== null) savedTimes.push(loaded.savedAt);
      } catch (error) {
        errors.oglasnik = userMessage(error, 'Oglasnik poruke trenutno nisu dostupne.');
      }
      try {
        const loaded = await loadWithFallback(cacheKeys.inquiries, () =>
          fetchBurzaNotifications({ token: authToken }),
        );
        inquiries = loaded.value;
        if (loaded.savedAt !== null) savedTimes.push(loaded.savedAt);
      } catch (error) {
        errors.ornava = userMessage(error, 'Ornava poruke trenutno nisu dostupne.');
      }
      // An answer for a token that is gone (sign-out, another account) must not show its lists.
      if (!mounted.current || tokenRef.current !== authToken) return;
      const shownSavedAt = savedTimes.length ? Math.min(...savedTimes) : null;
      savedRef.current = shownSavedAt;
      setSavedAt(shownSavedAt);
      reportView(offlineViews.inbox, shownSavedAt);
      setConversations((previous) => keepIfSame(previous, Array.isArray(chats) ? chats : []));
      setBurzaNotifications((previous) =>
        keepIfSame(previous, Array.isArray(inquiries) ? inquiries : []),
      );
      setErrorByTab((current) => (sameErrors(current, errors) ? current : errors));
    } finally {
      loadingRef.current = false;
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
    const stopBack = onServicesBack(() => {
      if (savedRef.current !== null && !loadingRef.current) void loadFor(token);
    });
    return () => {
      clearInterval(timer);
      stopBack();
    };
  }, [token, loadFor]);

  // Signed out: nothing saved is on show any more.
  useEffect(() => {
    if (token) return;
    savedRef.current = null;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the token is gone
    setSavedAt(null);
  }, [token]);

  return { conversations, burzaNotifications, loading, errorByTab, loadNotifications, savedAt };
}
