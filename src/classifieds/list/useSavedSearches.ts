/*
 * Binds the shared stored list to one account and gives out the rendered list together with the
 * functions that change it. Each change is a function applied to the list held at that moment, so
 * callers never pass in a whole list from an older render.
 */
import { useCallback } from 'react';

import { savedSearchesKey, savedSearchesList } from './savedSearchList';
import { markSearchSeen, planSave, removeSavedSearch, type SavedSearch } from './savedSearchRules';

export { savedSearchesList } from './savedSearchList';

// The account's saved searches, newest first, kept on the device across restarts and sign-outs.
export function useSavedSearches(userId: number) {
  const key = savedSearchesKey(userId);
  const { list } = savedSearchesList.useList(key);
  const update = useCallback(
    (change: (held: SavedSearch[]) => SavedSearch[]) => savedSearchesList.update(key, change),
    [key],
  );
  const save = useCallback(
    (entry: SavedSearch) => update((held) => planSave(held, entry).list),
    [update],
  );
  const markSeen = useCallback(
    (searchKey: string, ids: number[]) => update((held) => markSearchSeen(held, searchKey, ids)),
    [update],
  );
  const remove = useCallback(
    (searchKey: string) => update((held) => removeSavedSearch(held, searchKey)),
    [update],
  );
  // Reads the list on demand, for callers that have waited since their last render.
  const latest = useCallback(() => savedSearchesList.read(key), [key]);
  return { savedSearches: list, latest, save, markSeen, remove };
}
