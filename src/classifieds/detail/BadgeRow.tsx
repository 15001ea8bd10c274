/*
 * Draws the strip of coloured badges and the favourite toggle. The page works out the price and
 * condition badges and passes them ready made, while the highlight badge is built here from a flag
 * and the palette. The favourite state belongs to the parent: a press only calls back, and the
 * heart changes when a new prop arrives.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { IconButton } from '../../ui/IconButton';
import { fontSize, radius, spacing, themedStyles, inkOn, usePalette } from '../../ui/theme';
import type { Badge } from '../listingRules';

export type BadgeRowProps = {
  highlighted: boolean;
  /**
   * Null leaves the chip out, and the chips after it close up.
   */
  price: Badge | null;
  condition: Badge | null;
  favorite: boolean;
  onToggleFavorite: () => void;
};

/**
 * The text colour is derived from the badge's own background through inkOn, so a new badge colour
 * needs no matching text colour here.
 */
function BadgeChip({ badge }: { badge: Badge }) {
  const styles = useStyles();
  return (
    <View style={[styles.badge, { backgroundColor: badge.color }]}>
      <Text style={[styles.badgeText, { color: inkOn(badge.color) }]}>{badge.text}</Text>
    </View>
  );
}

/** The ad's badges and, at the far end, its favourite heart. */
export function BadgeRow({
  highlighted,
  price,
  condition,
  favorite,
  onToggleFavorite,
}: BadgeRowProps) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <View style={styles.badges}>
      {highlighted ? <BadgeChip badge={{ text: 'ISTAKNUTO', color: palette.highlight }} /> : null}
      {price ? <BadgeChip badge={price} /> : null}
      {condition ? <BadgeChip badge={condition} /> : null}
      <View style={styles.spacer} />
      <IconButton
        icon={favorite ? '💚' : '🤍'}
        name={favorite ? 'Ukloni iz favorita' : 'Dodaj u favorite'}
        selected={favorite}
        fill={favorite ? palette.successSoft : palette.surface}
        onPress={onToggleFavorite}
      />
    </View>
  );
}

/**
 * The spacer takes up the free width of the line, which pushes the heart to the far end.
 */
const useStyles = themedStyles(() =>
  StyleSheet.create({
    badges: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      gap: spacing.sm,
      paddingHorizontal: spacing.lg,
    },
    badge: { borderRadius: radius.sm, paddingHorizontal: spacing.sm, paddingVertical: spacing.xs },
    badgeText: { fontSize: fontSize.sm, fontWeight: '700' },
    spacer: { flex: 1 },
  }),
);
