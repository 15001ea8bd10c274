import {
  infiniteQueryOptions,
  keepPreviousData,
  useInfiniteQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo } from 'react';

import { fetchOglasi } from '../../api/classifieds';
import { readAdPage, type Ad, type AdPage } from '../../api/models/ad';
import { loadOffline, type MaybeSaved } from '../../domain/data/offlineQuery';
import { queryKeys } from '../../domain/data/queryKeys';
import { cacheKeys, openOfflineSaves } from '../../domain/offlineState';
import { devLog } from '../../platform/log';
import { takeStarted } from '../startLoads';
import type { SearchFilters } from './savedSearchList';

/** Page 1 as the services last answered it for these filters (never the saved copy). */
export type FirstPage = { filters: SearchFilters; items: Ad[]; answeredAt: number };

// Only page 1 of the unfiltered grid is kept for a lost connection.
function isUnfiltered(filters: SearchFilters): boolean {
  return Object.values(filters).every((value) => value.trim() === '');
}

function adPagesOptions(filters: SearchFilters) {
  return infiniteQueryOptions({
    queryKey: queryKeys.adPages(filters),
    initialPageParam: 1,
    queryFn: async ({ pageParam, client }): Promise<MaybeSaved<AdPage>> => {
      const load = () => fetchOglasi({ page: pageParam, ...filters });
      try {
        if (pageParam === 1 && isUnfiltered(filters)) {
          // The start may have asked for this page already.
          const first = () => takeStarted(client, queryKeys.startAdPage, load);
          return await loadOffline(cacheKeys.grid, first, readAdPage);
        }
        return { value: await load(), savedAt: null };
      } catch (error) {
        devLog(pageParam === 1 ? 'Greška loadFirstPage:' : 'Greška loadMore:', error);
        throw error;
      }
    },
    // Total pages comes from page 1 alone; a saved copy has no further pages to ask for.
    getNextPageParam: (_last, pages, lastParam) => {
      const first = pages[0];
      if (!first || first.savedAt !== null) return undefined;
      return lastParam < first.value.totalPages ? lastParam + 1 : undefined;
    },
  });
}

// The grid's pages for one set of filters. Each set has its own query, so pages of different
// filters never mix; the last set's ads stay on show until the new page 1 replaces them.
export function useAdPages(filters: SearchFilters) {
  const client = useQueryClient();
  const options = useMemo(() => adPagesOptions(filters), [filters]);
  const query = useInfiniteQuery({ ...options, placeholderData: keepPreviousData });
  const { data, isFetching, isFetchingNextPage, isPlaceholderData, hasNextPage } = query;

  // Once page 1 is drawn (or has failed), the answers held back may be saved.
  const settled = data !== undefined || query.isError;
  useEffect(() => {
    if (settled) openOfflineSaves();
  }, [settled]);

  const ads = useMemo(() => data?.pages.flatMap((page) => page.value.items) ?? [], [data]);
  const first = data?.pages[0];
  const savedAt = first?.savedAt ?? null;

  // A pull-to-refresh asks page 1 again and replaces all pages with it once it is in.
  const reload = useCallback(
    () => client.infiniteQuery({ ...options, pages: 1, staleTime: 0 }).catch(() => undefined),
    [client, options],
  );

  const { fetchNextPage } = query;
  const loadMore = useCallback(() => {
    if (!hasNextPage || isFetching) return;
    // An end reached again while a page is on its way joins that request.
    void fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, isFetching, fetchNextPage]);

  const answered = first && !isPlaceholderData && first.savedAt === null ? first : null;
  const firstPage = useMemo<FirstPage | null>(
    () =>
      answered ? { filters, items: answered.value.items, answeredAt: query.dataUpdatedAt } : null,
    [answered, filters, query.dataUpdatedAt],
  );

  const firstPageLoading = isFetching && !isFetchingNextPage;
  return {
    ads,
    /** A page-1 load runs: the first, a filter change, a refresh or a retry. */
    loading: firstPageLoading,
    refreshing: firstPageLoading && !isPlaceholderData && data !== undefined,
    loadingMore: isFetchingNextPage,
    /** The failure of page 1 when no ads are held. */
    error: data === undefined ? query.error : null,
    loadMore,
    reload,
    firstPage,
    savedAt,
  };
}
