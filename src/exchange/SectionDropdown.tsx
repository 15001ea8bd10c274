import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '../ui/BottomSheet';
import { fontSize, radius, shadow, spacing, themedStyles } from '../ui/theme';
import { SheetHeader } from '../ui/SheetHeader';

export type SectionValue = 'ponude' | 'potraznja';

export const SECTIONS: readonly { value: SectionValue; label: string; emoji: string }[] = [
  { value: 'ponude', label: 'Ponude', emoji: '🌾' },
  { value: 'potraznja', label: 'Potražnja', emoji: '🛒' },
];

type Props = { value: string; onChange: (value: SectionValue) => void };

export function SectionDropdown({ value, onChange }: Props) {
  const styles = useStyles();
  const [open, setOpen] = useState(false);
  const current = SECTIONS.find((section) => section.value === value) ?? SECTIONS[0];

  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={`Odjeljak: ${current.label}`}
        style={styles.button}
      >
        <Text style={styles.emoji}>{current.emoji}</Text>
        <Text style={styles.label}>{current.label}</Text>
        <Text style={styles.chevron}>⌄</Text>
      </Pressable>
      <BottomSheet
        visible={open}
        onClose={() => setOpen(false)}
        scroll={false}
        testID="section-sheet"
      >
        <SheetHeader title="Ornava" onClose={() => setOpen(false)} />
        <View style={styles.rows}>
          {SECTIONS.map((section) => {
            const selected = section.value === current.value;
            return (
              <Pressable
                key={section.value}
                onPress={() => {
                  setOpen(false);
                  onChange(section.value);
                }}
                accessibilityRole="button"
                accessibilityLabel={section.label}
                accessibilityState={{ selected }}
                style={[styles.row, selected && styles.rowSelected]}
              >
                <Text style={styles.emoji}>{section.emoji}</Text>
                <Text style={[styles.rowText, selected && styles.rowTextSelected]}>
                  {section.label}
                </Text>
                {selected ? <Text style={styles.check}>✓</Text> : null}
              </Pressable>
            );
          })}
        </View>
      </BottomSheet>
    </>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
      borderRadius: radius.pill,
      backgroundColor: c.accentSoft,
      borderWidth: 1,
      borderColor: c.accent,
    },
    emoji: { fontSize: fontSize.lg },
    label: { fontSize: fontSize.md, fontWeight: '700', color: c.accentDark },
    chevron: { fontSize: fontSize.lg, color: c.accentDark },
    rows: { paddingHorizontal: spacing.lg, paddingBottom: spacing.md, gap: spacing.xs },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.md,
      borderRadius: radius.md,
    },
    rowSelected: { backgroundColor: c.accentSoft, ...shadow.card },
    rowText: { flex: 1, fontSize: fontSize.md, color: c.text },
    rowTextSelected: { fontWeight: '700', color: c.accentDark },
    check: { fontSize: fontSize.md, fontWeight: '700', color: c.accent },
  }),
);
