import React from 'react';
import { Text, TextInput, type TextInputProps } from 'react-native';

import { usePalette } from '../ui/theme';
import { useFormStyles } from './formStyles';

type Props = Omit<TextInputProps, 'style' | 'accessibilityLabel' | 'placeholderTextColor'> & {
  label: string;
};

// A caption over its text field; the caption also names the field for screen readers.
export function FormField({ label, multiline, ...input }: Props) {
  const formStyles = useFormStyles();
  const palette = usePalette();
  return (
    <>
      <Text style={formStyles.label}>{label}</Text>
      <TextInput
        {...input}
        multiline={multiline}
        placeholderTextColor={palette.placeholder}
        accessibilityLabel={label}
        style={multiline ? [formStyles.input, formStyles.note] : formStyles.input}
      />
    </>
  );
}
