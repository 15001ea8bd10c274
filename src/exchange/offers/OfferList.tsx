import React from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { RecordBoundary } from '../../ui/RecordBoundary';
import { spacing, themedStyles, usePalette } from '../../ui/theme';
import { OfferFilterBar } from './OfferFilterBar';
import { OffersEmpty } from './OfferListStates';
import type { Offer } from '../../api';
import { offerKey } from './offerRules';
import { OrnavaPonudaCard } from './OrnavaPonudaCard';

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
  const styles = useStyles();
  const palette = usePalette();
  return (
    <FlatList
      data={offers}
      keyExtractor={offerKey}
      renderItem={({ item }) => (
        <RecordBoundary>
          <OrnavaPonudaCard offer={item} onInquiry={onInquiry} />
        </RecordBoundary>
      )}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[palette.accent]}
          tintColor={palette.accent}
          progressBackgroundColor={palette.surface}
        />
      }
      contentContainerStyle={styles.list}
      ListHeaderComponent={<OfferFilterBar onOpenFilter={onOpenFilter} />}
      ListEmptyComponent={<OffersEmpty error={error} onRetry={onRefresh} retrying={refreshing} />}
    />
  );
}

const useStyles = themedStyles(() =>
  StyleSheet.create({
    list: { paddingBottom: spacing.xxl, flexGrow: 1 },
  }),
);
