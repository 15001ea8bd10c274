/*
 * Lists the saved searches in a bottom sheet, each with a badge for its new ads, a press target
 * that applies it and a button that deletes it. The badge compares the page-1 ids fetched for a
 * search with the ids stored as seen on it. Fetching, storing and closing are left to the parent,
 * so the sheet only renders props and reports taps.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '../../ui/kit';
import { CardOpener } from '../../ui/CardOpener';
import { IconButton } from '../../ui/IconButton';
import { fontSize, radius, spacing, themedStyles, usePalette } from '../../ui/theme';
import type { SavedSearch } from './savedSearchList';
import { countNewAds, formatNewAds } from './savedSearchRules';

type Props = {
  visible: boolean;
  /**
   * Each key must be unique, as it is both the React key of the row and the index into pageIds.
   */
  searches: readonly SavedSearch[];
  /** Page-1 ids per search key, as they came in since the sheet opened. */
  pageIds: Readonly<Record<string, number[]>>;
  onApply: (search: SavedSearch) => void;
  /**
   * Called straight from the tap; asking for confirmation is up to the handler.
   */
  onDelete: (search: SavedSearch) => void;
  onClose: () => void;
};

/**
 * Turns from a spinner into a count once the ids for its search arrive, independently of the other
 * rows.
 */
function NewAdsBadge({ ids, seenIds }: { ids: number[] | undefined; seenIds: number[] }) {
  const styles = useStyles();
  const palette = usePalette();
  // Only a missing entry counts as still loading. An empty array is truthy, so a search whose page
  // 1 has no ads gets a badge instead of an endless spinner.
  if (!ids) return <ActivityIndicator size="small" color={palette.textMuted} />;
  const count = countNewAds(ids, seenIds);
  return (
    <View style={[styles.badge, count > 0 ? styles.badgeNew : styles.badgeNone]}>
      <Text style={count > 0 ? styles.badgeNewText : styles.badgeNoneText}>
        {formatNewAds(count)}
      </Text>
    </View>
  );
}

/**
 * The rest object carries visible and onClose on to BottomSheet.
 */
export function SavedSearchesSheet({ searches, pageIds, onApply, onDelete, ...sheet }: Props) {
  const styles = useStyles();
  const palette = usePalette();
  // In each row the opener shares a View with the texts while the delete button stands beside that
  // View, which keeps the two press targets apart.
  return (
    <BottomSheet {...sheet} title="Spremljene pretrage" testID="saved-searches-sheet">
      {searches.map((saved) => (
        <View key={saved.key} style={styles.row}>
          <View style={styles.main} testID="saved-search">
            <Text style={styles.bell}>🔔</Text>
            <View style={styles.texts}>
              <Text style={styles.name} numberOfLines={2}>
                {saved.name}
              </Text>
              <View style={styles.countLine}>
                <NewAdsBadge ids={pageIds[saved.key]} seenIds={saved.seenIds} />
              </View>
            </View>
            <CardOpener name={saved.name} onPress={() => onApply(saved)} />
          </View>
          <IconButton
            icon="🗑"
            name={`🗑 ${saved.name}`}
            fill={palette.dangerSoft}
            onPress={() => onDelete(saved)}
          />
        </View>
      ))}
    </BottomSheet>
  );
}

/**
 * countLine has a minimum height, which limits how much a row can jump when the spinner gives way
 * to the badge.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: radius.md,
      backgroundColor: c.surface,
      paddingRight: spacing.sm,
    },
    main: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      paddingVertical: spacing.md,
      paddingLeft: spacing.md,
    },
    bell: { fontSize: fontSize.lg },
    texts: { flex: 1, gap: spacing.xs },
    name: { color: c.text, fontSize: fontSize.md, fontWeight: '700' },
    countLine: { flexDirection: 'row', minHeight: fontSize.xl },
    badge: {
      borderRadius: radius.pill,
      paddingHorizontal: spacing.sm,
      paddingVertical: spacing.xxs,
    },
    badgeNew: { backgroundColor: c.accent },
    badgeNone: { backgroundColor: c.surfaceMuted },
    badgeNewText: { color: c.onAccent, fontSize: fontSize.sm, fontWeight: '700' },
    badgeNoneText: { color: c.textMuted, fontSize: fontSize.sm },
  }),
);
