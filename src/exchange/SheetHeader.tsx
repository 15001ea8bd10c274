import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSize, radius, spacing, themedStyles } from '../ui/theme';

type Props = { title: string; subtitle?: string; closeSign?: string; onClose: () => void };

// The exchange sheets draw their own header: a handle bar, a title, an optional subtitle.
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
        <Pressable
          onPress={onClose}
          hitSlop={12}
          accessibilityRole="button"
          accessibilityLabel="Zatvori"
        >
          <Text style={styles.close}>{closeSign}</Text>
        </Pressable>
      </View>
    </View>
  );
}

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
      paddingHorizontal: spacing.lg,
      paddingTop: spacing.md,
      paddingBottom: spacing.sm,
    },
    texts: { flex: 1, gap: spacing.xxs },
    title: { fontSize: fontSize.lg, fontWeight: '700', color: c.text },
    subtitle: { fontSize: fontSize.sm, color: c.textMuted },
    close: { fontSize: fontSize.xl, color: c.textMuted, paddingLeft: spacing.md },
  }),
);
