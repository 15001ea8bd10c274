import { useCallback, useEffect, useRef, useState } from 'react';

import { deviceStore } from '../../platform/deviceStore';
import { devLog } from '../../platform/log';
import {
  markSearchSeen,
  planSave,
  readSavedSearches,
  removeSavedSearch,
  savedSearchesKey,
  storedSavedSearches,
  type SavedSearch,
} from './savedSearchRules';

// The account's saved searches, newest first, kept on the device across restarts and sign-outs.
export function useSavedSearches(userId: number) {
  // Held with the account it belongs to, so another account never sees the last one's list.
  const [held, setHeld] = useState<{ userId: number; list: SavedSearch[] }>({ userId, list: [] });
  const current = useRef<SavedSearch[]>([]);
  const loaded = useRef<Promise<void>>(Promise.resolve());
  const userRef = useRef(userId);

  useEffect(() => {
    userRef.current = userId;
    current.current = [];
    let alive = true;
    loaded.current = deviceStore
      .getItem(savedSearchesKey(userId))
      .then((stored) => {
        if (!alive) return;
        current.current = readSavedSearches(stored);
        setHeld({ userId, list: current.current });
      })
      .catch((error: unknown) => devLog('Greška čitanja spremljenih pretraga:', error));
    return () => {
      alive = false;
    };
  }, [userId]);

  // Each change starts from the list the previous one left, after the stored list is in.
  const update = useCallback(async (change: (list: SavedSearch[]) => SavedSearch[]) => {
    await loaded.current;
    const next = change(current.current);
    current.current = next;
    setHeld({ userId: userRef.current, list: next });
    try {
      await deviceStore.setItem(savedSearchesKey(userRef.current), storedSavedSearches(next));
    } catch (error) {
      devLog('Greška spremanja pretraga:', error);
    }
  }, []);

  const save = useCallback(
    (entry: SavedSearch) => update((list) => planSave(list, entry).list),
    [update],
  );
  const markSeen = useCallback(
    (key: string, ids: number[]) => update((list) => markSearchSeen(list, key, ids)),
    [update],
  );
  const remove = useCallback(
    (key: string) => update((list) => removeSavedSearch(list, key)),
    [update],
  );
  const latest = useCallback(async () => {
    await loaded.current;
    return current.current;
  }, []);

  const savedSearches = held.userId === userId ? held.list : [];
  return { savedSearches, latest, save, markSeen, remove };
}
