import React, {
  createContext,
  memo,
  useContext,
  useDeferredValue,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Button } from '../../ui/Button';
import { PickerField } from '../../ui/PickerField';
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

type PanelState = {
  shown: () => boolean;
  subscribe: (listener: () => void) => () => void;
  toggle: () => void;
};

function panelState(): PanelState {
  let shown = false;
  const listeners = new Set<() => void>();
  return {
    shown: () => shown,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    toggle: () => {
      shown = !shown;
      for (const listener of [...listeners]) listener();
    },
  };
}

const CLOSED: PanelState = {
  shown: () => false,
  subscribe: () => () => undefined,
  toggle: () => {},
};
const PanelContext = createContext<PanelState>(CLOSED);

/**
 * Holds whether the filter panel is open. Around the whole screen, so the panel stays open
 * while the loading view stands in for the grid. The context itself never changes: the header
 * follows the state on its own, so a toggle re-renders only the header, and React need not
 * search the screen and its grid for readers of a changed context.
 */
export function FilterPanelState({ children }: { children: React.ReactNode }) {
  const [state] = useState(panelState);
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
  const panel = useContext(PanelContext);
  const panelShown = useSyncExternalStore(panel.subscribe, panel.shown);
  const toggleLabel = panelShown ? 'Sakrij filtere ▲' : 'Filteri ▼';
  // The toggle answers in the tap's own frame; the panel's fields (and the grid's new layout
  // under them) follow in the next one.
  const panelDrawn = useDeferredValue(panelShown);
  const sortLabel = sortOption?.label ?? 'Najnovije';
  return (
    <View style={styles.header}>
      <Button text={toggleLabel} variant="secondary" onPress={panel.toggle} />
      {panelDrawn ? (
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
      ) : null}
      {children}
    </View>
  );
});

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    header: { paddingTop: spacing.md, gap: spacing.md },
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
