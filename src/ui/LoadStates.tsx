// The three states of a view that loads: on its way, failed (with a retry) and empty. Each is
// announced to screen readers as it appears.
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { fontSize, radius, spacing, themedStyles, usePalette } from './theme';

export const RETRY_TEXT = 'Pokušaj ponovno';

export function LoadingState({ text, style }: { text?: string; style?: ViewStyle }) {
  const palette = usePalette();
  const styles = useStyles();
  return (
    <View
      style={[styles.place, style]}
      accessibilityLiveRegion="polite"
      accessibilityLabel={text || 'Učitavanje'}
    >
      <ActivityIndicator color={palette.accent} size="large" />
      {text ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );
}

export function ErrorState({
  message,
  onRetry,
  retrying = false,
  style,
}: {
  message: string;
  onRetry: () => void;
  retrying?: boolean;
  style?: ViewStyle;
}) {
  const palette = usePalette();
  const styles = useStyles();
  return (
    <View style={[styles.place, style]} accessibilityLiveRegion="assertive">
      <Text style={styles.error} accessibilityRole="alert">
        {message}
      </Text>
      <Pressable
        onPress={onRetry}
        disabled={retrying}
        accessibilityRole="button"
        accessibilityState={{ disabled: retrying, busy: retrying }}
        style={({ pressed }) => [styles.button, (pressed || retrying) && styles.buttonPressed]}
      >
        {retrying ? <ActivityIndicator color={palette.onAccent} size="small" /> : null}
        <Text style={styles.buttonText}>{RETRY_TEXT}</Text>
      </Pressable>
    </View>
  );
}

export function EmptyState({ text, style }: { text: string; style?: ViewStyle }) {
  const styles = useStyles();
  return (
    <View style={[styles.place, style]} accessibilityLiveRegion="polite">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    place: {
      flexGrow: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: spacing.xl,
      gap: spacing.md,
    },
    text: { color: c.textMuted, fontSize: fontSize.md, textAlign: 'center' },
    error: { color: c.dangerText, fontSize: fontSize.md, textAlign: 'center', fontWeight: '600' },
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      backgroundColor: c.accent,
      borderRadius: radius.pill,
      paddingHorizontal: spacing.xl,
      paddingVertical: spacing.md,
    },
    buttonPressed: { opacity: 0.8 },
    buttonText: { color: c.onAccent, fontSize: fontSize.md, fontWeight: '800' },
  }),
);
