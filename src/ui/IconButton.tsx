import React, { forwardRef } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { controlA11y, DECORATIVE, type ControlState } from './a11y';
import { fontSize, radius, themedStyles } from './theme';

export type IconButtonProps = {
  /** The sign drawn (an emoji or a glyph such as "✕"); never read out. */
  icon: string;
  /** What the button does, for screen readers: a sign alone says nothing. */
  name: string;
  onPress: () => void;
  disabled?: boolean;
  selected?: boolean;
  expanded?: boolean;
  size?: 'md' | 'lg';
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export const IconButton = forwardRef<View, IconButtonProps>(function IconButton(
  { icon, name, onPress, disabled = false, selected, expanded, size = 'md', style, testID },
  ref,
) {
  const styles = useStyles();
  const state: ControlState = { disabled, selected, expanded };
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      disabled={disabled}
      hitSlop={8}
      testID={testID}
      {...controlA11y('button', name, state)}
      style={({ pressed }) => [
        styles.base,
        pressed && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
    >
      <Text {...DECORATIVE} style={[styles.icon, size === 'lg' && styles.large]}>
        {icon}
      </Text>
    </Pressable>
  );
});

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    // At least 36 points square before the hit slop, as touch targets want.
    base: {
      minWidth: 36,
      minHeight: 36,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: radius.pill,
    },
    pressed: { backgroundColor: c.surfaceMuted },
    disabled: { opacity: 0.5 },
    icon: { fontSize: fontSize.lg, color: c.textMuted },
    large: { fontSize: fontSize.xl },
  }),
);
