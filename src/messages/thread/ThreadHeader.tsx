import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSize, radius, spacing, themedStyles } from '../../ui/theme';

const DISABLED_OPACITY = 0.5;

type Props = {
  isBurza: boolean;
  originLabel: string;
  deleting: boolean;
  onDelete: () => void;
  onClose: () => void;
};

/** The thread's top bar: its title and source, delete and close. */
export function ThreadHeader({ isBurza, originLabel, deleting, onDelete, onClose }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.head}>
      <View style={styles.headText}>
        <Text style={styles.title} accessibilityRole="header">
          Chat razgovor
        </Text>
        <Text style={styles.muted}>
          {isBurza ? `Ornava · ${originLabel || 'Ornava'}` : 'Oglasnik'}
        </Text>
      </View>
      <Pressable
        onPress={onDelete}
        disabled={deleting}
        accessibilityRole="button"
        accessibilityLabel="Obriši razgovor"
        accessibilityState={{ disabled: deleting }}
        style={[styles.delete, deleting && styles.disabled]}
      >
        <Text style={styles.deleteText}>{deleting ? '...' : 'Obriši'}</Text>
      </Pressable>
      <Pressable
        onPress={onClose}
        hitSlop={spacing.md}
        accessibilityRole="button"
        accessibilityLabel="Zatvori razgovor"
      >
        <Text style={styles.close}>×</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    head: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.md,
      backgroundColor: c.surface,
      borderBottomWidth: 1,
      borderBottomColor: c.border,
    },
    headText: { flex: 1 },
    title: { fontSize: fontSize.xl, fontWeight: '700', color: c.text },
    muted: { fontSize: fontSize.sm, color: c.textMuted },
    delete: {
      borderRadius: radius.pill,
      borderWidth: 1,
      borderColor: c.danger,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.xs,
    },
    deleteText: { color: c.danger, fontWeight: '700', fontSize: fontSize.sm },
    close: { fontSize: fontSize.xxl, color: c.textMuted, paddingHorizontal: spacing.xs },
    disabled: { opacity: DISABLED_OPACITY },
  }),
);
