import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { controlA11y, DECORATIVE } from './a11y';
import { PickerSheet, type PickerOption } from './PickerSheet';
import { fontSize, radius, spacing, themedStyles } from './theme';

export type DropdownOption = PickerOption;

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
  const current = findDropdownOption(options, value);
  const shownText = current ? current.label : placeholder || 'Odaberi';

  return (
    <View style={styles.field}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <Pressable
        onPress={() => setOpen(true)}
        disabled={disabled}
        {...controlA11y('button', label ? `${label}: ${shownText}` : shownText, {
          disabled,
          expanded: open,
        })}
        style={[styles.button, disabled && styles.buttonDisabled]}
      >
        <Text {...DECORATIVE} style={styles.emoji}>
          {current?.emoji || defaultEmoji}
        </Text>
        <Text style={[styles.buttonText, !current && styles.placeholder]} numberOfLines={1}>
          {shownText}
        </Text>
        <Text {...DECORATIVE} style={styles.chevron}>
          ⌄
        </Text>
      </Pressable>
      <PickerSheet
        visible={open}
        title={label || 'Odaberi'}
        options={options}
        value={current?.value}
        onSelect={onChange}
        onClose={() => setOpen(false)}
        defaultEmoji={defaultEmoji}
      />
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
      paddingVertical: spacing.xs,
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
  }),
);
