import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheet, SheetHeader } from '../../ui/kit';
import { Button } from '../../ui/Button';
import { radius, shadow, spacing, themedStyles } from '../../ui/theme';
import { ListWindow } from '../../ui/ListWindow';
import type { DemandHistoryItem } from './demandRules';
import { DemandLines, NoDemands } from './DemandStatusList';

type Props = {
  visible: boolean;
  history: DemandHistoryItem[];
  checking: ReadonlySet<string>;
  refreshingAll: boolean;
  onCheck: (item: DemandHistoryItem) => void;
  onRefreshAll: () => void;
  onClear: () => void;
  onClose: () => void;
};

export function DemandHistorySheet(props: Props) {
  const styles = useStyles();
  const { history, checking, refreshingAll } = props;
  return (
    <BottomSheet visible={props.visible} onClose={props.onClose} scroll={false}>
      <SheetHeader
        title="Moje potražnje"
        subtitle="Lokalna povijest poslanih potražnji i status reda slanja."
        onClose={props.onClose}
      />
      <View style={styles.actions}>
        <Button
          text="Osvježi statuse"
          busy={refreshingAll}
          busyText="Osvježavam..."
          onPress={props.onRefreshAll}
          size="sm"
          style={styles.action}
        />
        <Button
          text="Očisti"
          variant="danger"
          onPress={props.onClear}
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
            style={styles.empty}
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
              onPress={() => props.onCheck(item)}
              style={styles.check}
            />
          </View>
        )}
      />
    </BottomSheet>
  );
}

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
    empty: { alignItems: 'center', padding: spacing.xl, gap: spacing.sm },
  }),
);
