import React from 'react';
import { RefreshControl, StyleSheet, View, useWindowDimensions } from 'react-native';

import { RecordBoundary } from '../../ui/RecordBoundary';
import { columnStyle } from '../../ui/ScreenFrame';
import { spacing, usePalette } from '../../ui/theme';
import { OfferFilterBar } from './OfferFilterBar';
import { OffersEmpty } from './OfferListStates';
import type { Offer } from '../../api/models/offer';
import { offerKey } from './offerRules';
import { OrnavaPonudaCard } from './OrnavaPonudaCard';
import { ListWindow } from '../../ui/ListWindow';

// From this window width the cards stand two to a row, each about the width of a form.
const TWO_COLUMNS_FROM = 1024;

export type OfferListProps = {
  offers: readonly Offer[];
  refreshing: boolean;
  error: string;
  /** Loads again: the pull, and the retry of a failed load. */
  onRefresh: () => void;
  onOpenFilter: () => void;
  onInquiry: (offer: Offer) => void;
};

/** The shown offers under the filter bar; pulled down, it loads them again. */
export function OfferList({
  offers,
  refreshing,
  error,
  onRefresh,
  onOpenFilter,
  onInquiry,
}: OfferListProps) {
  const palette = usePalette();
  const { width } = useWindowDimensions();
  const columns = width >= TWO_COLUMNS_FROM ? 2 : 1;
  return (
    <ListWindow
      // A list cannot change its column count in place.
      key={`columns-${columns}`}
      numColumns={columns}
      data={offers}
      keyExtractor={offerKey}
      renderItem={({ item }) => (
        // Each cell holds half the row, so a last card alone keeps its size.
        <View style={columns > 1 ? styles.cell : undefined}>
          <RecordBoundary>
            <OrnavaPonudaCard
              offer={item}
              onInquiry={onInquiry}
              style={columns > 1 ? styles.cardInRow : undefined}
            />
          </RecordBoundary>
        </View>
      )}
      columnWrapperStyle={columns > 1 ? styles.row : undefined}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[palette.accent]}
          tintColor={palette.accent}
          progressBackgroundColor={palette.surface}
        />
      }
      contentContainerStyle={[styles.list, columnStyle('wide')]}
      ListHeaderComponent={<OfferFilterBar onOpenFilter={onOpenFilter} />}
      ListEmptyComponent={<OffersEmpty error={error} onRetry={onRefresh} retrying={refreshing} />}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: spacing.xxl, flexGrow: 1 },
  row: { paddingHorizontal: spacing.lg - spacing.md / 2 },
  cell: { width: '50%', paddingHorizontal: spacing.md / 2 },
  cardInRow: { flexGrow: 1, marginHorizontal: 0 },
});
