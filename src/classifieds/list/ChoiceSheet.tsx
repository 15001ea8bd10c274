import React, { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { BottomSheet } from '../../ui/BottomSheet';
import { fontSize, radius, spacing, themedStyles } from '../../ui/theme';

export type ChoiceRow = {
  key: string;
  emoji: string;
  label: string;
  selected: boolean;
  onChoose: () => void;
};

type Props = {
  visible: boolean;
  rows: readonly ChoiceRow[];
  onClose: () => void;
  testID?: string;
};

// Room the sheet's title row and bottom padding take, so the whole sheet stays within
// 78 % of the screen.
const HEADER_HEIGHT = 64;

const Row = memo(function Row({ row }: { row: ChoiceRow }) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={row.onChoose}
      accessibilityRole="button"
      accessibilityLabel={row.label}
      accessibilityState={{ selected: row.selected }}
      style={({ pressed }) => [
        styles.row,
        row.selected && styles.rowSelected,
        pressed && styles.pressed,
      ]}
    >
      {row.emoji ? <Text style={styles.emoji}>{row.emoji}</Text> : null}
      <Text style={[styles.label, row.selected && styles.labelSelected]} numberOfLines={2}>
        {row.label}
      </Text>
      {row.selected ? <Text style={styles.check}>✓</Text> : null}
    </Pressable>
  );
});

export function ChoiceSheet({ visible, rows, onClose, testID }: Props) {
  const styles = useStyles();
  const { height } = useWindowDimensions();
  const renderRow = useCallback(({ item }: { item: ChoiceRow }) => <Row row={item} />, []);
  return (
    <BottomSheet visible={visible} title="Odaberi" onClose={onClose} scroll={false} testID={testID}>
      <View style={{ maxHeight: Math.max(160, height * 0.78 - HEADER_HEIGHT) }}>
        <FlatList
          data={rows}
          keyExtractor={(row) => row.key}
          renderItem={renderRow}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
        />
      </View>
    </BottomSheet>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    list: { paddingHorizontal: spacing.lg, paddingBottom: spacing.md, gap: spacing.xs },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      paddingVertical: spacing.md,
      paddingHorizontal: spacing.md,
      borderRadius: radius.md,
    },
    rowSelected: { backgroundColor: c.accentSoft },
    pressed: { opacity: 0.7 },
    emoji: { fontSize: fontSize.lg, width: 28, textAlign: 'center' },
    label: { flex: 1, fontSize: fontSize.md, color: c.text },
    labelSelected: { fontWeight: '700', color: c.accentDark },
    check: { fontSize: fontSize.lg, color: c.accent, fontWeight: '700' },
  }),
);
