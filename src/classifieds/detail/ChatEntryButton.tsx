import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { fontSize, themedStyles } from '../../ui/theme';
import { contactCircle } from './contactCircle';

/** The way into the in-app chat with the seller. */
export function ChatEntryButton({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Chat s prodavateljem"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.emoji}>🧑🌾</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    button: { ...contactCircle, backgroundColor: c.accentSoft },
    emoji: { fontSize: fontSize.lg },
    pressed: { opacity: 0.75 },
  }),
);
