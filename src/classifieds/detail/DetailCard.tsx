/*
 * Supplies the plain card and the titled card from which the ad page's sections are built.
 * DetailSection wraps DetailCard, so a change to the card's look reaches both.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontSize, radius, shadow, spacing, themedStyles } from '../../ui/theme';

/** One white card of the ad page. */
export function DetailCard({ children }: { children: React.ReactNode }) {
  const styles = useStyles();
  return <View style={styles.card}>{children}</View>;
}

/** A card of the ad page under a heading. */
export function DetailSection({ title, children }: { title: string; children: React.ReactNode }) {
  const styles = useStyles();
  return (
    <DetailCard>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </DetailCard>
  );
}

/**
 * The shadow is spread last, so a key it shares with the card's own styles would win. The gap
 * spaces the children, which therefore need no margins of their own.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    card: {
      marginHorizontal: spacing.lg,
      backgroundColor: c.surface,
      borderRadius: radius.lg,
      padding: spacing.lg,
      gap: spacing.sm,
      ...shadow.card,
    },
    sectionTitle: { fontSize: fontSize.lg, fontWeight: '700', color: c.text },
  }),
);
