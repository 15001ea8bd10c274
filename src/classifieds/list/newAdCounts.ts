import { useCallback, useMemo, useState } from 'react';

import { fetchOglasi } from '../../api/classifieds';
import { useQueries } from '../../domain/data/queriesHook';
import { devLog } from '../../platform/log';
import type { SavedSearch, SearchFilters } from './savedSearchList';
import { pageAdIds } from './savedSearchRules';

export const COUNT_REQUESTS_AT_ONCE = 3;

/** Ids of page 1 for these filters: the same request the grid makes. */
export async function fetchFirstPageIds(filters: SearchFilters): Promise<number[]> {
  const page = await fetchOglasi({ page: 1, ...filters });
  return pageAdIds(page.items);
}

/** Lets at most `limit` tasks run at once; a task whose query was given up never starts. */
export function createLimiter(limit: number) {
  let running = 0;
  const waiting: (() => void)[] = [];
  return async function run<T>(signal: AbortSignal | undefined, task: () => Promise<T>) {
    while (running >= limit) await new Promise<void>((resolve) => waiting.push(resolve));
    if (signal?.aborted) {
      waiting.shift()?.();
      throw new Error('cancelled');
    }
    running += 1;
    try {
      return await task();
    } finally {
      running -= 1;
      waiting.shift()?.();
    }
  };
}

const countSlots = createLimiter(COUNT_REQUESTS_AT_ONCE);

type Asked = { round: number; searches: readonly SavedSearch[] };

// Page-1 ids per saved search, loaded when the sheet opens (never before), dropped when it closes.
// Each opening is a round of its own, so every opening asks afresh.
export function usePageOneIds() {
  const [asked, setAsked] = useState<Asked>({ round: 0, searches: [] });
  const results = useQueries({
    queries: asked.searches.map((saved) => ({
      queryKey: ['newAdCounts', asked.round, saved.key],
      queryFn: async ({ signal }: { signal?: AbortSignal }) => {
        try {
          return await countSlots(signal, () => fetchFirstPageIds(saved.filters));
        } catch (error) {
          if (!signal?.aborted) devLog('Greška brojanja novih oglasa:', error);
          throw error;
        }
      },
    })),
  });

  const pageIds = useMemo(() => {
    const ids: Record<string, number[]> = {};
    asked.searches.forEach((saved, index) => {
      const data = results[index]?.data;
      if (data) ids[saved.key] = data;
    });
    return ids;
  }, [asked, results]);

  const load = useCallback((searches: readonly SavedSearch[]) => {
    setAsked((held) => ({ round: held.round + 1, searches: [...searches] }));
  }, []);
  const stop = useCallback(() => setAsked((held) => ({ round: held.round, searches: [] })), []);

  return { pageIds, loadPageIds: load, stopPageIds: stop };
}
