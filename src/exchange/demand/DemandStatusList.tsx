/*
 * Draws a head row with a count, then either one row for each sent demand or a note when there are
 * none. Data comes in through props and presses go out through onOpenAll and onCheck, so nothing
 * is fetched or stored here. DemandLines and NoDemands are exported so that other views can draw
 * the same texts.
 */
import React from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Button } from '../../ui/Button';
import { fontSize, radius, spacing, themedStyles } from '../../ui/theme';
import {
  demandDetailsLine,
  demandStatusLine,
  formatDemandTime,
  type DemandHistoryItem,
} from './demandRules';

type DemandStatusListProps = {
  /**
   * Drawn in the order given. Ids must be unique, because item.id is the React key of a row.
   */
  history: readonly DemandHistoryItem[];
  /**
   * Ids of the demands whose check is running. It is a set because several checks can run at once.
   */
  checking: ReadonlySet<string>;
  onOpenAll: () => void;
  onCheck: (item: DemandHistoryItem) => void;
};

/** The sent demands with their count and a status button each, or a note while there are none. */
export function DemandStatusList({ history, checking, onOpenAll, onCheck }: DemandStatusListProps) {
  const styles = useStyles();
  // The head row stays outside the choice below, so the count shows 0 next to the empty note. With
  // items 1 and 2 and checking holding only '1', the count is 2 and only the first button is busy.
  return (
    <>
      <View style={styles.listHead}>
        <Text style={styles.listTitle}>Moje poslane potražnje</Text>
        <Button text="Sve" onPress={onOpenAll} variant="secondary" size="sm" />
        <Text style={styles.count}>{history.length}</Text>
      </View>
      {history.length === 0 ? (
        <NoDemands
          text="Klikni + Potražujem i pošalji što želiš kupiti. Ovdje će se prikazivati samo tvoje potražnje."
          style={styles.empty}
        />
      ) : (
        history.map((item) => (
          <View key={item.id} style={styles.item}>
            <View style={styles.itemText}>
              <DemandLines item={item} />
            </View>
            <Button
              text="Status"
              context={item.title}
              contextSeparator=": "
              busy={checking.has(item.id)}
              busyText="..."
              variant="secondary"
              size="sm"
              onPress={() => onCheck(item)}
            />
          </View>
        ))
      )}
    </>
  );
}

/** A sent demand's title, details and status; the full form adds failures and the last check. */
export function DemandLines({ item, full = false }: { item: DemandHistoryItem; full?: boolean }) {
  const styles = useStyles();
  // The full flag reaches demandStatusLine, which turns 'U obradi · poslano 2/4' into 'U obradi ·
  // poslano 2/4 · greška 2' for two failures. The last check needs updated_at too: a demand never
  // checked has none, and the label would stand there without a time.
  return (
    <>
      <Text style={styles.title} numberOfLines={1}>
        {item.title}
      </Text>
      <Text style={styles.meta} numberOfLines={2}>
        {demandDetailsLine(item)}
      </Text>
      <Text style={styles.status}>{demandStatusLine(item, full)}</Text>
      {full && item.updated_at ? (
        <Text style={styles.meta}>{`Zadnja provjera: ${formatDemandTime(item.updated_at)}`}</Text>
      ) : null}
    </>
  );
}

/**
 * The heading is fixed; the caller gives the explanation and the box style, so each place can word
 * and frame it in its own way.
 */
export function NoDemands({ text, style }: { text: string; style: ViewStyle }) {
  const styles = useStyles();
  return (
    <View style={style}>
      <Text style={styles.title}>Još nema poslanih potražnji.</Text>
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

/**
 * In count, minWidth keeps the pill from shrinking around a single digit, and overflow 'hidden'
 * clips the background to the rounded corners, which Text on iOS needs.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    listHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    listTitle: { flex: 1, fontSize: fontSize.md, fontWeight: '700', color: c.text },
    count: {
      minWidth: 28,
      textAlign: 'center',
      fontSize: fontSize.sm,
      fontWeight: '800',
      color: c.onAccent,
      backgroundColor: c.accentDark,
      borderRadius: radius.pill,
      paddingHorizontal: spacing.sm,
      paddingVertical: spacing.xxs,
      overflow: 'hidden',
    },
    empty: {
      borderRadius: radius.md,
      backgroundColor: c.surfaceMuted,
      padding: spacing.lg,
      gap: spacing.xs,
      alignItems: 'center',
    },
    emptyText: { fontSize: fontSize.sm, color: c.textMuted, textAlign: 'center' },
    item: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      padding: spacing.md,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: c.border,
    },
    itemText: { flex: 1, gap: spacing.xxs },
    title: { fontSize: fontSize.md, fontWeight: '700', color: c.text },
    meta: { fontSize: fontSize.sm, color: c.textMuted },
    status: { fontSize: fontSize.sm, fontWeight: '600', color: c.accentDark },
  }),
);
