import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Button } from '../../ui/Button';
import { fontSize, radius, spacing, themedStyles, usePalette } from '../../ui/theme';
import { TogglePill } from '../../ui/TogglePill';
import { SourceTabs } from './SourceTabs';
import type { InboxTab } from './useInboxLists';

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

      <SourceTabs activeTab={activeTab} counts={counts} onSelect={onSelectTab} />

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
