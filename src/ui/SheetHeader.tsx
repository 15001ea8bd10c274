/*
 * Draws the top of a sheet from its props and passes a press on the close button straight to
 * `onClose`. It holds no state, so hiding the sheet is up to the caller.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { IconButton } from './IconButton';
import { fontSize, radius, spacing, themedStyles } from './theme';

type Props = {
  title: string;
  /**
   * Left out when undefined or empty, so no blank line takes up space.
   */
  subtitle?: string;
  /**
   * Changes the drawn sign only; the button's accessible name stays "Zatvori".
   */
  closeSign?: string;
  onClose: () => void;
};

// The head of a sheet: a handle bar, the title, an optional subtitle and the close button.
export function SheetHeader({ title, subtitle, closeSign = '✕', onClose }: Props) {
  const styles = useStyles();
  return (
    <View>
      <View style={styles.handle} />
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        </View>
        <IconButton icon={closeSign} name="Zatvori" onPress={onClose} size="lg" />
      </View>
    </View>
  );
}

/**
 * The handle may have a fixed height because it holds no text. `flex: 1` on the texts makes a long
 * title wrap beside the close button and not push it out.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    handle: {
      alignSelf: 'center',
      width: 44,
      height: 5,
      borderRadius: radius.pill,
      backgroundColor: c.border,
      marginTop: spacing.sm,
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      paddingHorizontal: spacing.lg,
      paddingTop: spacing.md,
      paddingBottom: spacing.sm,
    },
    texts: { flex: 1, gap: spacing.xxs },
    title: { fontSize: fontSize.lg, fontWeight: '700', color: c.text },
    subtitle: { fontSize: fontSize.sm, color: c.textMuted },
  }),
);
