import React, { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
} from 'react-native';

import { asRecord, fieldText, idNumber } from '../../api/readers';
import { devLog } from '../../platform/log';
import { fontSize, spacing, themedStyles, usePalette } from '../../ui/theme';
import { ListingCard } from '../ListingCard';
import { GRID_GAP, getCellWidth, getColumnCount } from './listFilters';
import { RecordBoundary } from '../../ui/RecordBoundary';

export type ListGridProps = {
  ads: readonly unknown[];
  favoriteIds: ReadonlySet<number>;
  header: React.ReactElement;
  refreshing: boolean;
  loadingMore: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  onOpenDetail: (adId: number) => void;
  onToggleFavoriteAd: (adId: number) => void;
};

type CellProps = {
  item: unknown;
  favorite: boolean;
  width: number;
  onOpen: (adId: number) => void;
  onToggle: (adId: number) => void;
};

const GridCell = memo(function GridCell({ item, favorite, width, onOpen, onToggle }: CellProps) {
  const ad = useMemo<Record<string, unknown>>(
    () => ({ ...asRecord(item), is_favorite: favorite }),
    [item, favorite],
  );
  const id = idNumber(ad.id);
  const open = useCallback(() => onOpen(id), [onOpen, id]);
  const toggle = useCallback(() => onToggle(id), [onToggle, id]);
  return (
    <View style={{ width }}>
      <ListingCard item={ad} onPress={open} onToggleFavorite={toggle} />
    </View>
  );
});

/** The ads as a grid of cards, two to four columns by the window's width. */
export const ListGrid = memo(function ListGrid({
  ads,
  favoriteIds,
  header,
  refreshing,
  loadingMore,
  onRefresh,
  onEndReached,
  onOpenDetail,
  onToggleFavoriteAd,
}: ListGridProps) {
  const styles = useStyles();
  const palette = usePalette();
  const { width } = useWindowDimensions();
  const columns = getColumnCount(width);
  const cellWidth = getCellWidth(width, columns);

  // The cells keep stable callbacks; the latest inputs are read through these.
  const openRef = useRef(onOpenDetail);
  const toggleRef = useRef(onToggleFavoriteAd);
  useEffect(() => {
    openRef.current = onOpenDetail;
    toggleRef.current = onToggleFavoriteAd;
  });

  const openAd = useCallback((adId: number) => {
    if (adId) openRef.current?.(adId);
  }, []);

  const toggleAd = useCallback((adId: number) => {
    if (!adId || !toggleRef.current) return;
    try {
      const result: unknown = toggleRef.current(adId);
      if (result instanceof Promise) {
        result.catch((error: unknown) => devLog('Greška favorite ad:', error));
      }
    } catch (error) {
      devLog('Greška favorite ad:', error);
    }
  }, []);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<unknown>) => (
      <RecordBoundary>
        <GridCell
          item={item}
          favorite={favoriteIds.has(idNumber(asRecord(item).id))}
          width={cellWidth}
          onOpen={openAd}
          onToggle={toggleAd}
        />
      </RecordBoundary>
    ),
    [favoriteIds, cellWidth, openAd, toggleAd],
  );

  const keyExtractor = useCallback(
    (item: unknown, index: number) => `${fieldText(asRecord(item).id)}:${index}`,
    [],
  );

  return (
    <FlatList
      // numColumns cannot change on a mounted list, so a new column count remounts it.
      key={`grid-${columns}`}
      testID="oglasi-grid"
      data={ads}
      numColumns={columns}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      columnWrapperStyle={columns > 1 ? styles.row : undefined}
      contentContainerStyle={styles.content}
      ListHeaderComponent={header}
      ListEmptyComponent={<Text style={styles.empty}>Nema oglasa za prikaz.</Text>}
      ListFooterComponent={
        loadingMore ? (
          <ActivityIndicator
            style={styles.footer}
            color={palette.accent}
            accessibilityLabel="Učitavanje još oglasa"
          />
        ) : null
      }
      refreshing={refreshing}
      onRefresh={onRefresh}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[palette.accent]}
          tintColor={palette.accent}
          progressBackgroundColor={palette.surface}
        />
      }
      onEndReached={onEndReached}
      onEndReachedThreshold={0.35}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={7}
      // The window already unmounts far cells; clipping only helps the Android views.
      removeClippedSubviews={Platform.OS === 'android'}
      keyboardShouldPersistTaps="handled"
    />
  );
});

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    // No gap on the list itself: the window finds rows by their measured frames, and space
    // between the frames makes offsets in it match no row (the window then jumps to the top)
    // and the estimates of unmeasured rows drift further with every row.
    content: { paddingHorizontal: GRID_GAP, paddingBottom: spacing.xl },
    row: { gap: GRID_GAP, paddingTop: GRID_GAP },
    empty: {
      marginTop: GRID_GAP,
      textAlign: 'center',
      color: c.textMuted,
      fontSize: fontSize.md,
      paddingVertical: spacing.xxl,
    },
    footer: { paddingTop: GRID_GAP + spacing.lg, paddingBottom: spacing.lg },
  }),
);
