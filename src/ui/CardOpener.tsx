import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { controlA11y } from './a11y';
import { themedStyles } from './theme';

/**
 * The button of a card whose whole face opens it: a clear layer over the card's content, named
 * by the card's title. The content stays outside the button, so the name need not repeat every
 * text on the card (a price, a county) and the card's other controls are not nested in it.
 * Give the card `position: relative` (the default) and render this after its content.
 */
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
      style={({ pressed }) => [styles.layer, pressed && styles.pressed, style]}
    />
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    layer: { ...StyleSheet.absoluteFill },
    pressed: { backgroundColor: c.backdrop, opacity: 0.15 },
  }),
);
