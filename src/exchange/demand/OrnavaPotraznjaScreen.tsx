/*
 * Shows the demands sent from this device on one scrolling page, with the request form, a status
 * button for each demand and a sheet with the full history. useDemandStatusChecks supplies the
 * history, the ids being checked and the function that checks one item. DemandRequest and
 * DemandHistorySheet get no history through props: a new demand reaches the list through the
 * shared stored history. The only state kept here is whether the sheet is open.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '../../platform/alerts';
import { columnStyle } from '../../ui/ScreenFrame';
import { Button } from '../../ui/Button';
import { IconButton } from '../../ui/IconButton';
import { fontSize, radius, shadow, spacing, themedStyles } from '../../ui/theme';
import { DemandHistorySheet, DemandLines, NoDemands } from './DemandHistorySheet';
import { DemandRequest } from './DemandRequest';
import { useDemandStatusChecks } from './useDemandStatusChecks';

export function OrnavaPotraznjaScreen() {
  const styles = useStyles();
  // Held here because the button that opens the sheet is in the list head, while the sheet itself
  // reports closing through onClose.
  const [historyOpen, setHistoryOpen] = useState(false);
  // checking holds ids, so a running check makes only its own row busy and the others can still be
  // pressed. refreshDemandStatus takes the whole item, since it needs more than the row's id to
  // know whether the server can be asked.
  const { history, checking, refreshDemandStatus } = useDemandStatusChecks();

  const showHelp = () =>
    showAlert(
      'Moja potražnja',
      'Ovdje se prikazuju samo potražnje koje si poslao kroz aplikaciju Tarvena. Nova potražnja šalje se postupno odgovarajućim ponuditeljima.',
    );

  // columnStyle comes second in the style array, so it wins where both set the same property. The
  // list is drawn in stored order, newest first and eight at most, with item.id as the key. The
  // note for an empty history replaces the rows only, so the head with 'Sve' and a count of 0
  // stays.
  return (
    <ScrollView contentContainerStyle={[styles.page, columnStyle('form')]}>
      <View style={styles.card}>
        <View style={styles.headRow}>
          <View style={styles.headText}>
            <Text style={styles.kicker}>Moja potražnja</Text>
            <Text style={styles.title} accessibilityRole="header">
              Moje potražnje
            </Text>
          </View>
          <IconButton icon="?" name="Pomoć" onPress={showHelp} filled />
        </View>
        <DemandRequest />
        <View style={styles.listHead}>
          <Text style={styles.listTitle}>Moje poslane potražnje</Text>
          <Button text="Sve" onPress={() => setHistoryOpen(true)} variant="secondary" size="sm" />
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
                onPress={() => refreshDemandStatus(item)}
              />
            </View>
          ))
        )}
      </View>
      <DemandHistorySheet visible={historyOpen} onClose={() => setHistoryOpen(false)} />
    </ScrollView>
  );
}

/**
 * In page, paddingBottom overrides padding for that one side. The flex 1 on headText, listTitle
 * and itemText gives the spare width to the text, which keeps the buttons and the count at the
 * right edge.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    page: { padding: spacing.lg, paddingBottom: spacing.xxl },
    card: {
      backgroundColor: c.surface,
      borderRadius: radius.lg,
      padding: spacing.lg,
      gap: spacing.md,
      ...shadow.card,
    },
    headRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
    headText: { flex: 1, gap: spacing.xxs },
    kicker: { fontSize: fontSize.xs, fontWeight: '700', color: c.accent },
    title: { fontSize: fontSize.xl, fontWeight: '800', color: c.text },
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
  }),
);
