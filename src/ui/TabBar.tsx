/*
 * Draws a row of equally wide tabs, marks the one whose key is `active` and reports presses by
 * key. The selection belongs to the caller: a press changes nothing here until a new `active`
 * comes back as a prop. The badge is drawn beside the pressable, which keeps its text out of the
 * tab's accessible name.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { controlA11y, DECORATIVE } from './a11y';
import { fontSize, radius, spacing, themedStyles } from './theme';

type TabItem<K extends string> = {
  /**
   * Serves as the React key as well as the value reported, so it must be unique within one bar.
   */
  key: K;
  label: string;
  /** A sign before the label (an emoji); not read out, the tab's name stays its label. */
  icon?: string;
  /** A count beside the tab (not in it, so the name stays the label); hidden when empty. */
  badge?: string;
  testID?: string;
};

/**
 * `K` ties the three props together: with a union of literal keys, `active` and `onSelect` accept
 * just the keys the tabs may have.
 */
type Props<K extends string> = {
  tabs: readonly TabItem<K>[];
  /**
   * A key that no tab has leaves the whole bar unselected.
   */
  active: K;
  /**
   * Also called when the active tab is pressed again, so the handler should tolerate its current
   * key.
   */
  onSelect: (key: K) => void;
};

// Heights come from padding around the label, so a larger system font makes the bar taller.
export function TabBar<K extends string>({ tabs, active, onSelect }: Props<K>) {
  const styles = useStyles();
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {tabs.map((tab) => {
        // One comparison feeds the accessibility state, the background and the text colour, so
        // they cannot disagree. The pressed background is skipped on the selected tab, where it
        // would hide the accent under the light text.
        const selected = tab.key === active;
        return (
          <View key={tab.key} style={styles.place} testID={tab.testID}>
            <Pressable
              onPress={() => onSelect(tab.key)}
              {...controlA11y('tab', tab.label, { selected })}
              style={({ pressed }) => [
                styles.tab,
                pressed && !selected && styles.pressed,
                selected && styles.active,
              ]}
            >
              <Text style={[styles.text, selected && styles.activeText]}>
                {tab.icon ? <Text {...DECORATIVE}>{`${tab.icon} `}</Text> : null}
                {tab.label}
              </Text>
            </Pressable>
            {tab.badge ? (
              <View style={styles.badge} pointerEvents="none">
                <Text style={styles.badgeText}>{tab.badge}</Text>
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The badge is positioned over the corner of its `place`, so it takes no width from the tab, and
 * with `pointerEvents="none"` a touch on it reaches the tab below. A badge of "0" is still drawn,
 * because a non-empty string is truthy.
 */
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
    place: { flex: 1 },
    tab: {
      minHeight: 40,
      alignItems: 'center',
      justifyContent: 'center',
      padding: spacing.sm,
      borderRadius: radius.pill,
    },
    pressed: { backgroundColor: c.surface },
    active: { backgroundColor: c.accent },
    text: { fontSize: fontSize.md, fontWeight: '700', color: c.textMuted, textAlign: 'center' },
    activeText: { color: c.onAccent },
    badge: {
      position: 'absolute',
      top: -6,
      right: -2,
      minWidth: 22,
      minHeight: 22,
      borderRadius: radius.pill,
      backgroundColor: c.badge,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: spacing.xs,
    },
    badgeText: { color: c.onAccent, fontSize: fontSize.xs, fontWeight: '700' },
  }),
);
