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
  savedSearchesKey,
  savedSearchesList,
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

const PRELOAD_DELAY_MS = 1500;

export type OglasnikListaScreenProps = {
  /** @deprecated The session gives the token; the shell still passes it. */
  authToken?: string;
  /** @deprecated The session gives the account; the shell still passes it. */
  currentUserId?: number;
  buyerMode: boolean;
  onOpenDetail: (adId: number) => void;
  favoriteAdIds: number[];
  onToggleFavoriteAd: (adId: number) => void;
  onOpenMyAds?: () => void;
  onOpenPostAd?: () => void;
};

export function OglasnikListaScreen({
  buyerMode = false,
  onOpenDetail,
  favoriteAdIds = [],
  onToggleFavoriteAd,
  onOpenMyAds,
  onOpenPostAd,
}: OglasnikListaScreenProps) {
  const styles = useStyles();
  const currentUserId = useCurrentUserId();
  const [searchDraft, setSearchDraft] = useState('');
  const [appliedSearch, setAppliedSearch] = useState('');
  const [county, setCounty] = useState('');
  const [sortKey, setSortKey] = useState('');
  const [category, setCategory] = useState('');
  const [subcategory, setSubcategory] = useState('');
  const [favoritesOnly, setFavoritesOnly] = useState(false);
  const [sheet, setSheet] = useState<SheetName | null>(null);
  // Mounted from the first opening on, so a closing sheet still slides away.
  const [sheetsUsed, setSheetsUsed] = useState(false);
  if (sheet !== null && !sheetsUsed) setSheetsUsed(true);

  const categoriesQuery = useAdCategories();
  const categories = useMemo(() => categoriesQuery.data ?? [], [categoriesQuery.data]);
  const filters = useMemo(
    () => ({
      search: appliedSearch,
      zupanija: county,
      orderby: sortKey,
      category_id: category,
      subcategory_id: subcategory,
    }),
    [appliedSearch, county, sortKey, category, subcategory],
  );
  const pages = useAdPages(filters);
  const { ads, loading, refreshing, loadingMore, loadMore, reload, firstPage, savedAt } = pages;
  const hasAds = ads.length > 0;
  // The page may have drawn the first cards before the app came: this grid takes over.
  useEffect(() => (loading ? undefined : afterNextPaint(endFirstPaint)), [loading]);
  useEffect(() => {
    if (!hasAds) return undefined;
    // After the first cards' pictures have had the link to themselves.
    const timer = setTimeout(preloadListParts, PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [hasAds]);

  // All the filters change in one update, so the grid loads page 1 once.
  const applyFilters = useCallback((next: SearchFilters) => {
    setSearchDraft(next.search);
    setAppliedSearch(next.search);
    setCategory(next.category_id);
    setSubcategory(next.subcategory_id);
    setCounty(next.zupanija);
    setSortKey(next.orderby);
    setFavoritesOnly(false);
  }, []);
  const { list: savedSearches } = savedSearchesList.useList(savedSearchesKey(currentUserId));
  const currentSearch = searchKey(filters);
  const searchSaved = useMemo(
    () => savedSearches.some((saved) => saved.key === currentSearch),
    [savedSearches, currentSearch],
  );
  // Saving and the saved-searches sheet come with the first tap on their controls.
  const [savedCommand, setSavedCommand] = useState<SavedSearchCommand | null>(null);
  const onSaveSearch = useCallback(
    () => setSavedCommand((last) => ({ kind: 'save', id: (last?.id ?? 0) + 1 })),
    [],
  );
  const openSavedSearches = useCallback(
    () => setSavedCommand((last) => ({ kind: 'open', id: (last?.id ?? 0) + 1 })),
    [],
  );
  const { recentAds, clearRecentAds } = useRecentlyViewed(currentUserId);

  const topCategories = useMemo(() => getTopCategories(categories), [categories]);
  const subcategories = useMemo(
    () => getSubcategories(categories, category),
    [categories, category],
  );
  const categoryLabel = useMemo(
    () => getCategoryLabel(topCategories, category, 'Sve kategorije'),
    [topCategories, category],
  );
  const subcategoryLabel = useMemo(
    () => getCategoryLabel(subcategories, subcategory, 'Sve podkategorije'),
    [subcategories, subcategory],
  );
  const countyLabel = useMemo(() => getCountyLabel(county), [county]);
  const sortOption = useMemo(() => getOrderOption(sortKey), [sortKey]);

  const favoriteSet = useMemo(() => new Set(favoriteAdIds), [favoriteAdIds]);
  const shownAds = useMemo(
    () => (favoritesOnly ? ads.filter((ad) => favoriteSet.has(ad.id)) : ads),
    [ads, favoritesOnly, favoriteSet],
  );

  const hasFilters =
    appliedSearch !== '' ||
    category !== '' ||
    subcategory !== '' ||
    county !== '' ||
    sortKey !== '' ||
    favoritesOnly;

  const closeSheet = useCallback(() => setSheet(null), []);
  const chooseCategory = useCallback((categoryId: string) => {
    setCategory(categoryId);
    setSubcategory('');
  }, []);
  const toggleFavoritesOnly = useCallback(() => setFavoritesOnly((on) => !on), []);

  const submitSearch = useCallback(() => {
    setAppliedSearch(searchDraft.trim());
  }, [searchDraft]);

  const clearFilters = useCallback(() => {
    setSearchDraft('');
    setAppliedSearch('');
    setCounty('');
    setSortKey('');
    setCategory('');
    setSubcategory('');
    setFavoritesOnly(false);
  }, []);

  const follow = useFollowCategory((error) => {
    // Other failures stay quiet as before; only a missing connection is worth a word.
    if (isOfflineFailure(error, savedAt !== null)) showAlert(OFFLINE_ACTION_TEXT);
  });
  const { mutate: followCategory } = follow;
  const onFollowCategory = useCallback(
    () => followCategory(subcategory || category),
    [followCategory, subcategory, category],
  );

  const { refetch: refetchCategories, error: categoriesError } = categoriesQuery;
  const categoriesRetrying = categoriesQuery.isFetching;
  const categoriesProblem = useMemo(
    () =>
      categoriesError ? (
        <ErrorState
          message={userMessage(categoriesError, 'Kategorije trenutno nisu dostupne.')}
          onRetry={() => void refetchCategories()}
          retrying={categoriesRetrying}
          style={styles.inlineError}
        />
      ) : null,
    [categoriesError, categoriesRetrying, refetchCategories, styles.inlineError],
  );
  const refresh = useCallback(() => void reload(), [reload]);

  // Kept as one element while its inputs stand, so the grid's re-renders skip the header.
  const showStrip = !hasFilters && recentAds.length > 0;
  const savedSearchCount = savedSearches.length;
  const header = useMemo(
    () => (
      <FilterHeader
        searchDraft={searchDraft}
        onChangeSearch={setSearchDraft}
        onSubmitSearch={submitSearch}
        categoryLabel={categoryLabel}
        categoriesProblem={categoriesProblem}
        subcategoryLabel={subcategories.length > 0 ? subcategoryLabel : null}
        countyLabel={countyLabel}
        sortOption={sortOption}
        favoritesOnly={favoritesOnly}
        onOpenSheet={setSheet}
        canFollowCategory={category !== '' || subcategory !== ''}
        onFollowCategory={onFollowCategory}
        canClear={hasFilters}
        onClear={clearFilters}
        savedSearchCount={savedSearchCount}
        searchSaved={searchSaved}
        onOpenSavedSearches={openSavedSearches}
        onSaveSearch={onSaveSearch}
      >
        {showStrip ? (
          <LazyRecentlyViewedStrip ads={recentAds} onOpen={onOpenDetail} onClear={clearRecentAds} />
        ) : null}
      </FilterHeader>
    ),
    [
      searchDraft,
      submitSearch,
      categoryLabel,
      categoriesProblem,
      subcategories.length,
      subcategoryLabel,
      countyLabel,
      sortOption,
      favoritesOnly,
      category,
      subcategory,
      onFollowCategory,
      hasFilters,
      clearFilters,
      savedSearchCount,
      searchSaved,
      openSavedSearches,
      onSaveSearch,
      showStrip,
      recentAds,
      onOpenDetail,
      clearRecentAds,
    ],
  );

  if (loading && ads.length === 0) {
    return (
      <FilterPanelState>
        <LoadingState text="Učitavanje oglasa..." style={styles.center} />
      </FilterPanelState>
    );
  }

  // A first page that failed with nothing saved says why, under the filters, with a retry.
  const failure = pages.error ? (
    <ErrorState
      message={userMessage(pages.error, 'Oglasi trenutno nisu dostupni.')}
      onRetry={refresh}
    />
  ) : null;

  return (
    <FilterPanelState>
      <View style={styles.root}>
        <ListGrid
          ads={shownAds}
          favoriteIds={favoriteSet}
          header={header}
          emptyView={failure}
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
            category={category}
            subcategory={subcategory}
            county={county}
            sortKey={sortKey}
            favoritesOnly={favoritesOnly}
            topCategories={topCategories}
            subcategories={subcategories}
            buyerMode={buyerMode}
            onChooseCategory={chooseCategory}
            onChooseSubcategory={setSubcategory}
            onChooseCounty={setCounty}
            onChooseSort={setSortKey}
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
