import React, { memo, useCallback, useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Platform,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
} from 'react-native';

import type { Ad } from '../../api/models/ad';
import { fontSize, spacing, themedStyles, usePalette } from '../../ui/theme';
import { ListingCard } from '../ListingCard';
import { GRID_GAP, getCellWidth, getColumnCount } from './gridColumns';
import { RecordBoundary } from '../../ui/RecordBoundary';
import { Refresher } from '../../ui/LoadStates';
import { ListWindow } from '../../ui/ListWindow';

export type ListGridProps = {
  ads: readonly Ad[];
  favoriteIds: ReadonlySet<number>;
  header: React.ReactElement;
  /** In place of the cards when there are none; "Nema oglasa za prikaz." unless given. */
  emptyView?: React.ReactElement | null;
  refreshing: boolean;
  loadingMore: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  onOpenDetail: (adId: number) => void;
  onToggleFavoriteAd: (adId: number) => void;
};

// Cells past these first rows lie below the first screen: their pictures come after the rest.
const FIRST_ROWS = 3;

const GridCell = memo(function GridCell({
  item,
  favorite,
  width,
  onOpen,
  onToggle,
  priority,
}: {
  item: Ad;
  favorite: boolean;
  width: number;
  onOpen: (adId: number) => void;
  onToggle: (adId: number) => void;
  priority: 'low' | 'normal';
}) {
  const id = item.id;
  const open = useCallback(() => onOpen(id), [onOpen, id]);
  const toggle = useCallback(() => onToggle(id), [onToggle, id]);
  return (
    <View style={{ width }}>
      <ListingCard
        item={item}
        favorite={favorite}
        onPress={open}
        onToggleFavorite={toggle}
        priority={priority}
      />
    </View>
  );
});

/** The ads as a grid of cards, two to four columns by the window's width. */
export const ListGrid = memo(function ListGrid({
  ads,
  favoriteIds,
  header,
  emptyView,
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

  // The cells keep stable callbacks; the latest handlers are read through this.
  const latest = useRef({ onOpenDetail, onToggleFavoriteAd });
  useEffect(() => {
    latest.current = { onOpenDetail, onToggleFavoriteAd };
  });

  const openAd = useCallback((adId: number) => {
    if (adId) latest.current.onOpenDetail(adId);
  }, []);

  const toggleAd = useCallback((adId: number) => {
    if (adId) latest.current.onToggleFavoriteAd(adId);
  }, []);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Ad>) => (
      <RecordBoundary>
        <GridCell
          item={item}
          favorite={favoriteIds.has(item.id)}
          width={cellWidth}
          onOpen={openAd}
          onToggle={toggleAd}
          priority={index < columns * FIRST_ROWS ? 'normal' : 'low'}
        />
      </RecordBoundary>
    ),
    [favoriteIds, cellWidth, columns, openAd, toggleAd],
  );

  const keyExtractor = useCallback((item: Ad, index: number) => `${item.id}:${index}`, []);

  return (
    <ListWindow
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
      ListEmptyComponent={emptyView ?? <Text style={styles.empty}>Nema oglasa za prikaz.</Text>}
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
      refreshControl={<Refresher refreshing={refreshing} onRefresh={onRefresh} />}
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
    // No gap on the list itself: the window finds rows by their measured frames, and offsets in
    // the space between them match no row (it jumps to the top) and skew unmeasured rows' sizes.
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
