import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchOglasi } from '../../api';
import { devLog } from '../../platform/log';
import { pageAdIds, type SavedSearch, type SearchFilters } from './savedSearchRules';

export const COUNT_REQUESTS_AT_ONCE = 3;

/** Ids of page 1 for these filters: the same request the grid makes. */
export async function fetchFirstPageIds(filters: SearchFilters): Promise<number[]> {
  const { search, zupanija, orderby, category_id, subcategory_id } = filters;
  const page = await fetchOglasi({
    page: 1,
    search,
    zupanija,
    orderby,
    category_id,
    subcategory_id,
  });
  return pageAdIds(page.items);
}

/** Runs the tasks with at most `limit` under way at any time. */
export async function runLimited(tasks: readonly (() => Promise<void>)[], limit: number) {
  let next = 0;
  const worker = async () => {
    while (next < tasks.length) {
      const task = tasks[next++];
      await task();
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, tasks.length) }, worker));
}

// Page-1 ids per saved search, loaded when the sheet opens (never before), dropped when it closes.
export function usePageOneIds() {
  const [idsByKey, setIdsByKey] = useState<Record<string, number[]>>({});
  const generation = useRef(0);

  const load = useCallback(async (searches: readonly SavedSearch[]) => {
    const mine = ++generation.current;
    setIdsByKey({});
    const tasks = searches.map((saved) => async () => {
      if (mine !== generation.current) return;
      try {
        const ids = await fetchFirstPageIds(saved.filters);
        if (mine === generation.current) setIdsByKey((held) => ({ ...held, [saved.key]: ids }));
      } catch (error) {
        devLog('Greška brojanja novih oglasa:', error);
      }
    });
    await runLimited(tasks, COUNT_REQUESTS_AT_ONCE);
  }, []);

  const stop = useCallback(() => {
    generation.current++;
  }, []);

  useEffect(() => stop, [stop]);

  return { pageIds: idsByKey, loadPageIds: load, stopPageIds: stop };
}
