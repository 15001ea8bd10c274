import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { controlA11y } from './a11y';
import { fontSize, radius, spacing, themedStyles } from './theme';

export type TabItem<K extends string> = { key: K; label: string };

type Props<K extends string> = {
  tabs: readonly TabItem<K>[];
  active: K;
  onSelect: (key: K) => void;
  /** Placement only (margins); the look is the bar's. */
  style?: StyleProp<ViewStyle>;
};

// Equal tabs in one rounded track, the active one filled. Heights come from padding around the
// label, so a larger system font makes the bar taller instead of cutting the text.
export function TabBar<K extends string>({ tabs, active, onSelect, style }: Props<K>) {
  const styles = useStyles();
  return (
    <View style={[styles.bar, style]} accessibilityRole="tablist">
      {tabs.map((tab) => {
        const selected = tab.key === active;
        return (
          <Pressable
            key={tab.key}
            onPress={() => onSelect(tab.key)}
            {...controlA11y('tab', tab.label, { selected })}
            style={({ pressed }) => [
              styles.tab,
              pressed && !selected && styles.pressed,
              selected && styles.active,
            ]}
          >
            <Text style={[styles.text, selected && styles.activeText]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      padding: spacing.xs,
      borderRadius: radius.pill,
      backgroundColor: c.surfaceMuted,
      borderWidth: 1,
      borderColor: c.border,
    },
    tab: {
      flex: 1,
      minHeight: 40,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: spacing.sm,
      paddingVertical: spacing.sm,
      borderRadius: radius.pill,
    },
    pressed: { backgroundColor: c.surface },
    active: { backgroundColor: c.accent },
    text: { fontSize: fontSize.md, fontWeight: '700', color: c.textMuted, textAlign: 'center' },
    activeText: { color: c.onAccent },
  }),
);
