import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchOglasi } from '../../api';
import { devLog } from '../../platform/log';
import { readTotalPages } from './listFilters';
import { asRecord, listOf, safeText } from '../../api/readers';
import { cacheKeys, loadWithFallback, onServicesBack } from '../../domain/offlineCache';
import { offlineViews, reportView } from '../../domain/offlineViews';

export type OglasiFilters = {
  search: string;
  zupanija: string;
  orderby: string;
  category_id: string;
  subcategory_id: string;
};

type Paging = { nextPage: number; totalPages: number };

/** The ads of page 1 as the last successful first-page load brought them, with its filters. */
export type FirstPage = { filters: OglasiFilters; items: unknown[] };

// Only page 1 of the unfiltered grid is kept for a lost connection.
function isUnfiltered(filters: OglasiFilters): boolean {
  return Object.values(filters).every((value) => safeText(value).trim() === '');
}

function filtersKey(filters: OglasiFilters): string {
  const { search, zupanija, orderby, category_id, subcategory_id } = filters;
  return JSON.stringify({ search, zupanija, orderby, category_id, subcategory_id });
}

// Pages of ads for one set of filters. Every first-page load starts a new generation;
// an answer of an older generation is dropped, so the grid never mixes filters.
export function useOglasiPages(filters: OglasiFilters) {
  const [ads, setAds] = useState<unknown[]>([]);
  // Key of the filters the ads on show were loaded for; loading until it matches.
  const [loadedKey, setLoadedKey] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [savedAt, setSavedAt] = useState<number | null>(null);
  const [firstPage, setFirstPage] = useState<FirstPage | null>(null);

  const generation = useRef(0);
  const paging = useRef<Paging>({ nextPage: 1, totalPages: 1 });
  const loadingRef = useRef(true);
  const loadingMoreRef = useRef(false);
  const alive = useRef(true);
  const filtersRef = useRef(filters);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const loadFirstPage = useCallback(async () => {
    const mine = ++generation.current;
    const current = filtersRef.current;
    loadingRef.current = true;
    let items: unknown[] = [];
    let totalPages = 1;
    let shownSavedAt: number | null = null;
    let answered = false;
    try {
      const load = () => fetchOglasi({ page: 1, ...current });
      const loaded = isUnfiltered(current)
        ? await loadWithFallback(cacheKeys.grid, load)
        : { value: await load(), savedAt: null };
      const body = asRecord(loaded.value);
      items = listOf(body.items);
      shownSavedAt = loaded.savedAt;
      // Further pages cannot come while the services are out of reach.
      totalPages = shownSavedAt === null ? readTotalPages(body.total_pages) : 1;
      // A saved copy is no answer: nothing in it counts as seen now.
      answered = shownSavedAt === null;
    } catch (error) {
      devLog('Greška loadFirstPage:', error);
    }
    if (!alive.current || mine !== generation.current) return;
    paging.current = { nextPage: 2, totalPages };
    setAds(items);
    setSavedAt(shownSavedAt);
    reportView(offlineViews.grid, shownSavedAt);
    if (answered) setFirstPage({ filters: current, items });
    loadingRef.current = false;
    setLoadedKey(filtersKey(current));
    setRefreshing(false);
  }, []);

  const loadMore = useCallback(async () => {
    const { nextPage, totalPages } = paging.current;
    if (loadingRef.current || loadingMoreRef.current || nextPage > totalPages) return;
    const mine = generation.current;
    loadingMoreRef.current = true;
    setLoadingMore(true);
    try {
      const body = asRecord(await fetchOglasi({ page: nextPage, ...filtersRef.current }));
      if (alive.current && mine === generation.current) {
        const items = listOf(body.items);
        paging.current = { ...paging.current, nextPage: nextPage + 1 };
        setAds((held) => [...held, ...items]);
      }
    } catch (error) {
      devLog('Greška loadMore:', error);
    } finally {
      loadingMoreRef.current = false;
      if (alive.current) setLoadingMore(false);
    }
  }, []);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void loadFirstPage();
  }, [loadFirstPage]);

  const key = filtersKey(filters);
  useEffect(() => {
    filtersRef.current = JSON.parse(key) as OglasiFilters;
    void loadFirstPage();
  }, [loadFirstPage, key]);

  // Saved ads on show load afresh once the services may answer again.
  const savedRef = useRef(savedAt);
  useEffect(() => {
    savedRef.current = savedAt;
  });
  useEffect(
    () =>
      onServicesBack(() => {
        if (savedRef.current !== null && !loadingRef.current) void loadFirstPage();
      }),
    [loadFirstPage],
  );
  useEffect(() => () => reportView(offlineViews.grid, null), []);

  // A pull-to-refresh is a first-page load too: with no ads held it shows the loading view.
  const loading = loadedKey !== key || refreshing;
  return {
    ads,
    loading,
    refreshing,
    loadingMore,
    loadMore,
    refresh,
    reload: loadFirstPage,
    firstPage,
    savedAt,
  };
}
