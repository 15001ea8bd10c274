import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { controlA11y } from './a11y';
import { themedStyles } from './theme';

// A clear button over a card, named by its title: the content stays outside it, so the card's
// other controls are not nested in it.
export function CardOpener({
  name,
  onPress,
  disabled = false,
  style,
}: {
  name: string;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      {...controlA11y('button', name, { disabled })}
      style={({ pressed }) => [StyleSheet.absoluteFill, pressed && styles.pressed, style]}
    />
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    pressed: { backgroundColor: c.backdrop, opacity: 0.15 },
  }),
);
