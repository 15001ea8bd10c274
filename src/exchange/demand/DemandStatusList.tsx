import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../ui/Button';
import { fontSize, radius, spacing, themedStyles } from '../../ui/theme';
import { demandDetailsLine, demandStatusLine, type DemandHistoryItem } from './demandRules';

const COUNT_MIN_WIDTH = 28;

type DemandStatusListProps = {
  history: readonly DemandHistoryItem[];
  checking: ReadonlySet<string>;
  onOpenAll: () => void;
  onCheck: (item: DemandHistoryItem) => void;
};

/** The sent demands with their count and a status button each, or a note while there are none. */
export function DemandStatusList({ history, checking, onOpenAll, onCheck }: DemandStatusListProps) {
  const styles = useStyles();
  return (
    <>
      <View style={styles.listHead}>
        <Text style={styles.listTitle}>Moje poslane potražnje</Text>
        <Button text="Sve" onPress={onOpenAll} variant="secondary" size="sm" />
        <Text style={styles.count}>{history.length}</Text>
      </View>
      {history.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyTitle}>Još nema poslanih potražnji.</Text>
          <Text style={styles.emptyText}>
            Klikni + Potražujem i pošalji što želiš kupiti. Ovdje će se prikazivati samo tvoje
            potražnje.
          </Text>
        </View>
      ) : (
        history.map((item) => (
          <View key={item.id} style={styles.item}>
            <View style={styles.itemText}>
              <Text style={styles.itemTitle} numberOfLines={1}>
                {item.title}
              </Text>
              <Text style={styles.itemMeta} numberOfLines={2}>
                {demandDetailsLine(item)}
              </Text>
              <Text style={styles.itemStatus}>{demandStatusLine(item)}</Text>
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

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    listHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    listTitle: { flex: 1, fontSize: fontSize.md, fontWeight: '700', color: c.text },
    count: {
      minWidth: COUNT_MIN_WIDTH,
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
    emptyTitle: { fontSize: fontSize.md, fontWeight: '700', color: c.text },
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
    itemTitle: { fontSize: fontSize.md, fontWeight: '700', color: c.text },
    itemMeta: { fontSize: fontSize.sm, color: c.textMuted },
    itemStatus: { fontSize: fontSize.sm, fontWeight: '600', color: c.accentDark },
  }),
);
