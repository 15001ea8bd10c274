import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSize, radius, shadow, spacing, themedStyles } from '../../ui/theme';

/** The title over the offers, with the button that opens the filter sheet. */
export function OfferFilterBar({ onOpenFilter }: { onOpenFilter: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.header}>
      <Text style={styles.title} accessibilityRole="header">
        Prikaz ponuda
      </Text>
      <Pressable
        onPress={onOpenFilter}
        accessibilityRole="button"
        accessibilityLabel="Filter pretrage"
        style={styles.filterButton}
      >
        <Text style={styles.filterText}>Filter pretrage ▼</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.md,
    },
    title: { fontSize: fontSize.xl, fontWeight: '800', color: c.text },
    filterButton: {
      backgroundColor: c.surface,
      borderRadius: radius.pill,
      borderWidth: 1,
      borderColor: c.border,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
      ...shadow.card,
    },
    filterText: { fontSize: fontSize.sm, fontWeight: '700', color: c.accentDark },
  }),
);
