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
  /** The sheet's title, when it is not the label (or "Odaberi"). */
  title?: string;
  /** The sheet's test id. */
  testID?: string;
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
  title,
  testID,
}: Props) {
  const styles = useStyles();
  const [open, setOpen] = useState(false);
  const current = findDropdownOption(options, value);
  const shownText = current ? current.label : placeholder || 'Odaberi';

  return (
    <View style={styles.field}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <DropdownButton
        text={shownText}
        name={label ? `${label}: ${shownText}` : shownText}
        faded={!current}
        emoji={current?.emoji || defaultEmoji}
        expanded={open}
        disabled={disabled}
        onPress={() => setOpen(true)}
      />
      <PickerSheet
        visible={open}
        testID={testID}
        title={title || label || 'Odaberi'}
        options={options}
        value={current?.value}
        onSelect={onChange}
        onClose={() => setOpen(false)}
        defaultEmoji={defaultEmoji}
      />
    </View>
  );
}

/**
 * The closed pick list: a field-like button with the shown choice and "⌄". For a form that
 * keeps its own sheet (the profile editor's county and user type).
 */
export function DropdownButton({
  text,
  name = text,
  faded = false,
  emoji,
  expanded,
  disabled = false,
  onPress,
}: {
  text: string;
  /** Said to screen readers; the text unless told. */
  name?: string;
  /** The placeholder's look, while nothing is chosen. */
  faded?: boolean;
  emoji?: string;
  expanded?: boolean;
  disabled?: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      {...controlA11y('button', name, { disabled, expanded })}
      style={[styles.button, disabled && styles.buttonDisabled]}
    >
      {emoji ? (
        <Text {...DECORATIVE} style={styles.emoji}>
          {emoji}
        </Text>
      ) : null}
      <Text style={[styles.buttonText, faded && styles.placeholder]} numberOfLines={1}>
        {text}
      </Text>
      <Text {...DECORATIVE} style={styles.chevron}>
        ⌄
      </Text>
    </Pressable>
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
