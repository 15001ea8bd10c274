/*
 * Shows the locally kept list of sent demands in a bottom sheet and lets the user recheck one
 * status, recheck all, or empty the list. The history and the running checks come from
 * useDemandStatusChecks; the sheet keeps no state of its own, and its parent decides through
 * visible and onClose whether it is open. DemandLines and NoDemands are exported, so an entry and
 * the empty state can be drawn elsewhere with the same text and styles.
 */
import React from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { confirmAction } from '../../platform/alerts';
import { BottomSheet, SheetHeader } from '../../ui/kit';
import { Button } from '../../ui/Button';
import { ListWindow } from '../../ui/ListWindow';
import { fontSize, radius, shadow, spacing, themedStyles } from '../../ui/theme';
import { updateHistory } from './demandHistory';
import {
  demandDetailsLine,
  demandStatusLine,
  formatDemandTime,
  type DemandHistoryItem,
} from './demandRules';
import { useDemandStatusChecks } from './useDemandStatusChecks';

/**
 * The sheet cannot hide itself: onClose has to make the parent set visible to false.
 */
type Props = { visible: boolean; onClose: () => void };

// The checks' state lives in the mutation cache, so the sheet and the screen show the same.
export function DemandHistorySheet({ visible, onClose }: Props) {
  // The hook gives the styles for the current theme, so it is called in each component here rather
  // than once for the module.
  const styles = useStyles();
  // checking is asked by item id, so one card can be busy while the others stay usable;
  // refreshingAll concerns just the button for all.
  const { history, checking, refreshingAll, refreshDemandStatus, refreshAllStatuses } =
    useDemandStatusChecks();

  // Waits for the user's answer before it touches anything. The button calls it with void because
  // nobody uses the promise it returns.
  const clearHistory = async () => {
    const confirmed = await confirmAction({
      title: 'Očisti povijest',
      message: 'Želiš li obrisati lokalni popis zadnjih potražnji iz aplikacije?',
      confirmText: 'Očisti',
      cancelText: 'Odustani',
      destructive: true,
    });
    // Declining leaves both the history and the open sheet as they were.
    if (!confirmed) return;
    // The updater ignores the current list, so entries added while the question was showing go
    // too.
    updateHistory(() => []);
    onClose();
  };

  // The list does the scrolling, so the sheet is told not to; the title and the two buttons stay
  // outside the scrolled part.
  return (
    <BottomSheet visible={visible} onClose={onClose} scroll={false}>
      <SheetHeader
        title="Moje potražnje"
        subtitle="Lokalna povijest poslanih potražnji i status reda slanja."
        onClose={onClose}
      />
      <View style={styles.actions}>
        <Button
          text="Osvježi statuse"
          busy={refreshingAll}
          busyText="Osvježavam..."
          onPress={refreshAllStatuses}
          size="sm"
          style={styles.action}
        />
        <Button
          text="Očisti"
          variant="danger"
          onPress={() => void clearHistory()}
          size="sm"
          style={styles.action}
        />
      </View>
      <ListWindow
        data={history}
        keyExtractor={(item) => item.id}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        ListEmptyComponent={
          <NoDemands
            text="Kada pošalješ potražnju, ovdje će se prikazati status reda slanja."
            style={styles.sheetEmpty}
          />
        }
        renderItem={({ item }) => (
          <View style={styles.card}>
            <DemandLines item={item} full />
            <Button
              text="Provjeri status"
              context={item.title}
              contextSeparator=": "
              busy={checking.has(item.id)}
              busyText="Provjeravam..."
              variant="secondary"
              size="sm"
              onPress={() => refreshDemandStatus(item)}
              style={styles.check}
            />
          </View>
        )}
      />
    </BottomSheet>
  );
}

/** A sent demand's title, details and status; the full form adds failures and the last check. */
export function DemandLines({ item, full = false }: { item: DemandHistoryItem; full?: boolean }) {
  // The full flag also goes to demandStatusLine, so it affects the status text as well as the line
  // below it. Even in full form the time of the last check is left out while updated_at is empty.
  const styles = useStyles();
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
 * The heading is fixed, while the hint and the outer layout come from the caller, so the same
 * message fits a sheet or a screen.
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
 * Serves all three components above, so a change to title or meta also reaches users of the
 * exported ones. The list may shrink, which keeps a long history within the sheet's height, and
 * flex: 1 gives the two buttons equal widths.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    actions: {
      flexDirection: 'row',
      gap: spacing.md,
      paddingHorizontal: spacing.lg,
      paddingBottom: spacing.md,
    },
    action: { flex: 1 },
    list: { flexShrink: 1 },
    listContent: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg, gap: spacing.md },
    card: {
      backgroundColor: c.surface,
      borderRadius: radius.lg,
      borderWidth: 1,
      borderColor: c.border,
      padding: spacing.md,
      gap: spacing.xs,
      ...shadow.card,
    },
    check: { marginTop: spacing.xs },
    sheetEmpty: { alignItems: 'center', padding: spacing.xl, gap: spacing.sm },
    title: { fontSize: fontSize.md, fontWeight: '700', color: c.text },
    meta: { fontSize: fontSize.sm, color: c.textMuted },
    status: { fontSize: fontSize.sm, fontWeight: '600', color: c.accentDark },
    emptyText: { fontSize: fontSize.sm, color: c.textMuted, textAlign: 'center' },
  }),
);
