import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Ad } from '../../api/models/ad';
import { devLog } from '../../platform/log';
import { ErrorState, LoadingState } from '../../ui/LoadStates';
import { fontSize, spacing, themedStyles } from '../../ui/theme';
import { ListingCard } from '../ListingCard';
import { DetailSection } from './DetailCard';
import { RecordBoundary } from '../../ui/RecordBoundary';

export type SimilarAdsProps = {
  loading: boolean;
  items: readonly Ad[];
  /** Why the similar ads could not be loaded, with a way to try again; null when they were. */
  problem: { message: string; onRetry: () => void; retrying: boolean } | null;
  /** Cards per row: one under another on a phone, side by side on a wide page. */
  columns?: number;
  favoriteIds: ReadonlySet<number>;
  onOpenDetail: (adId: number) => void;
  onToggleFavoriteAd?: (adId: number) => void;
};

function SimilarCard({
  item,
  favorite,
  onOpenDetail,
  onToggle,
}: {
  item: Ad;
  favorite: boolean;
  onOpenDetail: (adId: number) => void;
  onToggle: (item: Ad) => void;
}) {
  const id = item.id;
  const open = useCallback(() => {
    if (id) onOpenDetail(id);
  }, [id, onOpenDetail]);
  return <ListingCard item={item} favorite={favorite} onPress={open} onToggleFavorite={onToggle} />;
}

/** Cards of ads like this one; each opens its ad or toggles its favourite. */
export function SimilarAds({
  loading,
  items,
  problem,
  columns = 1,
  favoriteIds,
  onOpenDetail,
  onToggleFavoriteAd,
}: SimilarAdsProps) {
  const styles = useStyles();
  const toggle = useCallback(
    ({ id }: Ad) => {
      if (!id || !onToggleFavoriteAd) return;
      try {
        onToggleFavoriteAd(id);
      } catch (error) {
        devLog('Greška favorite ad:', error);
      }
    },
    [onToggleFavoriteAd],
  );

  return (
    <DetailSection title="Slični oglasi">
      {loading ? (
        <LoadingState style={styles.inlineLoading} />
      ) : problem ? (
        <ErrorState {...problem} style={styles.inlineError} />
      ) : items.length === 0 ? (
        <Text style={styles.muted}>Trenutno nema sličnih oglasa.</Text>
      ) : (
        <View style={columns > 1 ? styles.rows : styles.list}>
          {items.map((item, index) => (
            <View
              key={`${item.id}:${index}`}
              style={columns > 1 ? [styles.cell, { width: `${100 / columns}%` }] : null}
            >
              <RecordBoundary>
                <SimilarCard
                  item={item}
                  favorite={favoriteIds.has(item.id)}
                  onOpenDetail={onOpenDetail}
                  onToggle={toggle}
                />
              </RecordBoundary>
            </View>
          ))}
        </View>
      )}
    </DetailSection>
  );
}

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
    inlineLoading: { flexGrow: 0, padding: spacing.sm },
    inlineError: { flexGrow: 0, padding: spacing.sm, gap: spacing.sm },
  }),
);
