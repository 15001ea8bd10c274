// A query's data that may be the saved copy: `savedAt` is null for a fresh answer and the save
// time when the services could not be reached and the device's copy stands in.
import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useSyncExternalStore } from 'react';

import { isRecord } from '../../api/readers';
import { loadWithFallback } from '../offlineState';

export type MaybeSaved<T> = { value: T; savedAt: number | null };

// The saved copy goes through `read`, the answer's own reader, so a damaged or older copy comes
// out as well-formed as an answer.
export async function loadOffline<T>(
  cacheKey: string,
  load: () => Promise<T>,
  read: (raw: unknown) => T,
): Promise<MaybeSaved<T>> {
  const loaded = await loadWithFallback(cacheKey, load);
  if (loaded.savedAt === null) return { value: loaded.value, savedAt: null };
  return { value: read(loaded.value), savedAt: loaded.savedAt };
}

/** The save time of query data that shows a saved copy (an infinite query by its first page). */
export function savedAtOf(data: unknown): number | null {
  const first = isRecord(data) && Array.isArray(data.pages) ? data.pages[0] : data;
  if (!isRecord(first)) return null;
  return typeof first.savedAt === 'number' && first.savedAt > 0 ? first.savedAt : null;
}

export function showsSavedData(data: unknown): boolean {
  return savedAtOf(data) !== null;
}

/** The newest save time among the queries under `prefix` that show saved data, or null. */
export function useSavedAt(prefix: QueryKey | null): number | null {
  const client = useQueryClient();
  const cache = client.getQueryCache();
  const subscribe = useCallback((listener: () => void) => cache.subscribe(listener), [cache]);
  const key = prefix ? JSON.stringify(prefix) : '';
  const snapshot = useCallback(() => {
    if (!key) return null;
    let newest: number | null = null;
    for (const query of cache.findAll({ queryKey: JSON.parse(key) as QueryKey })) {
      const savedAt = savedAtOf(query.state.data);
      if (savedAt !== null && (newest === null || savedAt > newest)) newest = savedAt;
    }
    return newest;
  }, [cache, key]);
  return useSyncExternalStore(subscribe, snapshot, () => null);
}
