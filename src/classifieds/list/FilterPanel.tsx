import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Button } from '../../ui/Button';
import { PickerField } from '../../ui/PickerField';
import { fontSize, radius, shadow, spacing, themedStyles, usePalette } from '../../ui/theme';
import type { SheetName } from './FilterSheets';
import { getCategoryEmoji, type OrderOption } from './listFilters';
import { SavedSearchesLink, SaveSearchButton } from './SavedSearchControls';

export type FilterPanelProps = {
  searchDraft: string;
  onChangeSearch: (text: string) => void;
  onSubmitSearch: () => void;
  categoryLabel: string;
  /** Shown under the category button when the categories could not be loaded. */
  categoriesProblem?: React.ReactNode;
  /** Null while the chosen category has no subcategories. */
  subcategoryLabel: string | null;
  countyLabel: string;
  sortOption: OrderOption | undefined;
  favoritesOnly: boolean;
  onOpenSheet: (sheet: SheetName) => void;
  canFollowCategory: boolean;
  onFollowCategory: () => void;
  canClear: boolean;
  onClear: () => void;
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
  const sortLabel = sortOption?.label ?? 'Najnovije';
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
      <SavedSearchesLink count={savedSearchCount} onPress={onOpenSavedSearches} />
      <PickerField
        emoji={getCategoryEmoji(categoryLabel)}
        caption="Kategorija"
        text={categoryLabel}
        onPress={() => onOpenSheet('category')}
      />
      {categoriesProblem}
      {subcategoryLabel !== null ? (
        <PickerField
          emoji="📁"
          caption="Podkategorija"
          text={subcategoryLabel}
          onPress={() => onOpenSheet('subcategory')}
        />
      ) : null}
      <PickerField
        emoji="📍"
        caption="Županija"
        text={countyLabel}
        onPress={() => onOpenSheet('county')}
      />
      <PickerField
        emoji={sortOption?.emoji ?? '🕒'}
        caption="Poredak"
        text={sortLabel}
        onPress={() => onOpenSheet('sort')}
      />
      <PickerField
        emoji="💚"
        text="Pratim"
        dimEmoji={!favoritesOnly}
        selected={favoritesOnly}
        onPress={() => onOpenSheet('follow')}
      />
      <SaveSearchButton saved={searchSaved} onPress={onSaveSearch} />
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
  }),
);
