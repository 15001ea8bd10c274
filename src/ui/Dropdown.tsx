import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { BottomSheet } from './BottomSheet';
import { fontSize, radius, shadow, spacing, themedStyles } from './theme';

export type DropdownOption = { value: string; label: string; emoji?: string };

type Props = {
  label?: string;
  value: string;
  options: readonly DropdownOption[];
  onChange: (value: string) => void;
  placeholder?: string;
  defaultEmoji?: string;
  disabled?: boolean;
};

export function findDropdownOption(
  options: readonly DropdownOption[],
  value: string,
): DropdownOption | undefined {
  return options.find((option) => option.value === value || option.label === value);
}

// A pick list whose choices open in a bottom sheet.
export function Dropdown({
  label,
  value,
  options,
  onChange,
  placeholder,
  defaultEmoji = '📂',
  disabled = false,
}: Props) {
  const styles = useStyles();
  const [open, setOpen] = useState(false);
  const { height } = useWindowDimensions();
  const current = findDropdownOption(options, value);
  const title = label || 'Odaberi';
  const shownText = current ? current.label : placeholder || 'Odaberi';

  const choose = (choice: string) => {
    setOpen(false);
    onChange(choice);
  };

  return (
    <View style={styles.field}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <Pressable
        onPress={() => {
          if (!disabled) setOpen(true);
        }}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={label ? `${label}: ${shownText}` : shownText}
        accessibilityState={{ disabled, expanded: open }}
        style={[styles.button, disabled && styles.buttonDisabled]}
      >
        <Text style={styles.emoji}>{current?.emoji || defaultEmoji}</Text>
        <Text style={[styles.buttonText, !current && styles.placeholder]} numberOfLines={1}>
          {shownText}
        </Text>
        <Text style={styles.chevron}>⌄</Text>
      </Pressable>
      <BottomSheet visible={open} onClose={() => setOpen(false)} scroll={false}>
        <View style={[styles.sheetBody, { maxHeight: height * 0.72 }]}>
          <View style={styles.handle} />
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            <Pressable
              onPress={() => setOpen(false)}
              hitSlop={12}
              accessibilityRole="button"
              accessibilityLabel="Zatvori"
            >
              <Text style={styles.close}>✕</Text>
            </Pressable>
          </View>
          <FlatList
            data={options}
            keyExtractor={(option, index) => `${option.value}-${index}`}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => {
              const selected = item === current;
              return (
                <Pressable
                  onPress={() => choose(item.value)}
                  accessibilityRole="button"
                  accessibilityLabel={item.label}
                  accessibilityState={{ selected }}
                  style={[styles.row, selected && styles.rowSelected]}
                >
                  <Text style={styles.emoji}>{item.emoji || defaultEmoji}</Text>
                  <Text style={[styles.rowText, selected && styles.rowTextSelected]}>
                    {item.label}
                  </Text>
                  {selected ? <Text style={styles.check}>✓</Text> : null}
                </Pressable>
              );
            }}
          />
        </View>
      </BottomSheet>
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    field: { gap: spacing.xs },
    label: { fontSize: fontSize.sm, fontWeight: '600', color: c.textMuted },
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      minHeight: 46,
      paddingHorizontal: spacing.md,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
    },
    buttonDisabled: { opacity: 0.5, backgroundColor: c.surfaceMuted },
    emoji: { fontSize: fontSize.lg },
    buttonText: { flex: 1, fontSize: fontSize.md, color: c.text },
    placeholder: { color: c.placeholder },
    chevron: { fontSize: fontSize.lg, color: c.textMuted },
    sheetBody: { paddingBottom: spacing.sm },
    handle: {
      alignSelf: 'center',
      width: 44,
      height: 5,
      borderRadius: radius.pill,
      backgroundColor: c.border,
      marginTop: spacing.sm,
    },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: spacing.lg,
      paddingTop: spacing.md,
      paddingBottom: spacing.sm,
    },
    title: { flex: 1, fontSize: fontSize.lg, fontWeight: '700', color: c.text },
    close: { fontSize: fontSize.lg, color: c.textMuted, paddingLeft: spacing.md },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      marginHorizontal: spacing.lg,
      marginVertical: spacing.xxs,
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
