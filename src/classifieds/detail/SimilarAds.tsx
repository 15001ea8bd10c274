import React, { useCallback, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { asRecord, fieldText, idNumber } from '../../api/readers';
import { devLog } from '../../platform/log';
import { fontSize, spacing, themedStyles, usePalette } from '../../ui/theme';
import { ListingCard } from '../ListingCard';
import { DetailSection } from './DetailCard';
import { RecordBoundary } from '../../ui/RecordBoundary';

export type SimilarAdsProps = {
  loading: boolean;
  items: readonly unknown[];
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
  item: unknown;
  favorite: boolean;
  onOpenDetail: (adId: number) => void;
  onToggle: (item: unknown) => void;
}) {
  const record = useMemo<Record<string, unknown>>(
    () => ({ ...asRecord(item), is_favorite: favorite }),
    [item, favorite],
  );
  const id = idNumber(record.id);
  const open = useCallback(() => {
    if (id) onOpenDetail(id);
  }, [id, onOpenDetail]);
  return <ListingCard item={record} onPress={open} onToggleFavorite={onToggle} />;
}

/** Cards of ads like this one; each opens its ad or toggles its favourite. */
export function SimilarAds({
  loading,
  items,
  favoriteIds,
  onOpenDetail,
  onToggleFavoriteAd,
}: SimilarAdsProps) {
  const styles = useStyles();
  const palette = usePalette();
  const toggle = useCallback(
    (item: unknown) => {
      const id = idNumber(asRecord(item).id);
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
        <ActivityIndicator color={palette.accent} accessibilityLabel="Učitavanje sličnih oglasa" />
      ) : items.length === 0 ? (
        <Text style={styles.muted}>Trenutno nema sličnih oglasa.</Text>
      ) : (
        <View style={styles.list}>
          {items.map((item, index) => (
            <RecordBoundary key={`${fieldText(asRecord(item).id)}:${index}`}>
              <SimilarCard
                item={item}
                favorite={favoriteIds.has(idNumber(asRecord(item).id))}
                onOpenDetail={onOpenDetail}
                onToggle={toggle}
              />
            </RecordBoundary>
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
  }),
);
