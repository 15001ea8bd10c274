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
  /** A soft round fill behind the sign, for a button that stands alone (the help "?"). */
  filled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export const IconButton = forwardRef<View, IconButtonProps>(function IconButton(
  {
    icon,
    name,
    onPress,
    disabled = false,
    selected,
    expanded,
    size = 'md',
    filled = false,
    style,
    testID,
  },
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
        filled && styles.filled,
        pressed && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
    >
      <Text
        {...DECORATIVE}
        style={[styles.icon, size === 'lg' && styles.large, filled && styles.filledIcon]}
      >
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
    filled: { backgroundColor: c.accentSoft },
    filledIcon: { color: c.accentDark, fontWeight: '800' },
    pressed: { backgroundColor: c.surfaceMuted },
    disabled: { opacity: 0.5 },
    icon: { fontSize: fontSize.lg, color: c.textMuted },
    large: { fontSize: fontSize.xl },
  }),
);
