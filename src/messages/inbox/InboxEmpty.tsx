/*
 * Fills the place of an empty list with either a spinner or a card holding a hint for the active
 * tab. Both choices come from the props, so it holds no state.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DECORATIVE } from '../../ui/a11y';
import { LoadingState } from '../../ui/LoadStates';
import { fontSize, radius, shadow, spacing, themedStyles } from '../../ui/theme';
import type { InboxTab } from './useInboxLists';

/**
 * The Record type asks for an entry per tab, so the lookup by activeTab below needs no fallback.
 */
const EMPTY_TEXT: Record<InboxTab, { icon: string; text: string }> = {
  oglasnik: { icon: '💬', text: 'Ovdje će se prikazivati razgovori vezani za vaše oglase.' },
  ornava: {
    icon: '🌾',
    text: 'Ovdje će dolaziti upiti za vaše Ornava ponude iz Ornave i iz aplikacije Tarvena.',
  },
};

type Props = { loading: boolean; activeTab: InboxTab };

/** What stands in place of an empty list: a spinner while loading, else the tab's hint. */
export function InboxEmpty({ loading, activeTab }: Props) {
  const styles = useStyles();
  // Loading is tested first, so the "no messages" card does not flash up before the first data is
  // there.
  if (loading) {
    return <LoadingState style={styles.spinner} />;
  }
  // The icon takes the shared DECORATIVE props, as the title and text already carry the meaning.
  // The title is the same for both tabs; the icon and hint differ.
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

const useStyles = themedStyles((c) =>
  StyleSheet.create({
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
