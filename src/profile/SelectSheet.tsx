/*
 * Shows a list of options in a bottom sheet and reports the one tapped. The sheet keeps no
 * selection of its own: value comes in from the caller, marks the matching row and decides where
 * the list opens, and a tap hands the new value back through onSelect. The scroll position is
 * calculated rather than measured, which ties the row styles to the constants beside them.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { BottomSheet } from '../ui/BottomSheet';
import { fontSize, radius, spacing, themedStyles } from '../ui/theme';
import type { SelectOption } from './profileFields';

export type SelectSheetProps = {
  visible: boolean;
  title: string;
  options: readonly SelectOption[];
  value: string;
  onSelect: (value: string) => void;
  onClose: () => void;
};

export function SelectSheet({
  visible,
  title,
  options,
  value,
  onSelect,
  onClose,
}: SelectSheetProps) {
  const styles = useStyles();
  const { height } = useWindowDimensions();
  // The list takes at most 60% of the window and follows it when the window is resized or rotated;
  // a short list stays smaller because this is only a maxHeight.
  const listHeight = height * 0.6;
  // Never past the last full screen of rows, so the list does not open on blank space.
  const lastTop = options.length - Math.floor(listHeight / ROW_STEP);
  // A value that is not among the options gives -1 - 2 = -3, which is not above 0, so the list
  // opens at its top. With 21 options, a list height of 480 and a step of 52, lastTop is 21 - 9 =
  // 12: option 18 would open at 16 and is held at 12.
  const firstShown = Math.min(
    options.findIndex((option) => option.value === value) - CONTEXT_ROWS,
    lastTop,
  );
  return (
    <BottomSheet visible={visible} title={title} onClose={onClose} scroll={false}>
      <FlatList
        data={options}
        keyExtractor={(option) => option.value}
        style={{ maxHeight: listHeight }}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        // Opens at the chosen row (with a little context above it), so a county far down the
        // list is visible at once; fixed row heights make that offset exact.
        getItemLayout={(_data, index) => ({ length: ROW_STEP, offset: ROW_STEP * index, index })}
        initialScrollIndex={firstShown > 0 ? firstShown : undefined}
        renderItem={({ item }) => {
          const selected = item.value === value;
          return (
            <Pressable
              onPress={() => {
                // Tapping the row that is already selected also reports its value and closes the
                // sheet.
                onSelect(item.value);
                onClose();
              }}
              style={({ pressed }) => [
                styles.row,
                selected && styles.rowSelected,
                pressed && styles.rowPressed,
              ]}
              accessibilityRole="button"
              accessibilityLabel={item.label}
              accessibilityState={{ selected }}
            >
              <Text style={[styles.label, selected && styles.labelSelected]} numberOfLines={1}>
                {item.label}
              </Text>
              {selected ? <Text style={styles.check}>✓</Text> : null}
            </Pressable>
          );
        }}
      />
    </BottomSheet>
  );
}

const ROW_HEIGHT = 48;
const ROW_GAP = spacing.xs;
/**
 * Must equal the row's height plus its bottom margin, and the list must have no top padding, or
 * the offsets from getItemLayout drift away from the real rows.
 */
const ROW_STEP = ROW_HEIGHT + ROW_GAP;
const CONTEXT_ROWS = 2;

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    list: { paddingHorizontal: spacing.lg, paddingBottom: spacing.md },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      height: ROW_HEIGHT,
      marginBottom: ROW_GAP,
      paddingHorizontal: spacing.md,
      borderRadius: radius.md,
    },
    rowSelected: { backgroundColor: c.accentSoft },
    rowPressed: { backgroundColor: c.surfaceMuted },
    label: { fontSize: fontSize.md, color: c.text, flex: 1 },
    labelSelected: { fontWeight: '700', color: c.accentDark },
    check: {
      fontSize: fontSize.md,
      fontWeight: '700',
      color: c.accent,
      paddingLeft: spacing.sm,
    },
  }),
);
