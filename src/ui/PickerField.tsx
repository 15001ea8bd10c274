import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { controlA11y, DECORATIVE } from './a11y';
import { fontSize, radius, spacing, themedStyles } from './theme';

export type PickerFieldProps = {
  text: string;
  /** What the field picks ("Županija"), shown before the choice, as the name says it. */
  caption?: string;
  /** Said to screen readers; the caption and choice unless told. */
  name?: string;
  emoji?: string;
  /** The sign drawn faint, e.g. a filter that is off. */
  dimEmoji?: boolean;
  /** The placeholder's look, while nothing is chosen. */
  faded?: boolean;
  /** Marks a choice that is on (a filter in force): a green frame and fill. */
  selected?: boolean;
  expanded?: boolean;
  disabled?: boolean;
  /** A form's pick list: as tall as the text fields beside it, one line, a drop-down sign. */
  inForm?: boolean;
  onPress: () => void;
};

// A field that opens a sheet of choices; padding gives its height, so it grows with the font.
export function PickerField({
  text,
  caption,
  name = caption ? `${caption}: ${text}` : text,
  emoji,
  dimEmoji = false,
  faded = false,
  selected,
  expanded,
  disabled,
  inForm = false,
  onPress,
}: PickerFieldProps) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      {...controlA11y('button', name, { selected, expanded, disabled })}
      style={({ pressed }) => [
        styles.field,
        inForm && styles.formField,
        selected && styles.selected,
        pressed && !inForm && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      {emoji ? (
        <Text {...DECORATIVE} style={[styles.emoji, dimEmoji && styles.dimmed]}>
          {emoji}
        </Text>
      ) : null}
      {/* One text, so the caption reads as the start of the name: "Županija: Istarska". */}
      <Text style={[styles.text, faded && styles.placeholder]} numberOfLines={inForm ? 1 : 2}>
        {caption ? <Text style={styles.caption}>{`${caption}:`}</Text> : null}
        {/* The space stands outside the caption: axe trims each piece before joining them. */}
        {caption ? ` ${text}` : text}
      </Text>
      <Text {...DECORATIVE} style={inForm ? styles.formChevron : styles.chevron}>
        {inForm ? '⌄' : '›'}
      </Text>
    </Pressable>
  );
}

/** The closed pick list, for a form that keeps its own sheet (the profile editor's lists). */
export function DropdownButton(
  props: Omit<PickerFieldProps, 'caption' | 'dimEmoji' | 'selected' | 'inForm'>,
) {
  return <PickerField inForm disabled={false} {...props} />;
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      minHeight: 44,
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: radius.md,
      paddingVertical: spacing.sm,
      paddingHorizontal: spacing.md,
      backgroundColor: c.surface,
    },
    formField: { minHeight: 46, paddingVertical: spacing.xs },
    selected: { borderColor: c.success, backgroundColor: c.successSoft },
    pressed: { backgroundColor: c.surfaceMuted },
    disabled: { opacity: 0.5, backgroundColor: c.surfaceMuted },
    emoji: { fontSize: fontSize.lg },
    dimmed: { opacity: 0.4 },
    caption: { fontSize: fontSize.sm, fontWeight: '600', color: c.textMuted },
    text: { flex: 1, fontSize: fontSize.md, color: c.text },
    placeholder: { color: c.placeholder },
    chevron: { fontSize: fontSize.xl, color: c.textMuted },
    formChevron: { fontSize: fontSize.lg, color: c.textMuted },
  }),
);
