/*
 * Shows a centred spinner with a loading text on the themed background; it takes no props and
 * holds no state of its own.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { fontSize, spacing, themedStyles, usePalette } from '../ui/theme';

export function BootScreen() {
  const styles = useStyles();
  // The spinner takes its colour as a prop, not from a style, so the palette is read directly.
  const palette = usePalette();
  return (
    <View style={styles.root} accessibilityLabel="Učitavam Tarvena…">
      <ActivityIndicator size="large" color={palette.accent} />
      <Text style={styles.text}>Učitavam Tarvena…</Text>
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    root: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing.md,
      backgroundColor: c.background,
    },
    text: { fontSize: fontSize.md, color: c.textMuted, fontWeight: '600' },
  }),
);
