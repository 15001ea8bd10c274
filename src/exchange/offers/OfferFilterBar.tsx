/*
 * Renders the heading and a filter button in one row and passes each press up through
 * `onOpenFilter`. It keeps no state: opening the sheet is left to the caller.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../ui/Button';
import { fontSize, spacing, themedStyles } from '../../ui/theme';

/** The title over the offers, with the button that opens the filter sheet. */
export function OfferFilterBar({ onOpenFilter }: { onOpenFilter: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.header}>
      <Text style={styles.title} accessibilityRole="header">
        Prikaz ponuda
      </Text>
      <Button
        text="Filter pretrage"
        trailingIcon="▼"
        variant="secondary"
        size="sm"
        onPress={onOpenFilter}
      />
    </View>
  );
}

/**
 * Wrapping lets the button drop under the title when both do not fit side by side, as with a large
 * system font.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    header: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: spacing.sm,
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.md,
    },
    title: { fontSize: fontSize.xl, fontWeight: '800', color: c.text },
  }),
);
