/*
 * Draws a rounded on/off pill whose look and accessibility state both come from `active`. It keeps
 * no state of its own: a press calls `onPress` without a value, and the caller works out the new
 * one.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { controlA11y, DECORATIVE } from './a11y';
import { fontSize, radius, spacing, themedStyles } from './theme';

type Props = {
  label: string;
  active: boolean;
  onPress: () => void;
  /** A checkbox shows a tick while picked, so the choice does not rest on colour alone. */
  role?: 'switch' | 'checkbox' | 'button';
};

/**
 * The role decides how `active` is announced: a switch or checkbox gets `checked`, a button gets
 * `selected`, which `controlA11y` turns into `aria-pressed` on the web. The tick is hidden from
 * screen readers, since the checked state already says it.
 */
export function TogglePill({ label, active, onPress, role = 'switch' }: Props) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      {...controlA11y(role, label, role === 'button' ? { selected: active } : { checked: active })}
      style={[styles.pill, active && styles.active]}
    >
      <Text style={[styles.text, active && styles.activeText]}>
        {role === 'checkbox' && active ? <Text {...DECORATIVE}>✓ </Text> : null}
        {label}
      </Text>
    </Pressable>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    pill: {
      minHeight: 36,
      justifyContent: 'center',
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
      borderRadius: radius.pill,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
    },
    active: { backgroundColor: c.accent, borderColor: c.accent },
    text: { fontSize: fontSize.sm, fontWeight: '600', color: c.text },
    activeText: { color: c.onAccent },
  }),
);
