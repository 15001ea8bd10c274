import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSize, radius, spacing, themedStyles } from '../../ui/theme';
import { demandDetailsLine, demandStatusLine, type DemandHistoryItem } from './demandRules';

const STATUS_BUTTON_MIN_WIDTH = 64;

export type DemandStatusItemProps = {
  item: DemandHistoryItem;
  /** Its status is being fetched; the button waits meanwhile. */
  busy: boolean;
  onCheck: (item: DemandHistoryItem) => void;
};

/** One sent demand: its title, details and last status, with the button that checks it. */
export function DemandStatusItem({ item, busy, onCheck }: DemandStatusItemProps) {
  const styles = useStyles();
  return (
    <View style={styles.item}>
      <View style={styles.itemText}>
        <Text style={styles.itemTitle} numberOfLines={1}>
          {item.title}
        </Text>
        <Text style={styles.itemMeta} numberOfLines={2}>
          {demandDetailsLine(item)}
        </Text>
        <Text style={styles.itemStatus}>{demandStatusLine(item)}</Text>
      </View>
      <Pressable
        onPress={() => {
          if (!busy) onCheck(item);
        }}
        disabled={busy}
        accessibilityRole="button"
        accessibilityLabel={`Status: ${item.title}`}
        accessibilityState={{ busy }}
        style={styles.statusButton}
      >
        <Text style={styles.statusText}>{busy ? '...' : 'Status'}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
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
    statusButton: {
      minWidth: STATUS_BUTTON_MIN_WIDTH,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
      borderRadius: radius.md,
      backgroundColor: c.accentSoft,
      alignItems: 'center',
    },
    statusText: { fontSize: fontSize.sm, fontWeight: '700', color: c.accentDark },
  }),
);
