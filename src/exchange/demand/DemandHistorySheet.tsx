import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BottomSheet, SheetHeader } from '../../ui/kit';
import { Button } from '../../ui/Button';
import { fontSize, radius, shadow, spacing, themedStyles } from '../../ui/theme';
import {
  demandDetailsLine,
  demandStatusLine,
  formatDemandTime,
  type DemandHistoryItem,
} from './demandRules';
import { ListWindow } from '../../ui/ListWindow';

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
          <View style={styles.empty}>
            <Text style={styles.emptyTitle}>Još nema poslanih potražnji.</Text>
            <Text style={styles.emptyText}>
              Kada pošalješ potražnju, ovdje će se prikazati status reda slanja.
            </Text>
          </View>
        }
        renderItem={({ item }) => {
          const busy = checking.has(item.id);
          return (
            <View style={styles.card}>
              <Text style={styles.title} numberOfLines={1}>
                {item.title}
              </Text>
              <Text style={styles.meta} numberOfLines={2}>
                {demandDetailsLine(item)}
              </Text>
              <Text style={styles.status}>{demandStatusLine(item, true)}</Text>
              {item.updated_at ? (
                <Text style={styles.meta}>
                  {`Zadnja provjera: ${formatDemandTime(item.updated_at)}`}
                </Text>
              ) : null}
              <Button
                text="Provjeri status"
                context={item.title}
                contextSeparator=": "
                busy={busy}
                busyText="Provjeravam..."
                variant="secondary"
                size="sm"
                onPress={() => props.onCheck(item)}
                style={styles.check}
              />
            </View>
          );
        }}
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
    title: { fontSize: fontSize.md, fontWeight: '700', color: c.text },
    meta: { fontSize: fontSize.sm, color: c.textMuted },
    status: { fontSize: fontSize.sm, fontWeight: '600', color: c.accentDark },
    check: { marginTop: spacing.xs },
    empty: { alignItems: 'center', padding: spacing.xl, gap: spacing.sm },
    emptyTitle: { fontSize: fontSize.md, fontWeight: '700', color: c.text },
    emptyText: { fontSize: fontSize.sm, color: c.textMuted, textAlign: 'center' },
  }),
);
