import React, { useCallback, useEffect, useRef, useState } from 'react';

import { confirmAction, showAlert } from '../../platform/alerts';
import { devLog } from '../../platform/log';
import type { Category } from './listFilters';
import { fetchFirstPageIds, usePageOneIds } from './newAdCounts';
import { SavedSearchesSheet } from './SavedSearchesSheet';
import {
  SAVED_SEARCHES_LIMIT,
  hasSearchFilters,
  savedSearchesKey,
  savedSearchesList,
  searchFiltersOf,
  searchKey,
  type SavedSearch,
  type SearchFilters,
} from './savedSearchList';
import { buildSavedSearchName, pageAdIds, planSave } from './savedSearchRules';
import type { FirstPage } from './useAdPages';

/** A tap on the grid's saved-search controls, numbered so the same tap twice counts twice. */
export type SavedSearchCommand = { kind: 'save' | 'open'; id: number };

type Options = {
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
function useSavedSearchActions({
  userId,
  filters,
  categories,
  firstPage,
  applyFilters,
  reload,
}: Options) {
  // The account's saved searches, newest first, kept on the device across restarts and sign-outs.
  const storeKey = savedSearchesKey(userId);
  const { list: savedSearches } = savedSearchesList.useList(storeKey);
  const update = useCallback(
    (change: (held: SavedSearch[]) => SavedSearch[]) => savedSearchesList.update(storeKey, change),
    [storeKey],
  );
  const { pageIds, loadPageIds, stopPageIds } = usePageOneIds();
  const [sheetShown, setSheetShown] = useState(false);
  // The saved search just applied, waiting for the grid's page 1 to be marked seen.
  const awaitingSeen = useRef<string | null>(null);

  const currentKey = searchKey(filters);
  const firstPageKey = firstPage ? searchKey(searchFiltersOf(firstPage.filters)) : null;

  useEffect(() => {
    const key = awaitingSeen.current;
    if (!firstPage || key === null || key !== firstPageKey) return;
    awaitingSeen.current = null;
    const seenIds = pageAdIds(firstPage.items);
    void update((held) => held.map((saved) => (saved.key === key ? { ...saved, seenIds } : saved)));
  }, [firstPage, firstPageKey, update]);

  const saveSearch = useCallback(async () => {
    if (!hasSearchFilters(filters)) {
      showAlert('Odaberi barem jedan filter ili upiši pojam.');
      return;
    }
    let seenIds: number[] = [];
    if (firstPage && firstPageKey === currentKey) {
      seenIds = pageAdIds(firstPage.items);
    } else {
      // The grid is still loading these filters; ask for their page 1 the same way.
      try {
        seenIds = await fetchFirstPageIds(filters);
      } catch (error) {
        devLog('Greška spremanja pretrage:', error);
      }
    }
    const entry: SavedSearch = {
      key: currentKey,
      name: buildSavedSearchName(filters, categories),
      filters,
      seenIds,
    };
    const { dropped } = planSave(await savedSearchesList.read(storeKey), entry);
    if (dropped) {
      const confirmed = await confirmAction({
        title: `Spremljeno je najviše ${SAVED_SEARCHES_LIMIT} pretraga`,
        message: `Spremiti novu i obrisati najstariju („${dropped.name}”)?`,
        confirmText: 'Spremi',
      });
      if (!confirmed) return;
    }
    await update((held) => planSave(held, entry).list);
  }, [filters, firstPage, firstPageKey, currentKey, categories, storeKey, update]);

  const openSheet = useCallback(() => {
    setSheetShown(true);
    loadPageIds(savedSearches);
  }, [loadPageIds, savedSearches]);

  const closeSheet = useCallback(() => {
    setSheetShown(false);
    stopPageIds();
  }, [stopPageIds]);

  const apply = useCallback(
    (saved: SavedSearch) => {
      closeSheet();
      awaitingSeen.current = saved.key;
      if (saved.key === currentKey) reload();
      applyFilters(saved.filters);
    },
    [closeSheet, currentKey, reload, applyFilters],
  );

  const remove = async (saved: SavedSearch) => {
    const confirmed = await confirmAction({
      title: 'Obrisati spremljenu pretragu?',
      message: saved.name,
      confirmText: 'Obriši',
      destructive: true,
    });
    if (!confirmed) return;
    if ((await savedSearchesList.read(storeKey)).length <= 1) closeSheet();
    await update((held) => held.filter((other) => other.key !== saved.key));
  };

  const sheet = (
    <SavedSearchesSheet
      visible={sheetShown}
      searches={savedSearches}
      pageIds={pageIds}
      onApply={apply}
      onDelete={(saved) => void remove(saved)}
      onClose={closeSheet}
    />
  );
  return { saveSearch, openSheet, sheet };
}

// Brought with the first tap on either control, and kept from then on so the sheet still slides
// away when it closes.
export function SavedSearchesPart({
  command,
  ...options
}: Options & { command: SavedSearchCommand }) {
  const { saveSearch, openSheet, sheet } = useSavedSearchActions(options);
  const handled = useRef(0);
  useEffect(() => {
    if (command.id === handled.current) return;
    handled.current = command.id;
    if (command.kind === 'save') void saveSearch();
    else openSheet();
  }, [command, saveSearch, openSheet]);

  return sheet;
}
