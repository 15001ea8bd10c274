import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { controlA11y, DECORATIVE } from './a11y';
import { fontSize, inkOn, radius, shadow, themedStyles, usePalette } from './theme';

export type IconButtonProps = {
  /** The sign drawn (an emoji, a glyph such as "✕") or a drawn icon given its ink; not read out. */
  icon: string | ((ink: string) => React.ReactNode);
  /** What the button does, for screen readers: a sign alone says nothing. */
  name: string;
  onPress: () => void;
  disabled?: boolean;
  selected?: boolean;
  size?: 'md' | 'lg';
  /** A soft round fill behind the sign, for a button that stands alone (the help "?"). */
  filled?: boolean;
  /** A round fill in this #rrggbb colour, with a shadow; the sign takes the ink that reads on it. */
  fill?: string;
  /** A ring in this colour around a filled button, where its fill alone would not show. */
  ring?: string;
  style?: StyleProp<ViewStyle>;
};

export function IconButton({
  icon,
  name,
  onPress,
  disabled = false,
  selected,
  size = 'md',
  filled: soft = false,
  fill,
  ring,
  style,
}: IconButtonProps) {
  const styles = useStyles();
  const palette = usePalette();
  const filled = fill !== undefined;
  const softFill = soft && !filled;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      hitSlop={8}
      {...controlA11y('button', name, { disabled, selected })}
      style={({ pressed }) => [
        styles.base,
        softFill && styles.soft,
        filled && [size === 'lg' ? styles.filledLarge : styles.filled, { backgroundColor: fill }],
        ring !== undefined && [styles.ring, { borderColor: ring }],
        pressed && (filled ? styles.filledPressed : styles.pressed),
        disabled && styles.disabled,
        style,
      ]}
    >
      {typeof icon === 'string' ? (
        <Text
          {...DECORATIVE}
          style={[styles.icon, size === 'lg' && styles.large, softFill && styles.softIcon]}
        >
          {icon}
        </Text>
      ) : (
        <View {...DECORATIVE}>{icon(filled ? inkOn(fill) : palette.textMuted)}</View>
      )}
    </Pressable>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    // At least 36 points square before the hit slop; minimums, so a larger sign grows it.
    base: {
      minWidth: 36,
      minHeight: 36,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: radius.pill,
    },
    soft: { backgroundColor: c.accentSoft },
    softIcon: { color: c.accentDark, fontWeight: '800' },
    filled: { minWidth: 44, minHeight: 44, ...shadow.card },
    filledLarge: { minWidth: 52, minHeight: 52, ...shadow.card },
    ring: { borderWidth: 1 },
    pressed: { backgroundColor: c.surfaceMuted },
    filledPressed: { opacity: 0.75 },
    // The contact buttons of an ad without a phone are drawn at this opacity.
    disabled: { opacity: 0.45 },
    icon: { fontSize: fontSize.lg, color: c.textMuted },
    large: { fontSize: fontSize.xl },
  }),
);
