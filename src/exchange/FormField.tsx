import React from 'react';
import { Text, TextInput, type TextInputProps } from 'react-native';

import { colors } from '../ui/theme';
import { formStyles } from './formStyles';

type Props = Omit<TextInputProps, 'style' | 'accessibilityLabel' | 'placeholderTextColor'> & {
  label: string;
};

// A caption over its text field; the caption also names the field for screen readers.
export function FormField({ label, multiline, ...input }: Props) {
  return (
    <>
      <Text style={formStyles.label}>{label}</Text>
      <TextInput
        {...input}
        multiline={multiline}
        placeholderTextColor={colors.placeholder}
        accessibilityLabel={label}
        style={multiline ? [formStyles.input, formStyles.note] : formStyles.input}
      />
    </>
  );
}
