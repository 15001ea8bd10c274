/*
 * Lists ads similar to the one on the page, as a single column or a grid. The page runs the query
 * and passes its result in, so this section only chooses between loading, error, empty and the
 * cards. Presses on a card go back to the page as plain ids.
 */
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Ad } from '../../api/models/ad';
import { userMessage } from '../../platform/log';
import { ErrorState, LoadingState } from '../../ui/LoadStates';
import { fontSize, spacing, themedStyles } from '../../ui/theme';
import { ListingCard } from '../ListingCard';
import { DetailSection } from './DetailSections';
import { RecordBoundary } from '../../ui/RecordBoundary';
import type { useSimilarAds } from './useAdDetail';

type SimilarAdsProps = {
  /**
   * Derived from the hook, so a change to what it returns shows up here at compile time; the
   * import is of the type only.
   */
  similar: ReturnType<typeof useSimilarAds>;
  /** Cards per row: one under another on a phone, side by side on a wide page. */
  columns: number;
  favoriteIds: ReadonlySet<number>;
  onOpenDetail: (adId: number) => void;
  onToggleFavoriteAd: (adId: number) => void;
};

export function SimilarAds({
  similar,
  columns,
  favoriteIds,
  onOpenDetail,
  onToggleFavoriteAd,
}: SimilarAdsProps) {
  const styles = useStyles();
  // An ad with id 0 is not opened. The callback takes the whole ad, so one function serves all the
  // cards.
  const open = useCallback(({ id }: Ad) => id && onOpenDetail(id), [onOpenDetail]);
  // Has no check for 0, since the page's own handler ignores that id.
  const toggle = useCallback(({ id }: Ad) => onToggleFavoriteAd(id), [onToggleFavoriteAd]);
  // The empty text comes after the loading and error checks, so it never stands in for a list that
  // has not arrived. The index in each key keeps two items with the same id apart. With 3 columns
  // a cell is 100 / 3, about 33.33% wide.
  return (
    <DetailSection title="Slični oglasi">
      {similar.loading ? (
        <LoadingState style={styles.inline} />
      ) : similar.error ? (
        <ErrorState
          message={userMessage(similar.error, 'Slični oglasi trenutno nisu dostupni.')}
          onRetry={() => void similar.retry()}
          retrying={similar.retrying}
          style={styles.inline}
        />
      ) : similar.items.length === 0 ? (
        <Text style={styles.muted}>Trenutno nema sličnih oglasa.</Text>
      ) : (
        <View style={columns > 1 ? styles.rows : styles.list}>
          {similar.items.map((item, index) => (
            <View
              key={`${item.id}:${index}`}
              style={columns > 1 ? [styles.cell, { width: `${100 / columns}%` }] : null}
            >
              <RecordBoundary>
                <ListingCard
                  item={item}
                  favorite={favoriteIds.has(item.id)}
                  onPress={open}
                  onToggleFavorite={toggle}
                />
              </RecordBoundary>
            </View>
          ))}
        </View>
      )}
    </DetailSection>
  );
}

/**
 * Neighbouring half gutters add up to one spacing.sm, and the row's negative margins cancel the
 * outer halves, so the outer cards line up with the section's edges. The padding counts inside the
 * percentage width, which lets three cells fill a row; a column gap would add to it and push the
 * third down.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    muted: { color: c.textMuted, fontSize: fontSize.md },
    list: { gap: spacing.md },
    // Side by side, each cell keeps half a gutter at either side.
    rows: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      rowGap: spacing.md,
      marginHorizontal: -spacing.sm / 2,
    },
    cell: { paddingHorizontal: spacing.sm / 2 },
    inline: { flexGrow: 0, padding: spacing.sm, gap: spacing.sm },
  }),
);
