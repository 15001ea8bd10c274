import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { fontSize, radius, spacing, themedStyles, usePalette } from '../../ui/theme';
import { SourceTabs } from './SourceTabs';
import type { InboxTab } from './useInboxLists';

const PRESSED_OPACITY = 0.85;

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
        <Pressable
          onPress={onRefresh}
          accessibilityRole="button"
          accessibilityLabel="Osvježi"
          style={({ pressed }) => [styles.refresh, pressed && styles.pressed]}
        >
          <Text style={styles.refreshText}>{loading ? 'Osvježavam...' : 'Osvježi'}</Text>
        </Pressable>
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
        <Pressable
          onPress={onToggleUnread}
          accessibilityRole="button"
          accessibilityLabel="Samo nepročitano"
          accessibilityState={{ selected: unreadOnly }}
          style={[styles.pill, unreadOnly && styles.pillActive]}
        >
          <Text style={[styles.pillText, unreadOnly && styles.pillTextActive]}>
            Samo nepročitano
          </Text>
        </Pressable>
        <Pressable
          onPress={onClearFilter}
          accessibilityRole="button"
          accessibilityLabel="Očisti filter"
          style={styles.pill}
        >
          <Text style={styles.pillText}>Očisti filter</Text>
        </Pressable>
      </View>
      <Text style={styles.countLine}>{`Prikazano ${shownCount} od ${total} razgovora.`}</Text>
      {errorText ? <Text style={styles.error}>{errorText}</Text> : null}
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    header: { padding: spacing.lg, gap: spacing.md },
    titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    title: { fontSize: fontSize.xl, fontWeight: '700', color: c.text },
    refresh: {
      backgroundColor: c.accentSoft,
      borderRadius: radius.pill,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.xs,
    },
    refreshText: { color: c.accentDark, fontWeight: '700', fontSize: fontSize.sm },
    pressed: { opacity: PRESSED_OPACITY },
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
    filters: { flexDirection: 'row', gap: spacing.sm, flexWrap: 'wrap' },
    pill: {
      borderRadius: radius.pill,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.xs,
    },
    pillActive: { backgroundColor: c.accent, borderColor: c.accent },
    pillText: { fontSize: fontSize.sm, color: c.text, fontWeight: '600' },
    pillTextActive: { color: c.onAccent },
    countLine: { fontSize: fontSize.sm, color: c.textMuted },
    error: { fontSize: fontSize.sm, color: c.dangerText },
  }),
);
