import React, { forwardRef } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { controlA11y, DECORATIVE, nameWithContext } from './a11y';
import { fontSize, radius, spacing, themedStyles, usePalette, type Palette } from './theme';

export type ButtonVariant = 'primary' | 'secondary' | 'danger' | 'quiet';

export type ButtonProps = {
  text: string;
  onPress: () => void;
  variant?: ButtonVariant;
  /** Said after the text, e.g. the offer a "Pošalji upit" button is about. */
  context?: string;
  /** A sending action on its way: shows a spinner and takes no more presses. */
  busy?: boolean;
  disabled?: boolean;
  /**
   * A sign before the text (an emoji, which the name keeps in front of the text), or a drawn
   * icon given the ink of the variant's text, which is not read out.
   */
  icon?: string | ((ink: string) => React.ReactNode);
  size?: 'md' | 'sm';
  /** Placement only (margins, alignSelf, flex); the look is the variant's. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

function spinnerColor(variant: ButtonVariant, palette: Palette): string {
  if (variant === 'primary') return palette.onAccent;
  if (variant === 'danger') return palette.dangerText;
  return palette.accent;
}

function inkColor(variant: ButtonVariant, palette: Palette): string {
  if (variant === 'primary') return palette.onAccent;
  if (variant === 'danger') return palette.dangerText;
  return palette.accentDark;
}

// The one button look. Its height comes from padding around the text, never a fixed height,
// so a larger system font makes it grow.
export const Button = forwardRef<View, ButtonProps>(function Button(
  {
    text,
    onPress,
    variant = 'primary',
    context,
    busy = false,
    disabled = false,
    icon,
    size = 'md',
    style,
    testID,
  },
  ref,
) {
  const styles = useStyles();
  const palette = usePalette();
  const inactive = disabled || busy;
  const sign = typeof icon === 'string' ? icon : '';
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      disabled={inactive}
      testID={testID}
      {...controlA11y('button', nameWithContext(sign ? `${sign} ${text}` : text, context), {
        disabled: inactive,
        busy,
      })}
      style={({ pressed }) => [
        styles.base,
        size === 'sm' && styles.small,
        styles[variant],
        pressed && !inactive && styles[`${variant}Pressed`],
        disabled && styles.disabled,
        style,
      ]}
    >
      {busy ? <ActivityIndicator size="small" color={spinnerColor(variant, palette)} /> : null}
      {sign ? (
        <Text {...DECORATIVE} style={[styles.text, size === 'sm' && styles.smallText]}>
          {sign}
        </Text>
      ) : null}
      {typeof icon === 'function' ? (
        <View {...DECORATIVE}>{icon(inkColor(variant, palette))}</View>
      ) : null}
      <Text style={[styles.text, size === 'sm' && styles.smallText, styles[`${variant}Text`]]}>
        {text}
      </Text>
    </Pressable>
  );
});

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    base: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing.sm,
      minHeight: 44,
      paddingHorizontal: spacing.xl,
      paddingVertical: spacing.md,
      borderRadius: radius.pill,
      borderWidth: 1,
      borderColor: 'transparent',
    },
    small: { minHeight: 36, paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
    disabled: { opacity: 0.55 },
    text: { fontSize: fontSize.md, fontWeight: '700', textAlign: 'center', flexShrink: 1 },
    smallText: { fontSize: fontSize.sm },
    primary: { backgroundColor: c.accent },
    primaryPressed: { backgroundColor: c.accentDark },
    primaryText: { color: c.onAccent, fontWeight: '800' },
    secondary: { backgroundColor: c.surface, borderColor: c.border },
    secondaryPressed: { backgroundColor: c.surfaceMuted },
    secondaryText: { color: c.accentDark },
    danger: { backgroundColor: c.dangerSoft, borderColor: c.danger },
    dangerPressed: { opacity: 0.8 },
    dangerText: { color: c.dangerText },
    quiet: { backgroundColor: 'transparent', paddingHorizontal: spacing.md },
    quietPressed: { backgroundColor: c.surfaceMuted },
    quietText: { color: c.accentDark },
  }),
);
