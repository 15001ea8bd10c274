import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '../../ui/BottomSheet';
import { fontSize, radius, shadow, spacing, themedStyles } from '../../ui/theme';
import {
  demandDetailsLine,
  demandStatusLine,
  formatDemandTime,
  type DemandHistoryItem,
} from './demandRules';
import { SheetHeader } from '../../ui/SheetHeader';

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
        <Pressable
          onPress={() => {
            if (!refreshingAll) props.onRefreshAll();
          }}
          disabled={refreshingAll}
          accessibilityRole="button"
          accessibilityLabel="Osvježi statuse"
          accessibilityState={{ busy: refreshingAll }}
          style={[styles.action, styles.primary]}
        >
          <Text style={styles.primaryText}>
            {refreshingAll ? 'Osvježavam...' : 'Osvježi statuse'}
          </Text>
        </Pressable>
        <Pressable
          onPress={props.onClear}
          accessibilityRole="button"
          accessibilityLabel="Očisti"
          style={[styles.action, styles.secondary]}
        >
          <Text style={styles.secondaryText}>Očisti</Text>
        </Pressable>
      </View>
      <FlatList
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
              <Pressable
                onPress={() => {
                  if (!busy) props.onCheck(item);
                }}
                disabled={busy}
                accessibilityRole="button"
                accessibilityLabel={`Provjeri status: ${item.title}`}
                accessibilityState={{ busy }}
                style={styles.check}
              >
                <Text style={styles.checkText}>{busy ? 'Provjeravam...' : 'Provjeri status'}</Text>
              </Pressable>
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
    action: { flex: 1, borderRadius: radius.md, paddingVertical: spacing.md, alignItems: 'center' },
    primary: { backgroundColor: c.accent },
    primaryText: { color: c.onAccent, fontWeight: '700', fontSize: fontSize.sm },
    secondary: { backgroundColor: c.surfaceMuted, borderWidth: 1, borderColor: c.border },
    secondaryText: { color: c.dangerText, fontWeight: '700', fontSize: fontSize.sm },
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
    check: {
      marginTop: spacing.xs,
      borderRadius: radius.md,
      paddingVertical: spacing.sm,
      alignItems: 'center',
      backgroundColor: c.accentSoft,
    },
    checkText: { fontSize: fontSize.sm, fontWeight: '700', color: c.accentDark },
    empty: { alignItems: 'center', padding: spacing.xl, gap: spacing.sm },
    emptyTitle: { fontSize: fontSize.md, fontWeight: '700', color: c.text },
    emptyText: { fontSize: fontSize.sm, color: c.textMuted, textAlign: 'center' },
  }),
);
