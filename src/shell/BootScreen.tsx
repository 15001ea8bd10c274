import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, spacing } from '../ui/theme';

export function BootScreen() {
  return (
    <View style={styles.root} accessibilityLabel="Učitavam Tarvena…">
      <ActivityIndicator size="large" color={colors.accent} />
      <Text style={styles.text}>Učitavam Tarvena…</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    backgroundColor: colors.background,
  },
  text: { fontSize: fontSize.md, color: colors.textMuted, fontWeight: '600' },
});
