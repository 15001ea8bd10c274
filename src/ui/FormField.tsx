import React from 'react';
import { Text, TextInput, View, type TextInputProps } from 'react-native';

import { useFormStyles } from './formStyles';
import { usePalette } from './theme';

export type TextFieldProps = Omit<
  TextInputProps,
  'style' | 'accessibilityLabel' | 'placeholderTextColor'
> & {
  /** The caption over the field; it also names the field for screen readers. */
  label: string;
  /** Shown under the field and announced when it appears. */
  error?: string | null;
};

// A caption over its text field and, when the value is refused, an error line under it.
export function TextField({ label, error, multiline, ...input }: TextFieldProps) {
  const formStyles = useFormStyles();
  const palette = usePalette();
  return (
    <View style={formStyles.field}>
      <Text style={formStyles.label}>{label}</Text>
      <TextInput
        {...input}
        multiline={multiline}
        placeholderTextColor={palette.placeholder}
        accessibilityLabel={error ? `${label}, ${error}` : label}
        style={[
          formStyles.input,
          multiline && formStyles.note,
          error ? formStyles.inputInvalid : null,
        ]}
      />
      {error ? (
        <Text style={formStyles.error} accessibilityLiveRegion="polite" accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
    </View>
  );
}
