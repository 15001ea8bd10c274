import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSize, radius, spacing, themedStyles } from '../../ui/theme';

const BACK_HIT_SLOP = spacing.sm;
const DISABLED_OPACITY = 0.55;

export type ProfileHeaderBarProps = {
  loading: boolean;
  onBack: () => void;
  onEdit: () => void;
  onRefresh: () => void;
};

/** The row above the profile: back on the left, edit and refresh on the right. */
export function ProfileHeaderBar({ loading, onBack, onEdit, onRefresh }: ProfileHeaderBarProps) {
  const styles = useStyles();
  return (
    <View style={styles.header}>
      <Pressable
        onPress={onBack}
        hitSlop={BACK_HIT_SLOP}
        style={styles.ghostButton}
        accessibilityRole="button"
        accessibilityLabel="← Natrag"
      >
        <Text style={styles.ghostText}>← Natrag</Text>
      </Pressable>
      <View style={styles.headerRight}>
        <Pressable
          onPress={onEdit}
          style={styles.smallButton}
          accessibilityRole="button"
          accessibilityLabel="Uredi"
        >
          <Text style={styles.smallButtonText}>Uredi</Text>
        </Pressable>
        <Pressable
          onPress={onRefresh}
          disabled={loading}
          style={[styles.smallButton, styles.smallButtonMuted, loading && styles.disabled]}
          accessibilityRole="button"
          accessibilityLabel={loading ? 'Osvježavam…' : 'Osvježi'}
          accessibilityState={{ disabled: loading }}
        >
          <Text style={[styles.smallButtonText, styles.smallButtonMutedText]}>
            {loading ? 'Osvježavam…' : 'Osvježi'}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    headerRight: { flexDirection: 'row', gap: spacing.sm },
    ghostButton: { paddingVertical: spacing.xs },
    ghostText: { fontSize: fontSize.md, color: c.accent, fontWeight: '600' },
    smallButton: {
      backgroundColor: c.accent,
      borderRadius: radius.pill,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
    },
    smallButtonText: { color: c.onAccent, fontWeight: '700', fontSize: fontSize.sm },
    smallButtonMuted: {
      backgroundColor: c.surface,
      borderWidth: 1,
      borderColor: c.border,
    },
    smallButtonMutedText: { color: c.text },
    disabled: { opacity: DISABLED_OPACITY },
  }),
);
