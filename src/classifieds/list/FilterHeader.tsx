import React, { createContext, memo, useCallback, useContext, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { fontSize, radius, shadow, spacing, themedStyles, usePalette } from '../../ui/theme';
import type { SheetName } from './FilterSheets';
import { getCategoryEmoji, type OrderOption } from './listFilters';
import { SavedSearchesLink, SaveSearchButton } from './SavedSearchControls';

export type FilterHeaderProps = {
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
  /** Shown under the toggle and the panel, above the cards. */
  children?: React.ReactNode;
};

function PanelButton(props: {
  emoji: string;
  label: string;
  a11yLabel: string;
  onPress: () => void;
  active?: boolean;
  dimEmoji?: boolean;
}) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.a11yLabel}
      accessibilityState={props.active === undefined ? undefined : { selected: props.active }}
      style={({ pressed }) => [
        styles.panelButton,
        props.active && styles.panelButtonActive,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.panelEmoji, props.dimEmoji && styles.dimmed]}>{props.emoji}</Text>
      <Text style={styles.panelLabel} numberOfLines={1}>
        {props.label}
      </Text>
      <Text style={styles.chevron}>›</Text>
    </Pressable>
  );
}

type PanelState = { shown: boolean; toggle: () => void };

const PanelContext = createContext<PanelState>({ shown: false, toggle: () => undefined });

/**
 * Holds whether the filter panel is open. Around the whole screen, so the panel stays open
 * while the loading view stands in for the grid; toggling it re-renders only the header,
 * not the screen and its grid.
 */
export function FilterPanelState({ children }: { children: React.ReactNode }) {
  const [shown, setShown] = useState(false);
  const toggle = useCallback(() => setShown((open) => !open), []);
  const state = useMemo(() => ({ shown, toggle }), [shown, toggle]);
  return <PanelContext.Provider value={state}>{children}</PanelContext.Provider>;
}

/** The head of the ad grid: the toggle and, when shown, the filter panel. */
export const FilterHeader = memo(function FilterHeader({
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
  children,
}: FilterHeaderProps) {
  const styles = useStyles();
  const palette = usePalette();
  const { shown: panelShown, toggle: onTogglePanel } = useContext(PanelContext);
  const toggleLabel = panelShown ? 'Sakrij filtere ▲' : 'Filteri ▼';
  const sortLabel = sortOption?.label ?? 'Najnovije';
  return (
    <View style={styles.header}>
      <Pressable
        onPress={onTogglePanel}
        accessibilityRole="button"
        accessibilityLabel={toggleLabel}
        style={({ pressed }) => [styles.toggle, pressed && styles.pressed]}
      >
        <Text style={styles.toggleText}>{toggleLabel}</Text>
      </Pressable>
      {panelShown ? (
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
          <PanelButton
            emoji={getCategoryEmoji(categoryLabel)}
            label={categoryLabel}
            a11yLabel={`Kategorija: ${categoryLabel}`}
            onPress={() => onOpenSheet('category')}
          />
          {categoriesProblem}
          {subcategoryLabel !== null ? (
            <PanelButton
              emoji="📁"
              label={subcategoryLabel}
              a11yLabel={`Podkategorija: ${subcategoryLabel}`}
              onPress={() => onOpenSheet('subcategory')}
            />
          ) : null}
          <PanelButton
            emoji="📍"
            label={countyLabel}
            a11yLabel={`Županija: ${countyLabel}`}
            onPress={() => onOpenSheet('county')}
          />
          <PanelButton
            emoji={sortOption?.emoji ?? '🕒'}
            label={sortLabel}
            a11yLabel={`Poredak: ${sortLabel}`}
            onPress={() => onOpenSheet('sort')}
          />
          <PanelButton
            emoji="💚"
            label="Pratim"
            a11yLabel="Pratim"
            dimEmoji={!favoritesOnly}
            active={favoritesOnly}
            onPress={() => onOpenSheet('follow')}
          />
          <SaveSearchButton saved={searchSaved} onPress={onSaveSearch} />
          {canFollowCategory ? (
            <Pressable
              onPress={onFollowCategory}
              accessibilityRole="button"
              accessibilityLabel="❤️ Spremi odabranu kategoriju"
              style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            >
              <Text style={styles.actionText}>❤️ Spremi odabranu kategoriju</Text>
            </Pressable>
          ) : null}
          {canClear ? (
            <Pressable
              onPress={onClear}
              accessibilityRole="button"
              accessibilityLabel="Očisti sve filtere"
              style={({ pressed }) => [styles.clear, pressed && styles.pressed]}
            >
              <Text style={styles.clearText}>Očisti sve filtere</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {children}
    </View>
  );
});

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    header: { paddingTop: spacing.md, gap: spacing.md },
    toggle: {
      backgroundColor: c.surface,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: c.border,
      paddingVertical: spacing.md,
      alignItems: 'center',
      ...shadow.card,
    },
    toggleText: { color: c.accentDark, fontSize: fontSize.md, fontWeight: '700' },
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
    panelButton: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: radius.md,
      paddingVertical: spacing.sm,
      paddingHorizontal: spacing.md,
      backgroundColor: c.surface,
    },
    panelButtonActive: { borderColor: c.success, backgroundColor: c.successSoft },
    panelEmoji: { fontSize: fontSize.lg },
    dimmed: { opacity: 0.4 },
    panelLabel: { flex: 1, fontSize: fontSize.md, color: c.text },
    chevron: { fontSize: fontSize.xl, color: c.textMuted },
    action: {
      borderRadius: radius.md,
      paddingVertical: spacing.sm,
      alignItems: 'center',
      backgroundColor: c.dangerSoft,
    },
    actionText: { color: c.danger, fontSize: fontSize.md, fontWeight: '700' },
    clear: { paddingVertical: spacing.sm, alignItems: 'center' },
    clearText: { color: c.textMuted, fontSize: fontSize.md, textDecorationLine: 'underline' },
    pressed: { opacity: 0.75 },
  }),
);
