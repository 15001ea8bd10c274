/*
 * Provides the two parts that surround the inbox cards: the header with its title, refresh button,
 * tabs, search and filters, and the block shown when there are no cards. Neither keeps state. The
 * header reads the filter and the derived lists from its props and sends each change back through
 * onChangeFilter, after which the caller derives new lists and passes them in again.
 */
import React, { type Dispatch, type SetStateAction } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { formatBadgeCount } from '../../domain/unreadCount';
import { DECORATIVE } from '../../ui/a11y';
import { Button } from '../../ui/Button';
import { LoadingState } from '../../ui/LoadStates';
import { fontSize, radius, shadow, spacing, themedStyles, usePalette } from '../../ui/theme';
import { TogglePill } from '../../ui/kit';
import { TabBar } from '../../ui/TabBar';
import type { InboxFilter, InboxLists, InboxTab } from './useInboxLists';

/**
 * Array order is the order on screen, and each key has to match a key of lists.counts for the
 * badge lookup.
 */
const TABS: { key: InboxTab; icon: string; label: string }[] = [
  { key: 'oglasnik', icon: '📢', label: 'Oglasnik' },
  { key: 'ornava', icon: '🌾', label: 'Ornava' },
];

/**
 * Looked up by activeTab without a fallback, which the full Record type makes possible.
 */
const EMPTY_TEXT: Record<InboxTab, { icon: string; text: string }> = {
  oglasnik: { icon: '💬', text: 'Ovdje će se prikazivati razgovori vezani za vaše oglase.' },
  ornava: {
    icon: '🌾',
    text: 'Ovdje će dolaziti upiti za vaše Ornava ponude iz Ornave i iz aplikacije Tarvena.',
  },
};

type Props = {
  loading: boolean;
  onRefresh: () => void;
  /**
   * Result of useInboxLists; the header takes the badge counts, the shown and total numbers and
   * the error text from it.
   */
  lists: InboxLists;
  filter: InboxFilter;
  /**
   * Typed as a state setter, not a plain callback, because the header passes updater functions
   * that build on the current filter.
   */
  onChangeFilter: Dispatch<SetStateAction<InboxFilter>>;
};

/**
 * A tab's badge text is empty at a count of zero. The line below the filters compares the cards
 * left after search and unread filter with all cards of the tab, so 2 matches among 5 reads "2 od
 * 5". The error line takes no room when its text is empty.
 */
export function InboxHeader({ loading, onRefresh, lists, filter, onChangeFilter }: Props) {
  const styles = useStyles();
  const palette = usePalette();
  // Spreads the patch over the latest filter, so fields not named in it keep their values: typing
  // leaves the tab alone, and clearing resets the unread switch and the text but stays on the tab.
  const change = (patch: Partial<InboxFilter>) =>
    onChangeFilter((current) => ({ ...current, ...patch }));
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

      <TabBar
        tabs={TABS.map((tab) => ({
          ...tab,
          badge: lists.counts[tab.key] > 0 ? formatBadgeCount(lists.counts[tab.key]) : '',
          testID: `source-tab-${tab.key}`,
        }))}
        active={filter.activeTab}
        onSelect={(activeTab) => change({ activeTab })}
      />

      <TextInput
        style={styles.search}
        value={filter.searchText}
        onChangeText={(searchText) => change({ searchText })}
        placeholder="Pretraži poruke..."
        placeholderTextColor={palette.placeholder}
        accessibilityLabel="Pretraži poruke"
        autoCorrect={false}
        returnKeyType="search"
      />

      <View style={styles.filters}>
        <TogglePill
          label="Samo nepročitano"
          active={filter.unreadOnly}
          onPress={() =>
            onChangeFilter((current) => ({ ...current, unreadOnly: !current.unreadOnly }))
          }
          role="button"
        />
        <Button
          text="Očisti filter"
          onPress={() => change({ unreadOnly: false, searchText: '' })}
          variant="secondary"
          size="sm"
        />
      </View>
      <Text style={styles.countLine}>
        {`Prikazano ${lists.visible.length} od ${lists.total} razgovora.`}
      </Text>
      {lists.errorText ? <Text style={styles.error}>{lists.errorText}</Text> : null}
    </View>
  );
}

/**
 * Depends on the loading flag and the tab but not on the filter, so a search without matches gets
 * the same hint as a tab without conversations.
 */
export function InboxEmpty({ loading, activeTab }: { loading: boolean; activeTab: InboxTab }) {
  const styles = useStyles();
  // The early return keeps the hint away while an answer is still on its way.
  if (loading) return <LoadingState style={styles.spinner} />;
  return (
    <View style={styles.emptyCard}>
      <Text {...DECORATIVE} style={styles.emptyIcon}>
        {EMPTY_TEXT[activeTab].icon}
      </Text>
      <Text style={styles.emptyTitle}>Nema novih poruka.</Text>
      <Text style={styles.emptyText}>{EMPTY_TEXT[activeTab].text}</Text>
    </View>
  );
}

/**
 * One sheet serves both components: the styles from spinner on belong to InboxEmpty, the ones
 * before it to the header.
 */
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
    spinner: { marginTop: spacing.xxl },
    emptyCard: {
      marginHorizontal: spacing.lg,
      padding: spacing.xl,
      borderRadius: radius.lg,
      backgroundColor: c.surface,
      alignItems: 'center',
      gap: spacing.sm,
      ...shadow.card,
    },
    emptyIcon: { fontSize: fontSize.xxl },
    emptyTitle: { fontSize: fontSize.lg, fontWeight: '700', color: c.text },
    emptyText: { fontSize: fontSize.sm, color: c.textMuted, textAlign: 'center' },
  }),
);
