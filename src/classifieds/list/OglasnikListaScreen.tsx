/*
 * Draws the classifieds list: a grid of ads under a filter header, plus sheets and a saved-search
 * part that mount on first use. The held filters drive the loading: they go to useAdPages, which
 * gives back the ads, the load flags and the first page. Header, sheets and saved searches all
 * change them through changeFilters, while typed search text stays a draft until it is submitted.
 * The favourites switch is separate state that narrows the ads already loaded. The header is
 * memoised as one element and handed to the grid, so its inputs need stable identities.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { OFFLINE_ACTION_TEXT, isOfflineFailure } from '../../domain/offlineState';
import { useCurrentUserId } from '../../domain/session';
import { showAlert } from '../../platform/alerts';
import { endFirstPaint } from '../../platform/firstPaint';
import { userMessage } from '../../platform/log';
import { ErrorState, LoadingState } from '../../ui/LoadStates';
import { afterNextPaint } from '../../ui/afterPaint';
import { spacing, themedStyles } from '../../ui/theme';
import { FilterHeader, FilterPanelState } from './FilterHeader';
import type { SheetName } from './FilterSheets';
import { ListGrid } from './ListGrid';
import {
  LazyFilterSheets,
  LazyRecentlyViewedStrip,
  LazySavedSearchesPart,
  preloadListParts,
} from './lazyParts';
import type { SavedSearchCommand } from './SavedSearchesPart';
import {
  hasSearchFilters,
  savedSearchesKey,
  savedSearchesList,
  searchFiltersOf,
  searchKey,
  type SearchFilters,
} from './savedSearchList';
import {
  getCategoryLabel,
  getCountyLabel,
  getOrderOption,
  getSubcategories,
  getTopCategories,
} from './listFilters';
import { useAdCategories, useFollowCategory } from './useAdCategories';
import { useAdPages } from './useAdPages';
import { useRecentlyViewed } from '../recentlyViewed';

/**
 * The wait starts when the list goes from empty to holding ads, and starts afresh if it empties
 * and fills again.
 */
const PRELOAD_DELAY_MS = 1500;

/**
 * One shared object is both the starting state and what clearing merges in.
 */
const NO_FILTERS = searchFiltersOf({});

export type OglasnikListaScreenProps = {
  /** @deprecated The session gives the token; the shell still passes it. */
  authToken?: string;
  /** @deprecated The session gives the account; the shell still passes it. */
  currentUserId?: number;
  /**
   * Only passed on to the filter sheets; the ads shown here do not depend on it.
   */
  buyerMode: boolean;
  onOpenDetail: (adId: number) => void;
  /**
   * The parent owns the favourites and this screen keeps no copy. A change has to arrive as a new
   * array, because the set built from it is memoised on the array's identity.
   */
  favoriteAdIds: number[];
  onToggleFavoriteAd: (adId: number) => void;
  onOpenMyAds?: () => void;
  onOpenPostAd?: () => void;
};

export function OglasnikListaScreen({
  buyerMode,
  onOpenDetail,
  favoriteAdIds,
  onToggleFavoriteAd,
  onOpenMyAds,
  onOpenPostAd,
}: OglasnikListaScreenProps) {
  const styles = useStyles();
  const currentUserId = useCurrentUserId();
  // Typing changes this text only. Submitting trims it into filters.search, so a load is not
  // started for each letter.
  const [searchDraft, setSearchDraft] = useState('');
  const [filters, setFilters] = useState(NO_FILTERS);
  // Kept out of the filters, so switching it does not change what useAdPages is asked for. It can
  // therefore show only favourites among the pages loaded so far.
  const [favoritesOnly, setFavoritesOnly] = useState(false);
  const [sheet, setSheet] = useState<SheetName | null>(null);
  // Mounted from the first opening on, so a closing sheet still slides away.
  const [sheetsUsed, setSheetsUsed] = useState(false);
  // Setting state during render makes React run this component again before it draws the children.
  // The !sheetsUsed test stops that after one extra pass; without it the render would loop.
  if (sheet !== null && !sheetsUsed) setSheetsUsed(true);

  // The same filters keep the same object, so the grid's page 1 is not taken for a new one.
  const changeFilters = useCallback((change: Partial<SearchFilters>) => {
    // The updater form merges into the latest filters, so two changes in one batch both survive.
    // Fields left out of the change stay: with category '10' held, { search: 'jabuke' } gives
    // both.
    setFilters((held) => {
      const next = { ...held, ...change };
      return searchKey(next) === searchKey(held) ? held : next;
    });
  }, []);

  const categoriesQuery = useAdCategories();
  // The memo keeps one empty array while there is no data. A bare `?? []` would make a new array
  // on every render and rebuild the category lists and the header with it.
  const categories = useMemo(() => categoriesQuery.data ?? [], [categoriesQuery.data]);
  const pages = useAdPages(filters);
  const { ads, loading, refreshing, loadingMore, loadMore, reload, firstPage, savedAt } = pages;
  // The preload effect depends on this flag rather than on the array, so loading page 2 does not
  // restart its timer.
  const hasAds = ads.length > 0;
  // The page may have drawn the first cards before the app came: this grid takes over.
  useEffect(() => (loading ? undefined : afterNextPaint(endFirstPaint)), [loading]);
  useEffect(() => {
    if (!hasAds) return undefined;
    // After the first cards' pictures have had the link to themselves.
    const timer = setTimeout(preloadListParts, PRELOAD_DELAY_MS);
    // Leaving the screen, or the list becoming empty, before the delay is over cancels the
    // preload.
    return () => clearTimeout(timer);
  }, [hasAds]);

  // All the filters change in one update, so the grid loads page 1 once.
  const applyFilters = useCallback(
    (next: SearchFilters) => {
      // The draft follows the applied search, otherwise the box would still show the old text and
      // a later submit would put it back. Favourites-only goes off so that it does not hide
      // results of the applied search.
      setSearchDraft(next.search);
      changeFilters(next);
      setFavoritesOnly(false);
    },
    [changeFilters],
  );
  const { list: savedSearches } = savedSearchesList.useList(savedSearchesKey(currentUserId));
  // Saving and the saved-searches sheet come with the first tap on their controls.
  const [savedCommand, setSavedCommand] = useState<SavedSearchCommand | null>(null);
  // The first id is 1, because SavedSearchesPart starts its handled id at 0 and skips a command
  // whose id equals it. Starting at 0 here would lose the first tap.
  const sendSavedCommand = useCallback(
    (kind: SavedSearchCommand['kind']) =>
      setSavedCommand((last) => ({ kind, id: (last?.id ?? 0) + 1 })),
    [],
  );
  const { recentAds, clearRecentAds } = useRecentlyViewed(currentUserId);

  const topCategories = useMemo(() => getTopCategories(categories), [categories]);
  // Empty until a category is chosen, and the header then gets a null subcategory label.
  const subcategories = useMemo(
    () => getSubcategories(categories, filters.category_id),
    [categories, filters.category_id],
  );

  // A set keeps the favourites filter to one lookup per ad; the grid gets the same set.
  const favoriteSet = useMemo(() => new Set(favoriteAdIds), [favoriteAdIds]);
  const shownAds = useMemo(
    () => (favoritesOnly ? ads.filter((ad) => favoriteSet.has(ad.id)) : ads),
    [ads, favoritesOnly, favoriteSet],
  );

  const closeSheet = useCallback(() => setSheet(null), []);
  const toggleFavoritesOnly = useCallback(() => setFavoritesOnly((on) => !on), []);
  const { mutate: followCategory } = useFollowCategory((error) => {
    // Other failures stay quiet as before; only a missing connection is worth a word.
    if (isOfflineFailure(error, savedAt !== null)) showAlert(OFFLINE_ACTION_TEXT);
  });

  // Kept as one element while its inputs stand, so the grid's re-renders skip the header.
  const refresh = useCallback(() => void reload(), [reload]);
  // The header memo lists these fields instead of the whole query object, so changes elsewhere in
  // the query do not rebuild it.
  const { refetch: refetchCategories, error: categoriesError } = categoriesQuery;
  const categoriesRetrying = categoriesQuery.isFetching;
  const header = useMemo(() => {
    // When both are set, following uses the subcategory: category '10' with subcategory '11'
    // follows '11'. With '' for the subcategory it falls back to '10'.
    const { category_id: category, subcategory_id: subcategory } = filters;
    // Favourites-only counts as a filter here, so it alone makes clearing possible and hides the
    // recently viewed strip.
    const hasFilters = hasSearchFilters(filters) || favoritesOnly;
    // A saved search matches by key, so the grid's filters count as saved however they were
    // reached.
    const current = searchKey(filters);
    // The draft is reset as well, since it may hold text that was never submitted and so is not in
    // the filters.
    const clear = () => {
      setSearchDraft('');
      changeFilters(NO_FILTERS);
      setFavoritesOnly(false);
    };
    return (
      <FilterHeader
        searchDraft={searchDraft}
        onChangeSearch={setSearchDraft}
        onSubmitSearch={() => changeFilters({ search: searchDraft.trim() })}
        categoryLabel={getCategoryLabel(topCategories, category, 'Sve kategorije')}
        categoriesProblem={
          categoriesError ? (
            <ErrorState
              message={userMessage(categoriesError, 'Kategorije trenutno nisu dostupne.')}
              onRetry={() => void refetchCategories()}
              retrying={categoriesRetrying}
              style={styles.inlineError}
            />
          ) : null
        }
        subcategoryLabel={
          subcategories.length > 0
            ? getCategoryLabel(subcategories, subcategory, 'Sve podkategorije')
            : null
        }
        countyLabel={getCountyLabel(filters.zupanija)}
        sortOption={getOrderOption(filters.orderby)}
        favoritesOnly={favoritesOnly}
        onOpenSheet={setSheet}
        canFollowCategory={category !== '' || subcategory !== ''}
        onFollowCategory={() => followCategory(subcategory || category)}
        canClear={hasFilters}
        onClear={clear}
        savedSearchCount={savedSearches.length}
        searchSaved={savedSearches.some((saved) => saved.key === current)}
        onOpenSavedSearches={() => sendSavedCommand('open')}
        onSaveSearch={() => sendSavedCommand('save')}
      >
        {!hasFilters && recentAds.length > 0 ? (
          <LazyRecentlyViewedStrip ads={recentAds} onOpen={onOpenDetail} onClear={clearRecentAds} />
        ) : null}
      </FilterHeader>
    );
  }, [
    filters,
    favoritesOnly,
    changeFilters,
    searchDraft,
    topCategories,
    categoriesError,
    categoriesRetrying,
    refetchCategories,
    styles.inlineError,
    subcategories,
    followCategory,
    savedSearches,
    sendSavedCommand,
    recentAds,
    onOpenDetail,
    clearRecentAds,
  ]);

  // This tests ads, not shownAds: a favourites filter that matches nothing must not look like a
  // first load. A reload with ads on hand keeps the grid. Both returns have FilterPanelState at
  // the root, so React keeps its state when one replaces the other.
  if (loading && ads.length === 0) {
    return (
      <FilterPanelState>
        <LoadingState text="Učitavanje oglasa..." style={styles.center} />
      </FilterPanelState>
    );
  }

  return (
    <FilterPanelState>
      <View style={styles.root}>
        <ListGrid
          ads={shownAds}
          favoriteIds={favoriteSet}
          header={header}
          // A first page that failed with nothing saved says why, under the filters, with a retry.
          emptyView={
            pages.error ? (
              <ErrorState
                message={userMessage(pages.error, 'Oglasi trenutno nisu dostupni.')}
                onRetry={refresh}
              />
            ) : null
          }
          refreshing={refreshing}
          loadingMore={loadingMore}
          onRefresh={refresh}
          onEndReached={loadMore}
          onOpenDetail={onOpenDetail}
          onToggleFavoriteAd={onToggleFavoriteAd}
        />
        {sheetsUsed ? (
          <LazyFilterSheets
            sheet={sheet}
            filters={filters}
            favoritesOnly={favoritesOnly}
            topCategories={topCategories}
            subcategories={subcategories}
            buyerMode={buyerMode}
            onChange={changeFilters}
            onToggleFavoritesOnly={toggleFavoritesOnly}
            onOpenMyAds={onOpenMyAds}
            onOpenPostAd={onOpenPostAd}
            onClose={closeSheet}
          />
        ) : null}
        {savedCommand ? (
          <LazySavedSearchesPart
            command={savedCommand}
            userId={currentUserId}
            filters={filters}
            categories={categories}
            firstPage={firstPage}
            applyFilters={applyFilters}
            reload={reload}
          />
        ) : null}
      </View>
    </FilterPanelState>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    center: { backgroundColor: c.background },
    inlineError: { flexGrow: 0, padding: spacing.sm, gap: spacing.sm },
  }),
);
