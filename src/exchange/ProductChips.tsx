import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSize, radius, spacing, themedStyles } from '../ui/theme';

type Props = {
  label: string;
  products: readonly string[];
  selected: readonly string[];
  onToggle: (product: string) => void;
};

/** The subcategory's products, then chosen ones that are not among them, each once. */
export function productChipNames(products: readonly string[], selected: readonly string[]) {
  return [...new Set([...products, ...selected])];
}

export function ProductChips({ label, products, selected, onToggle }: Props) {
  const styles = useStyles();
  const names = productChipNames(products, selected);
  if (names.length === 0) return null;
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.wrap}>
        {names.map((name) => {
          const active = selected.includes(name);
          return (
            <Pressable
              key={name}
              onPress={() => onToggle(name)}
              accessibilityRole="checkbox"
              accessibilityLabel={name}
              accessibilityState={{ checked: active }}
              style={[styles.chip, active && styles.chipActive]}
            >
              <Text style={[styles.text, active && styles.textActive]}>
                {active ? `✓ ${name}` : name}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    block: { gap: spacing.xs },
    label: { fontSize: fontSize.sm, fontWeight: '600', color: c.textMuted },
    wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
    chip: {
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
      borderRadius: radius.pill,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
    },
    chipActive: { backgroundColor: c.accentSoft, borderColor: c.accent },
    text: { fontSize: fontSize.sm, color: c.text },
    textActive: { color: c.accentDark, fontWeight: '700' },
  }),
);
