import React, { createContext, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSize, radius, shadow, spacing, themedStyles } from '../ui/theme';

export type ModuleTab = 'oglasnik' | 'ornava';

const TABS: { key: ModuleTab; label: string }[] = [
  { key: 'oglasnik', label: 'Oglasnik' },
  { key: 'ornava', label: 'Ornava' },
];

// A switcher inside another one shows only its content, so nested screens never get a second bar.
const InsideTabs = createContext(false);

type Props = {
  activeTab?: string;
  onChangeTab?: (tab: ModuleTab) => void;
  children?: React.ReactNode;
};

export function TarvenaTabs({ activeTab = 'oglasnik', onChangeTab, children }: Props) {
  const styles = useStyles();
  const nested = useContext(InsideTabs);
  if (nested) return <>{children}</>;
  const active: ModuleTab = activeTab === 'oglasnik' ? 'oglasnik' : 'ornava';
  return (
    <InsideTabs.Provider value>
      <View style={styles.root}>
        <View style={styles.bar} accessibilityRole="tablist">
          {TABS.map((tab) => {
            const selected = tab.key === active;
            return (
              <Pressable
                key={tab.key}
                onPress={() => onChangeTab?.(tab.key)}
                accessibilityRole="tab"
                accessibilityLabel={tab.label}
                accessibilityState={{ selected }}
                style={[styles.tab, selected && styles.tabActive]}
              >
                <Text style={[styles.tabText, selected && styles.tabTextActive]}>{tab.label}</Text>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.content}>{children}</View>
      </View>
    </InsideTabs.Provider>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    root: { flex: 1 },
    bar: {
      flexDirection: 'row',
      marginHorizontal: spacing.lg,
      marginTop: spacing.md,
      marginBottom: spacing.sm,
      padding: spacing.xs,
      borderRadius: radius.pill,
      backgroundColor: c.surface,
      borderWidth: 1,
      borderColor: c.border,
      ...shadow.card,
    },
    tab: {
      flex: 1,
      alignItems: 'center',
      paddingVertical: spacing.sm,
      borderRadius: radius.pill,
    },
    tabActive: { backgroundColor: c.accent },
    tabText: { fontSize: fontSize.md, fontWeight: '700', color: c.textMuted },
    tabTextActive: { color: c.onAccent },
    content: { flex: 1 },
  }),
);
