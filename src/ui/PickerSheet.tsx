/*
 * Shows a sheet of options, lets the user narrow them by text and reports the value of the row
 * pressed. `PickerSheet` keeps only the visibility, close and test id for the sheet itself and
 * hands the rest to `PickerBody`, which owns the search text and the one-time scroll. From these
 * the body derives the filtered list, then the chosen row's place in that list, then the row to
 * scroll to. A press travels back from `OptionRow` through `choose` to the caller's `onSelect`,
 * and then to `onClose` unless that is turned off. The chosen value itself is not stored here, so
 * the mark moves when the caller passes a new `value` or `isChosen`.
 */
import React, { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import type { SelectOption } from '../domain/selectOptions';
import { controlA11y, DECORATIVE } from './a11y';
import { BottomSheet } from './BottomSheet';
import { SheetHeader } from './SheetHeader';
import { fontSize, radius, spacing, themedStyles, usePalette } from './theme';
import { ListWindow, type ListWindowHandle } from './ListWindow';

export type { SelectOption };

/**
 * An empty `emoji` differs from a missing one: the list falls back with `??`, so '' suppresses
 * `defaultEmoji` and the row draws no sign, while undefined takes the default.
 */
export type PickerOption = SelectOption & { emoji?: string };

export type PickerSheetProps = {
  visible: boolean;
  title: string;
  /**
   * Keep the array's identity steady between renders where possible, as the filter is memoised on
   * it. Two options may share a value, since row keys add the index, but both would then show as
   * chosen.
   */
  options: readonly PickerOption[];
  /** The chosen option's value; marked, and the list opens scrolled to it. */
  value?: string;
  /**
   * Gets the option's `value`, not its label, and is called before `onClose`.
   */
  onSelect: (value: string) => void;
  onClose: () => void;
  /** Shows a search field with this placeholder (it names the field too). */
  searchPlaceholder?: string;
  defaultEmoji?: string;
  /** Which options show as chosen, when that is not simply the one whose value is `value`. */
  isChosen?: (option: PickerOption) => boolean;
  /** Choosing closes the sheet (default); off when the choice itself decides what shows next. */
  closeOnSelect?: boolean;
  testID?: string;
};

// Rows kept above the chosen one when the list opens scrolled to it.
const CONTEXT_ROWS = 2;

/**
 * Memoised so that typing in the search does not redraw rows whose props are the same. This works
 * while `option` keeps its reference and `onChoose` its identity, which is why the parent passes
 * one shared callback and the row adds its own value.
 */
const OptionRow = memo(function OptionRow({
  option,
  emoji,
  selected,
  onChoose,
}: {
  option: PickerOption;
  emoji: string;
  selected: boolean;
  onChoose: (value: string) => void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={() => onChoose(option.value)}
      {...controlA11y('button', option.label, { selected })}
      style={({ pressed }) => [
        styles.row,
        selected && styles.rowSelected,
        pressed && styles.rowPressed,
      ]}
    >
      {emoji ? (
        <Text {...DECORATIVE} style={styles.emoji}>
          {emoji}
        </Text>
      ) : null}
      <Text style={[styles.label, selected && styles.labelSelected]}>{option.label}</Text>
      {selected ? <Text style={styles.check}>✓</Text> : null}
    </Pressable>
  );
});

// The one single-choice picker: a sheet of options, with an optional search.
export function PickerSheet({ visible, onClose, testID, ...body }: PickerSheetProps) {
  return (
    <BottomSheet visible={visible} onClose={onClose} scroll={false} testID={testID}>
      {/* Each opening (or new title) starts with an empty search, scrolled to the choice. */}
      <PickerBody key={body.title} onClose={onClose} {...body} />
    </BottomSheet>
  );
}

/**
 * Lives under a key made from the title, so a changed title mounts a fresh body with an empty
 * search and `scrolled` back to false. Options that change under the same title keep both.
 */
function PickerBody({
  title,
  options,
  value,
  onSelect,
  onClose,
  searchPlaceholder,
  defaultEmoji = '',
  closeOnSelect = true,
  isChosen,
}: Omit<PickerSheetProps, 'visible' | 'testID'>) {
  const styles = useStyles();
  const palette = usePalette();
  // Read through the hook so that the height cap follows rotation and window resizing: a window
  // 800 high gives 624 less `spacing.lg`.
  const { height } = useWindowDimensions();
  const [search, setSearch] = useState('');
  const listRef = useRef<ListWindowHandle>(null);
  // A ref and not state, because noting that the scroll has happened must not cause another
  // render.
  const scrolled = useRef(false);

  // The options whose label or value holds the search text; diacritics are not folded.
  const needle = search.trim().toLowerCase();
  // An empty needle is contained in every string, so a blank or whitespace-only search lists all
  // options. Matching on the value as well finds an option whose label does not hold the text.
  const listed = useMemo(
    () =>
      options.filter(
        (option) =>
          option.label.toLowerCase().includes(needle) ||
          option.value.toLowerCase().includes(needle),
      ),
    [options, needle],
  );
  // With no `isChosen` and an undefined `value` nothing matches. A custom `isChosen` may mark
  // several rows.
  const chosen = (option: PickerOption) => (isChosen ? isChosen(option) : option.value === value);
  // The position is within the filtered list and is -1 when the choice is filtered out or absent.
  // It also sets how many rows are drawn at first: index 10 gives 16 rows, so the scroll target is
  // among them, while index 4 or -1 gives the minimum of 12.
  const chosenIndex = listed.findIndex(chosen);
  // Index 10 gives 8, leaving two rows visible above the choice. Indexes 0 to 2 and a missing
  // choice give zero or less, which `scrollToChosen` takes as no need to scroll.
  const firstShown = chosenIndex - CONTEXT_ROWS;

  const choose = useCallback(
    (choice: string) => {
      // The choice is reported before closing, so a caller that clears its own state in `onClose`
      // has already received the value.
      onSelect(choice);
      if (closeOnSelect) onClose();
    },
    [onSelect, onClose, closeOnSelect],
  );

  // Opens at the chosen row; rows grow with the font size, so the offset is measured.
  const scrollToChosen = () => {
    // Runs on each content size change, so it has to stop itself: after the first scroll, when the
    // choice is already near the top, and during a search, where a jump would move the results
    // under the user.
    if (scrolled.current || firstShown <= 0 || search) return;
    // Set only once a scroll is really requested, so an early size change with nothing to scroll
    // to does not use up the single attempt.
    scrolled.current = true;
    listRef.current?.scrollToIndex({ index: firstShown, animated: false });
  };

  return (
    <View style={[styles.body, { maxHeight: height * 0.78 - spacing.lg }]}>
      <SheetHeader title={title} onClose={onClose} />
      {searchPlaceholder ? (
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder={searchPlaceholder}
          placeholderTextColor={palette.placeholder}
          autoCapitalize="words"
          autoCorrect={false}
          style={styles.search}
          accessibilityLabel={searchPlaceholder}
        />
      ) : null}
      <ListWindow
        ref={listRef}
        data={listed}
        keyExtractor={(item, index) => `${item.value}-${index}`}
        keyboardShouldPersistTaps="handled"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        initialNumToRender={Math.max(12, chosenIndex + 6)}
        onContentSizeChange={scrollToChosen}
        onScrollToIndexFailed={(info) =>
          listRef.current?.scrollToOffset({
            offset: info.averageItemLength * info.index,
            animated: false,
          })
        }
        ListEmptyComponent={<Text style={styles.empty}>Nema rezultata za uneseni pojam.</Text>}
        renderItem={({ item }) => (
          <OptionRow
            option={item}
            emoji={item.emoji ?? defaultEmoji}
            selected={chosen(item)}
            onChoose={choose}
          />
        )}
      />
    </View>
  );
}

/**
 * `flexShrink` on the list makes it give way under the body's height cap, so the header and search
 * field stay in view while the rows scroll. Rows have a minimum height and not a fixed one, which
 * lets long or enlarged labels grow.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    body: { paddingBottom: spacing.xs },
    search: {
      marginHorizontal: spacing.lg,
      marginBottom: spacing.sm,
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: radius.md,
      backgroundColor: c.surfaceMuted,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
      fontSize: fontSize.md,
      color: c.text,
    },
    list: { flexShrink: 1 },
    listContent: { paddingHorizontal: spacing.lg, paddingBottom: spacing.md, gap: spacing.xs },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      minHeight: 44,
      paddingVertical: spacing.sm,
      paddingHorizontal: spacing.md,
      borderRadius: radius.md,
    },
    rowSelected: { backgroundColor: c.accentSoft },
    rowPressed: { backgroundColor: c.surfaceMuted },
    emoji: { fontSize: fontSize.lg, minWidth: 28, textAlign: 'center' },
    label: { flex: 1, fontSize: fontSize.md, color: c.text },
    labelSelected: { fontWeight: '700', color: c.accentDark },
    check: { fontSize: fontSize.md, fontWeight: '700', color: c.accent, paddingLeft: spacing.sm },
    empty: {
      textAlign: 'center',
      color: c.textMuted,
      fontSize: fontSize.sm,
      paddingVertical: spacing.xl,
    },
  }),
);
