// A start with a stored session asks for the grid's first page and the categories next to "/me",
// instead of after the grid's first render. Each answer waits under a start key of its own; the
// grid's queries take it once, so their own lifetime stays as it was (a left grid starts afresh).
import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { Platform } from 'react-native';

import { fetchAdCategories, fetchOglasi } from '../api/classifieds';
import type { AdPage } from '../api/models/ad';
import type { Category } from '../api/models/category';
import { EARLY_START_KEY, noteRequests } from '../api/earlyStart';
import { queryKeys } from '../domain/data/queryKeys';
import { deviceStore } from '../platform/deviceStore';

/** The grid's filters when it is first shown. */
export const START_FILTERS = {
  search: '',
  zupanija: '',
  orderby: '',
  category_id: '',
  subcategory_id: '',
};

// Long enough for a slow link to bring the grid; an answer nobody took is dropped after it.
const WAIT_MS = 30000;

// Asked by the app's entry before its first render, and handed to the boot's prefetch.
let early: { page: Promise<AdPage>; categories: Promise<Category[]> } | null = null;

/** The entry's start for a stored session that opens on the grid, before the cache exists. */
export function startOglasnikEarly(): void {
  const page = noteRequests(() => fetchOglasi({ page: 1, ...START_FILTERS }));
  const categories = noteRequests(fetchAdCategories);
  const requests = [
    ...page.requests.map((request) => ({ ...request, grid: true })),
    ...categories.requests,
  ];
  // A failure is the taker's to report.
  page.result.catch(() => undefined);
  categories.result.catch(() => undefined);
  early = { page: page.result, categories: categories.result };
  // The page sends these itself on the next start, before the script has come.
  if (Platform.OS === 'web' && requests.length > 0) {
    deviceStore.setItem(EARLY_START_KEY, JSON.stringify(requests)).catch(() => undefined);
  }
}

export function prefetchOglasnik(client: QueryClient): void {
  const asked = early;
  early = null;
  void client.prefetchQuery({
    queryKey: queryKeys.startAdPage,
    queryFn: () => asked?.page ?? fetchOglasi({ page: 1, ...START_FILTERS }),
    gcTime: WAIT_MS,
  });
  void client.prefetchQuery({
    queryKey: queryKeys.startCategories,
    queryFn: () => asked?.categories ?? fetchAdCategories(),
    gcTime: WAIT_MS,
  });
}

const taken = new WeakSet<object>();

/** The start's answer under key, the first time it is asked for; otherwise load's. */
export async function takeStarted<T>(
  client: QueryClient,
  key: QueryKey,
  load: () => Promise<T>,
): Promise<T> {
  const query = client.getQueryCache().find<T>({ queryKey: key, exact: true });
  if (!query || taken.has(query)) return load();
  taken.add(query);
  try {
    const { status, data, error } = query.state;
    if (status === 'success' && data !== undefined) return data;
    if (status === 'error') throw error;
    const running = query.promise;
    return running ? await running : await load();
  } finally {
    client.removeQueries({ queryKey: key, exact: true });
  }
}
