import React from 'react';
import { StyleSheet, TextInput, type KeyboardTypeOptions } from 'react-native';

import { fontSize, radius, spacing, themedStyles, usePalette } from '../ui/theme';

// The text field the sign-in and the registration form share.
export type FieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  email?: boolean;
  password?: boolean;
  style?: object;
  // Enter (or the keyboard's go key) submits the form this field ends.
  onSubmit?: () => void;
};

export function Field({ label, secure, email, password, style, onSubmit, ...input }: FieldProps) {
  const styles = useAuthStyles();
  const palette = usePalette();
  // A password shown in clear is still a password: no capitals, no corrections.
  const literal = email || secure || password;
  return (
    <TextInput
      {...input}
      placeholder={label}
      placeholderTextColor={palette.placeholder}
      accessibilityLabel={label}
      secureTextEntry={secure}
      keyboardType={email ? 'email-address' : input.keyboardType}
      autoCapitalize={literal ? 'none' : 'sentences'}
      autoCorrect={!literal}
      onSubmitEditing={onSubmit}
      returnKeyType={onSubmit ? 'go' : undefined}
      style={[styles.input, style]}
    />
  );
}

export const useAuthStyles = themedStyles((c) =>
  StyleSheet.create({
    form: { gap: spacing.md },
    formTitle: { fontSize: fontSize.xl, fontWeight: '800', color: c.text },
    formSubtitle: { fontSize: fontSize.sm, color: c.textMuted, lineHeight: 19 },
    input: {
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: radius.md,
      backgroundColor: c.surfaceMuted,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.md,
      fontSize: fontSize.md,
      color: c.text,
    },
  }),
);
