/*
 * Draws the bar at the top of a conversation purely from its props and keeps no state of its own.
 * Both buttons only call back to the parent, which does the deleting and closing and reports
 * progress through `deleting`, shown as the delete button's busy state.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../ui/Button';
import { IconButton } from '../../ui/IconButton';
import { columnStyle } from '../../ui/ScreenFrame';
import { fontSize, spacing, themedStyles } from '../../ui/theme';

/**
 * `originLabel` is read only when `isBurza` is true, and an empty one falls back to "Ornava". Any
 * other thread shows "Oglasnik", whatever the label holds.
 */
type Props = {
  isBurza: boolean;
  originLabel: string;
  deleting: boolean;
  onDelete: () => void;
  onClose: () => void;
};

/** The thread's top bar: its title and source, delete and close. */
export function ThreadHeader({ isBurza, originLabel, deleting, onDelete, onClose }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.bar}>
      <View style={[styles.head, columnStyle('form')]}>
        <View style={styles.headText}>
          <Text style={styles.title} accessibilityRole="header">
            Chat razgovor
          </Text>
          <Text style={styles.muted}>
            {isBurza ? `Ornava · ${originLabel || 'Ornava'}` : 'Oglasnik'}
          </Text>
        </View>
        <Button
          text="Obriši"
          context="razgovor"
          contextSeparator=" "
          onPress={onDelete}
          busy={deleting}
          busyText="..."
          variant="danger"
          size="sm"
        />
        <IconButton icon="×" name="Zatvori razgovor" onPress={onClose} size="lg" />
      </View>
    </View>
  );
}

/**
 * `headText` takes the width left over in the row, which keeps the two buttons at the right edge.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    bar: { backgroundColor: c.surface, borderBottomWidth: 1, borderBottomColor: c.border },
    head: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.md,
    },
    headText: { flex: 1 },
    title: { fontSize: fontSize.xl, fontWeight: '700', color: c.text },
    muted: { fontSize: fontSize.sm, color: c.textMuted },
  }),
);
