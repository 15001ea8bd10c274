import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSize, radius, spacing, themedStyles } from '../../ui/theme';

/** The way into the saved searches, under the search box; absent while there are none. */
export function SavedSearchesLink({ count, onPress }: { count: number; onPress: () => void }) {
  const styles = useStyles();
  if (count <= 0) return null;
  const label = `Spremljene pretrage (${count})`;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      <Text style={styles.linkText}>{label}</Text>
      <Text style={styles.linkChevron}>›</Text>
    </Pressable>
  );
}

export function SaveSearchButton({ saved, onPress }: { saved: boolean; onPress: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.saveBox}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="🔔 Spremi pretragu"
        style={({ pressed }) => [styles.save, pressed && styles.pressed]}
      >
        <Text style={styles.saveText}>🔔 Spremi pretragu</Text>
      </Pressable>
      {saved ? <Text style={styles.savedNote}>✓ Ova pretraga je spremljena</Text> : null}
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    link: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderRadius: radius.md,
      paddingVertical: spacing.sm,
      paddingHorizontal: spacing.md,
      backgroundColor: c.accentSoft,
    },
    linkText: { color: c.accentDark, fontSize: fontSize.md, fontWeight: '700' },
    linkChevron: { color: c.accentDark, fontSize: fontSize.xl },
    save: {
      borderRadius: radius.md,
      paddingVertical: spacing.sm,
      alignItems: 'center',
      borderWidth: 1,
      borderColor: c.accent,
      backgroundColor: c.surface,
    },
    saveBox: { gap: spacing.xs },
    savedNote: { color: c.textMuted, fontSize: fontSize.sm, textAlign: 'center' },
    saveText: { color: c.accentDark, fontSize: fontSize.md, fontWeight: '700' },
    pressed: { opacity: 0.75 },
  }),
);
