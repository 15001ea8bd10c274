// Query data may be the saved copy: then it carries the copy's save time as `savedAt`.
import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useSyncExternalStore } from 'react';

import { isRecord } from '../../api/readers';

export { loadOffline, type MaybeSaved } from '../offlineState';

/** The save time of query data that shows a saved copy (an infinite query by its first page). */
function savedAtOf(data: unknown): number | null {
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
