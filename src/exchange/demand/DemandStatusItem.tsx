/*
 * Draws one row for a sent demand, with three lines of text on the left and a status button on the
 * right. The texts come from demandRules, and the row keeps no state of its own. A press hands the
 * whole item back through onCheck, so the caller runs the check and turns busy on and off.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../ui/Button';
import { fontSize, radius, spacing, themedStyles } from '../../ui/theme';
import { demandDetailsLine, demandStatusLine, type DemandHistoryItem } from './demandRules';

export type DemandStatusItemProps = {
  item: DemandHistoryItem;
  /** Its status is being fetched; the button waits meanwhile. */
  busy: boolean;
  /**
   * Gets the item as it was last drawn, so its counts may be older than the stored history by the
   * time an answer arrives.
   */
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
      <Button
        text="Status"
        context={item.title}
        contextSeparator=": "
        busy={busy}
        busyText="..."
        variant="secondary"
        size="sm"
        onPress={() => onCheck(item)}
      />
    </View>
  );
}

/**
 * The text column takes flex 1, so a long title is cut at one line instead of pushing the button
 * out.
 */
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
  }),
);
