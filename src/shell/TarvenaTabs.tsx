/*
 * Frames the active module with a tab bar above it. The parent owns the choice: a press is
 * reported through onChangeTab, and the parent passes back the new activeTab and the matching
 * children.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { COLUMN_WIDTH } from '../ui/ScreenFrame';
import { TabBar } from '../ui/TabBar';
import { spacing } from '../ui/theme';

export type ModuleTab = 'oglasnik' | 'ornava';

/**
 * The key type ties this list to ModuleTab, so a misspelt key fails to compile; the order is the
 * order on screen.
 */
const TABS: { key: ModuleTab; label: string }[] = [
  { key: 'oglasnik', label: 'Oglasnik' },
  { key: 'ornava', label: 'Ornava' },
];

type Props = {
  activeTab: ModuleTab;
  onChangeTab: (tab: ModuleTab) => void;
  children: React.ReactNode;
};

export function TarvenaTabs({ activeTab, onChangeTab, children }: Props) {
  return (
    <View style={styles.root}>
      <View style={styles.barPlace}>
        <TabBar tabs={TABS} active={activeTab} onSelect={onChangeTab} />
      </View>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  // Two tabs a whole wide window apart read as unrelated; they keep to the form column.
  barPlace: {
    width: '100%',
    maxWidth: COLUMN_WIDTH.form,
    alignSelf: 'center',
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    paddingBottom: spacing.sm,
  },
  content: { flex: 1 },
});
