import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { controlA11y, DECORATIVE } from './a11y';
import { fontSize, radius, spacing, themedStyles, usePalette } from './theme';

type ButtonVariant = 'primary' | 'secondary' | 'danger' | 'quiet';

export type ButtonProps = {
  text: string;
  onPress: () => void;
  variant?: ButtonVariant;
  /** Said after the text, e.g. the offer a "Pošalji upit" button is about. */
  context?: string;
  /** Some names were always "Status: Jabuke"; a short verb reads on ("Obriši razgovor"). */
  contextSeparator?: ', ' | ': ' | ' ';
  busy?: boolean;
  /** Shown instead of the text while busy ("Šaljem..."); empty leaves the spinner alone. */
  busyText?: string;
  disabled?: boolean;
  /** An emoji before the text (in the name unless `iconInName` is false), or a drawn icon. */
  icon?: string | ((ink: string) => React.ReactNode);
  /** False for a sign that only decorates ("👤 Profil" is named "Profil"). */
  iconInName?: boolean;
  /** A decorative sign after the text ("▼", "›"), part of the same line; not read out. */
  trailingIcon?: string;
  size?: 'md' | 'sm';
  /** Placement only (margins, alignSelf, flex); the look is the variant's. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// The one button look; its height comes from padding, so a larger system font makes it grow.
export function Button({
  text,
  onPress,
  variant = 'primary',
  context,
  contextSeparator = ', ',
  busy = false,
  busyText,
  disabled = false,
  icon,
  iconInName = true,
  trailingIcon,
  size = 'md',
  style,
  testID,
}: ButtonProps) {
  const styles = useStyles();
  const palette = usePalette();
  const inactive = disabled || busy;
  const shown = busy && busyText !== undefined ? busyText : text;
  const sign = typeof icon === 'string' ? icon : '';
  const visible = sign && iconInName ? `${sign} ${text}` : text;
  // The visible text first, the context after it ("Pošalji upit, Jabuke").
  const name = context ? `${visible}${contextSeparator}${context}` : visible;
  const textStyle = [styles.text, size === 'sm' && styles.smallText];
  // The text's colour on a strong variant; a light one's spinner takes the accent.
  const inks: Partial<Record<ButtonVariant, string>> = {
    primary: palette.onAccent,
    danger: palette.dangerText,
  };
  const ink = inks[variant];
  return (
    <Pressable
      onPress={onPress}
      disabled={inactive}
      testID={testID}
      {...controlA11y('button', name, { disabled: inactive, busy })}
      style={({ pressed }) => [
        styles.base,
        size === 'sm' && styles.small,
        styles[variant],
        pressed && !inactive && styles[`${variant}Pressed`],
        disabled && styles.disabled,
        style,
      ]}
    >
      {busy ? <ActivityIndicator size="small" color={ink ?? palette.accent} /> : null}
      {sign ? (
        <Text {...DECORATIVE} style={textStyle}>
          {sign}
        </Text>
      ) : null}
      {typeof icon === 'function' ? (
        <View {...DECORATIVE}>{icon(ink ?? palette.accentDark)}</View>
      ) : null}
      {shown ? (
        <Text style={[textStyle, styles[`${variant}Text`]]}>
          {shown}
          {trailingIcon ? <Text {...DECORATIVE}>{` ${trailingIcon}`}</Text> : null}
        </Text>
      ) : null}
    </Pressable>
  );
}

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
