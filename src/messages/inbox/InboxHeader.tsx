import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Button } from '../../ui/Button';
import { fontSize, radius, spacing, themedStyles, usePalette } from '../../ui/theme';
import { TogglePill } from '../../ui/kit';
import { TabBar } from '../../ui/TabBar';
import type { InboxTab } from './useInboxLists';

const TABS: { key: InboxTab; icon: string; label: string }[] = [
  { key: 'oglasnik', icon: '📢', label: 'Oglasnik' },
  { key: 'ornava', icon: '🌾', label: 'Ornava' },
];

// Above this the badge shows "9+" so it keeps its round shape.
const BADGE_MAX = 9;

function badgeText(count: number): string {
  if (count <= 0) return '';
  return count > BADGE_MAX ? `${BADGE_MAX}+` : String(count);
}

type Props = {
  loading: boolean;
  onRefresh: () => void;
  activeTab: InboxTab;
  counts: Record<InboxTab, number>;
  onSelectTab: (tab: InboxTab) => void;
  searchText: string;
  onChangeSearch: (text: string) => void;
  unreadOnly: boolean;
  onToggleUnread: () => void;
  onClearFilter: () => void;
  shownCount: number;
  total: number;
  errorText: string;
};

/** Title, source tabs, search and filters above the conversation list. */
export function InboxHeader({
  loading,
  onRefresh,
  activeTab,
  counts,
  onSelectTab,
  searchText,
  onChangeSearch,
  unreadOnly,
  onToggleUnread,
  onClearFilter,
  shownCount,
  total,
  errorText,
}: Props) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <View style={styles.header}>
      <View style={styles.titleRow}>
        <Text style={styles.title} accessibilityRole="header">
          Poruke i upiti
        </Text>
        {/* Stays pressable while a load runs: another press asks for a fresh one. */}
        <Button
          text={loading ? 'Osvježavam...' : 'Osvježi'}
          onPress={onRefresh}
          variant="secondary"
          size="sm"
        />
      </View>

      {/* Each source with its unread badge beside it. */}
      <TabBar
        tabs={TABS.map((tab) => ({
          ...tab,
          badge: badgeText(counts[tab.key]),
          testID: `source-tab-${tab.key}`,
        }))}
        active={activeTab}
        onSelect={onSelectTab}
      />

      <TextInput
        style={styles.search}
        value={searchText}
        onChangeText={onChangeSearch}
        placeholder="Pretraži poruke..."
        placeholderTextColor={palette.placeholder}
        accessibilityLabel="Pretraži poruke"
        autoCorrect={false}
        returnKeyType="search"
      />

      <View style={styles.filters}>
        <TogglePill
          label="Samo nepročitano"
          active={unreadOnly}
          onPress={onToggleUnread}
          role="button"
        />
        <Button text="Očisti filter" onPress={onClearFilter} variant="secondary" size="sm" />
      </View>
      <Text style={styles.countLine}>{`Prikazano ${shownCount} od ${total} razgovora.`}</Text>
      {errorText ? <Text style={styles.error}>{errorText}</Text> : null}
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    header: { padding: spacing.lg, gap: spacing.md },
    titleRow: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: spacing.sm,
    },
    title: { fontSize: fontSize.xl, fontWeight: '700', color: c.text },
    search: {
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: radius.md,
      backgroundColor: c.surface,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
      fontSize: fontSize.md,
      color: c.text,
    },
    filters: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
    countLine: { fontSize: fontSize.sm, color: c.textMuted },
    error: { fontSize: fontSize.sm, color: c.dangerText },
  }),
);
