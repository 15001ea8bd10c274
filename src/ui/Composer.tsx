// On the web Enter sends and Shift+Enter starts a new line, as in every web chat; phones keep
// Enter for new lines.
import React from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
  type ViewProps,
} from 'react-native';

import { useFormStyles } from './formStyles';
import { radius, spacing, themedStyles, usePalette } from './theme';

type Props = Pick<ViewProps, 'style' | 'onLayout'> & {
  value: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  busy: boolean;
  placeholder: string;
  inputLabel: string;
  busyText: string;
  /** The button's accessible name while busy; its idle text otherwise. */
  busyName?: string;
  maxInputHeight?: number;
  disabledOpacity?: number;
};

const SEND_TEXT = 'Pošalji';

type WebKeyEvent = TextInputKeyPressEventData & {
  shiftKey?: boolean;
  isComposing?: boolean;
  keyCode?: number;
};

/** Whether a key press in the field asks to send: Enter alone, not while composing a word. */
export function isSendKey(event: WebKeyEvent): boolean {
  return event.key === 'Enter' && !event.shiftKey && !event.isComposing && event.keyCode !== 229;
}

export function Composer({
  value,
  onChangeText,
  onSend,
  busy,
  placeholder,
  inputLabel,
  busyText,
  busyName,
  maxInputHeight = 120,
  disabledOpacity = 0.5,
  style,
  onLayout,
}: Props) {
  const styles = useStyles();
  const formStyles = useFormStyles();
  const palette = usePalette();
  const disabled = busy || value.trim() === '';

  const handleKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (Platform.OS !== 'web' || !isSendKey(event.nativeEvent as WebKeyEvent)) return;
    // Enter never becomes a line break here, also when there is nothing to send.
    event.preventDefault();
    if (!disabled) onSend();
  };

  return (
    <View style={[styles.row, style]} onLayout={onLayout}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onKeyPress={handleKeyPress}
        placeholder={placeholder}
        placeholderTextColor={palette.placeholder}
        accessibilityLabel={inputLabel}
        style={[formStyles.input, styles.input, { maxHeight: maxInputHeight }]}
        multiline
      />
      <Pressable
        onPress={onSend}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={busy ? (busyName ?? SEND_TEXT) : SEND_TEXT}
        accessibilityState={{ disabled, busy }}
        style={[styles.send, disabled && { opacity: disabledOpacity }]}
      >
        <Text style={formStyles.sendText}>{busy ? busyText : SEND_TEXT}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.sm },
    // The form field's look, lower and on the muted surface.
    input: { flex: 1, minHeight: 44, backgroundColor: c.surfaceMuted },
    send: {
      minHeight: 44,
      justifyContent: 'center',
      paddingHorizontal: spacing.lg,
      borderRadius: radius.md,
      backgroundColor: c.accent,
    },
  }),
);
