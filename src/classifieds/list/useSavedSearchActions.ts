/*
 * Joins the grid's current filters to the account's stored searches: it saves them, applies or
 * deletes a stored one and drives the sheet that lists them. Searches are compared by the key
 * searchKey builds from their filters, both for the saved mark and for telling which filters a
 * loaded page 1 belongs to. Applying runs in two stages: the filters go to the grid first, and an
 * effect records the ads as seen once the matching page arrives.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { confirmAction, showAlert } from '../../platform/alerts';
import { devLog } from '../../platform/log';
import type { Category } from './listFilters';
import { fetchFirstPageIds, usePageOneIds } from './newAdCounts';
import {
  SAVED_SEARCHES_LIMIT,
  buildSavedSearchName,
  hasSearchFilters,
  pageAdIds,
  planSave,
  searchFiltersOf,
  searchKey,
  type SavedSearch,
  type SearchFilters,
} from './savedSearchRules';
import type { FirstPage } from './useAdPages';
import { useSavedSearches } from './useSavedSearches';

export type SavedSearchOptions = {
  userId: number;
  /** What the grid shows now. */
  filters: SearchFilters;
  categories: readonly Category[];
  firstPage: FirstPage | null;
  /** Puts the filters on the grid at once, so they cost one page-1 load. */
  applyFilters: (filters: SearchFilters) => void;
  /** A page-1 load of the filters already on the grid. */
  reload: () => void;
};

// Saving the grid's search, the sheet of saved searches with their new-ad counts, applying one.
export function useSavedSearchActions({
  userId,
  filters,
  categories,
  firstPage,
  applyFilters,
  reload,
}: SavedSearchOptions) {
  const { savedSearches, latest, save, markSeen, remove: forget } = useSavedSearches(userId);
  const { pageIds, loadPageIds, stopPageIds } = usePageOneIds();
  const [sheetShown, setSheetShown] = useState(false);
  // The saved search just applied, waiting for the grid's page 1 to be marked seen.
  const awaitingSeen = useRef<string | null>(null);

  const currentKey = searchKey(filters);
  const firstPageKey = firstPage ? searchKey(searchFiltersOf(firstPage.filters)) : null;

  // Waits through pages of other filters: with B awaited and A's page still held, the keys differ
  // and the ref stays. When B's page arrives the ref is cleared before marking, so a later page of
  // B marks nothing until B is applied again.
  useEffect(() => {
    const key = awaitingSeen.current;
    if (!firstPage || key === null || key !== firstPageKey) return;
    awaitingSeen.current = null;
    void markSeen(key, pageAdIds(firstPage.items));
  }, [firstPage, firstPageKey, markSeen]);

  const saveSearch = useCallback(async () => {
    if (!hasSearchFilters(filters)) {
      showAlert('Odaberi barem jedan filter ili upiši pojam.');
      return;
    }
    let seenIds: number[] = [];
    // A page loaded for other filters would store the wrong ads as seen, so the held page counts
    // only when both keys match.
    if (firstPage && firstPageKey === currentKey) {
      seenIds = pageAdIds(firstPage.items);
    } else {
      // The grid is still loading these filters; ask for their page 1 the same way.
      try {
        seenIds = await fetchFirstPageIds(filters);
      } catch (error) {
        // A failed fetch does not stop the save; the entry goes on with an empty seenIds.
        devLog('Greška spremanja pretrage:', error);
      }
    }
    const entry: SavedSearch = {
      key: currentKey,
      name: buildSavedSearchName(filters, categories),
      filters,
      seenIds,
    };
    // Planned on a fresh read, not the rendered list, since the fetch above may have taken time.
    // This plan only finds out what would be dropped; save plans again on the list held when it
    // writes.
    const { dropped } = planSave(await latest(), entry);
    if (dropped) {
      const confirmed = await confirmAction({
        title: `Spremljeno je najviše ${SAVED_SEARCHES_LIMIT} pretraga`,
        message: `Spremiti novu i obrisati najstariju („${dropped.name}”)?`,
        confirmText: 'Spremi',
      });
      if (!confirmed) return;
    }
    await save(entry);
  }, [filters, firstPage, firstPageKey, currentKey, categories, latest, save]);

  const openSheet = useCallback(() => {
    setSheetShown(true);
    void loadPageIds(savedSearches);
  }, [loadPageIds, savedSearches]);

  const closeSheet = useCallback(() => {
    setSheetShown(false);
    stopPageIds();
  }, [stopPageIds]);

  const apply = useCallback(
    (saved: SavedSearch) => {
      closeSheet();
      // Set before the filters change, so the effect already knows the key when their page
      // arrives.
      awaitingSeen.current = saved.key;
      if (saved.key === currentKey) reload();
      applyFilters(saved.filters);
    },
    [closeSheet, currentKey, reload, applyFilters],
  );

  const remove = useCallback(
    async (saved: SavedSearch) => {
      const confirmed = await confirmAction({
        title: 'Obrisati spremljenu pretragu?',
        message: saved.name,
        confirmText: 'Obriši',
        destructive: true,
      });
      if (!confirmed) return;
      // Checked before the removal: a list of one is about to become empty, so the sheet closes
      // first. With two held it stays open.
      if ((await latest()).length <= 1) closeSheet();
      await forget(saved.key);
    },
    [latest, forget, closeSheet],
  );

  const isSaved = useMemo(
    () => savedSearches.some((saved) => saved.key === currentKey),
    [savedSearches, currentKey],
  );

  return {
    savedSearches,
    isSaved,
    saveSearch,
    sheet: {
      visible: sheetShown,
      searches: savedSearches,
      pageIds,
      onApply: apply,
      onDelete: (saved: SavedSearch) => void remove(saved),
      onClose: closeSheet,
    },
    openSheet,
  };
}
