import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { controlA11y } from '../../ui/a11y';
import { fontSize, radius, shadow, spacing, themedStyles } from '../../ui/theme';
import type { InboxTab } from './useInboxLists';

const TABS: { key: InboxTab; emoji: string; label: string }[] = [
  { key: 'oglasnik', emoji: '📢', label: 'Oglasnik' },
  { key: 'ornava', emoji: '🌾', label: 'Ornava' },
];

const BADGE_SIZE = 22;
// Above this the badge shows "9+" so it keeps its round shape.
const BADGE_MAX = 9;

type Props = {
  activeTab: InboxTab;
  counts: Record<InboxTab, number>;
  onSelect: (tab: InboxTab) => void;
};

/** The two message sources, each with its unread badge. */
export function SourceTabs({ activeTab, counts, onSelect }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {TABS.map((tab) => {
        const active = tab.key === activeTab;
        const count = counts[tab.key];
        return (
          // The unread badge sits beside the tab, not in it: the tab's name stays its visible
          // text, and the count is read on its own.
          <View key={tab.key} style={styles.tabPlace} testID={`source-tab-${tab.key}`}>
            <Pressable
              onPress={() => onSelect(tab.key)}
              {...controlA11y('tab', tab.label, { selected: active })}
              style={[styles.tab, active && styles.tabActive]}
            >
              <Text style={[styles.tabText, active && styles.tabTextActive]}>
                {`${tab.emoji} ${tab.label}`}
              </Text>
            </Pressable>
            {count > 0 ? (
              <View style={styles.badge} pointerEvents="none">
                <Text style={styles.badgeText}>
                  {count > BADGE_MAX ? `${BADGE_MAX}+` : String(count)}
                </Text>
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    tabs: { flexDirection: 'row', gap: spacing.sm },
    tabPlace: { flex: 1 },
    tab: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing.xs,
      paddingVertical: spacing.md,
      borderRadius: radius.md,
      backgroundColor: c.surface,
      borderWidth: 1,
      borderColor: c.border,
      ...shadow.card,
    },
    tabActive: { backgroundColor: c.accent, borderColor: c.accent },
    tabText: { fontSize: fontSize.md, fontWeight: '700', color: c.text },
    tabTextActive: { color: c.onAccent },
    badge: {
      position: 'absolute',
      top: -6,
      right: -4,
      minWidth: BADGE_SIZE,
      minHeight: BADGE_SIZE,
      borderRadius: radius.pill,
      backgroundColor: c.badge,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: spacing.xs,
    },
    badgeText: { color: c.onAccent, fontSize: fontSize.xs, fontWeight: '700' },
  }),
);
