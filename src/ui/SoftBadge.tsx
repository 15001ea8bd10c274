/*
 * Draws a short text in a rounded, softly coloured pill, with its colours taken from the current
 * theme.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontSize, radius, spacing, themedStyles } from './theme';

// The small green pill that heads a card ("🥇 Tarvena", "🧪 Provjera sustava").
export function SoftBadge({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <View style={styles.badge}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * `alignSelf: 'flex-start'` keeps the pill as wide as its text where a column would stretch it
 * across.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    badge: {
      alignSelf: 'flex-start',
      backgroundColor: c.accentSoft,
      borderRadius: radius.pill,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.xs,
    },
    text: { color: c.accentDark, fontWeight: '700', fontSize: fontSize.xs },
  }),
);
