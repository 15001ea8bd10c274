/*
 * Draws the fields of the ad grid's filter panel. It holds no filter state: values come in as
 * ready labels and flags, and changes leave through callbacks. The picker fields choose nothing
 * themselves but ask the owner to open a named sheet, whose result returns as a new label. Parts
 * that do not apply, such as the subcategory or the clear button, are left out rather than
 * disabled.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Button } from '../../ui/Button';
import { PickerField } from '../../ui/PickerField';
import { fontSize, radius, shadow, spacing, themedStyles, usePalette } from '../../ui/theme';
import type { SheetName } from './FilterSheets';
import { getCategoryEmoji, type OrderOption } from './listFilters';

/**
 * The owner must keep labels and flags in step with the filters, because the panel shows them as
 * given and checks none of them against another.
 */
export type FilterPanelProps = {
  /**
   * The text being typed, held by the owner so that it outlasts the panel, which is unmounted when
   * closed.
   */
  searchDraft: string;
  onChangeSearch: (text: string) => void;
  onSubmitSearch: () => void;
  /**
   * Also the key for the field's emoji, which is looked up by this label.
   */
  categoryLabel: string;
  /** Shown under the category button when the categories could not be loaded. */
  categoriesProblem?: React.ReactNode;
  /** Null while the chosen category has no subcategories. */
  subcategoryLabel: string | null;
  countyLabel: string;
  /**
   * When undefined, the field shows 'Najnovije' with a clock.
   */
  sortOption: OrderOption | undefined;
  /**
   * Marks the follow field as selected and undims its heart; pressing that field opens a sheet and
   * does not flip this flag.
   */
  favoritesOnly: boolean;
  onOpenSheet: (sheet: SheetName) => void;
  canFollowCategory: boolean;
  onFollowCategory: () => void;
  canClear: boolean;
  onClear: () => void;
  /**
   * At 0 the button to the saved searches is not drawn; otherwise the number appears in its text.
   */
  savedSearchCount: number;
  /** The grid's search is among the saved ones. */
  searchSaved: boolean;
  onOpenSavedSearches: () => void;
  onSaveSearch: () => void;
};

/** The filter panel's fields, drawn under the toggle once it is opened. */
export function FilterPanel({
  searchDraft,
  onChangeSearch,
  onSubmitSearch,
  categoryLabel,
  categoriesProblem,
  subcategoryLabel,
  countyLabel,
  sortOption,
  favoritesOnly,
  onOpenSheet,
  canFollowCategory,
  onFollowCategory,
  canClear,
  onClear,
  savedSearchCount,
  searchSaved,
  onOpenSavedSearches,
  onSaveSearch,
}: FilterPanelProps) {
  const styles = useStyles();
  const palette = usePalette();
  // A plain function and not a component: a component defined during render would have a new type
  // each time, and React would remount its field on every keystroke in the search box.
  const field = (sheet: SheetName, emoji: string, caption: string, text: string) => (
    <PickerField emoji={emoji} caption={caption} text={text} onPress={() => onOpenSheet(sheet)} />
  );
  return (
    <View style={styles.panel}>
      <TextInput
        value={searchDraft}
        onChangeText={onChangeSearch}
        onSubmitEditing={onSubmitSearch}
        placeholder="Pretraži oglase..."
        placeholderTextColor={palette.placeholder}
        returnKeyType="search"
        enterKeyHint="search"
        inputMode="search"
        autoCorrect={false}
        accessibilityLabel="Pretraži oglase..."
        style={styles.search}
      />
      {/* The way into the saved searches, under the search box; absent while there are none. */}
      {savedSearchCount > 0 ? (
        <Button
          text={`Spremljene pretrage (${savedSearchCount})`}
          variant="secondary"
          onPress={onOpenSavedSearches}
        />
      ) : null}
      {field('category', getCategoryEmoji(categoryLabel), 'Kategorija', categoryLabel)}
      {categoriesProblem}
      {subcategoryLabel !== null
        ? field('subcategory', '📁', 'Podkategorija', subcategoryLabel)
        : null}
      {field('county', '📍', 'Županija', countyLabel)}
      {field('sort', sortOption?.emoji ?? '🕒', 'Poredak', sortOption?.label ?? 'Najnovije')}
      <PickerField
        emoji="💚"
        text="Pratim"
        dimEmoji={!favoritesOnly}
        selected={favoritesOnly}
        onPress={() => onOpenSheet('follow')}
      />
      <View style={styles.saveBox}>
        <Button text="Spremi pretragu" icon="🔔" variant="secondary" onPress={onSaveSearch} />
        {searchSaved ? <Text style={styles.savedNote}>✓ Ova pretraga je spremljena</Text> : null}
      </View>
      {canFollowCategory ? (
        <Button
          text="Spremi odabranu kategoriju"
          icon="❤️"
          variant="danger"
          onPress={onFollowCategory}
        />
      ) : null}
      {canClear ? <Button text="Očisti sve filtere" variant="quiet" onPress={onClear} /> : null}
    </View>
  );
}

/**
 * Built from the palette, so the colours follow the theme in use.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    panel: {
      backgroundColor: c.surface,
      borderRadius: radius.lg,
      padding: spacing.md,
      gap: spacing.sm,
      ...shadow.card,
    },
    search: {
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: radius.md,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
      fontSize: fontSize.md,
      color: c.text,
      backgroundColor: c.surfaceMuted,
    },
    saveBox: { gap: spacing.xs },
    savedNote: { color: c.textMuted, fontSize: fontSize.sm, textAlign: 'center' },
  }),
);
