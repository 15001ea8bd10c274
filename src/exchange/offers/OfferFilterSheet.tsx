/*
 * Keeps the state of the offer filter in a hook and draws it as a bottom sheet of controls. The
 * component that calls the hook reads `filter` from its result and hands the whole result to the
 * sheet, whose controls call the handlers in it. Dropdowns and pills change `filter` at once,
 * while typed text reaches it only through `applySearch`. Category changes pass through
 * `alignedChoice` before they are stored.
 */
import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { BottomSheet, SheetHeader, TogglePill } from '../../ui/kit';
import { Button } from '../../ui/Button';
import { CountyDropdown } from '../../ui/CountyDropdown';
import { Dropdown, type DropdownOption } from '../../ui/Dropdown';
import { spacing, themedStyles, usePalette } from '../../ui/theme';
import { useFormStyles } from '../../ui/formStyles';
import { ACTIVITY_OPTIONS } from '../activityCatalog';
import {
  NO_FLAGS,
  chooseActivity,
  chooseCategory,
  effectiveChoice,
  realignChoice,
  type CategoryChoice,
  type OfferFilter,
  type OfferFlags,
} from './offerRules';

const NO_CHOICE: CategoryChoice = { activity: '', category: '', subcategory: '' };

// Clearing one level can fix the next: realign until the choice stays as it is.
function alignedChoice(choice: CategoryChoice): CategoryChoice {
  // The end is recognised by identity, so `realignChoice` must return the very object it was given
  // when nothing changes. An equal copy would make this call itself without end.
  const next = realignChoice(choice);
  return next === choice ? choice : alignedChoice(next);
}

/** The offer filter as it is being set: typed search, catalog levels, county and flags. */
export function useOfferFilter() {
  // Follows the text field key by key and stays out of `filter`. Only `search`, the applied text,
  // goes in, so typing alone does not change what is asked for.
  const [typedSearch, setTypedSearch] = useState('');
  const [search, setSearch] = useState('');
  const [choice, setChoiceState] = useState<CategoryChoice>(NO_CHOICE);
  // Every change of the choice is put back in line with the catalog as it is made.
  const setChoice = (update: (current: CategoryChoice) => CategoryChoice) =>
    setChoiceState((current) => alignedChoice(update(current)));
  const [county, setCounty] = useState('');
  const [flags, setFlags] = useState<OfferFlags>(NO_FLAGS);

  // Supplies the option lists that fit the current choice, both for the sheet and for
  // `onCategory`.
  const effective = useMemo(() => effectiveChoice(choice), [choice]);
  // The choice is kept in line, so it already holds the levels that have a single option.
  const filter: OfferFilter = useMemo(
    () => ({ ...flags, ...choice, search, county }),
    [flags, choice, search, county],
  );

  // The result replaces the whole choice, so no category or subcategory of the previous activity
  // is carried over here.
  const onActivity = (activity: string) => setChoice(() => chooseActivity(activity));
  // The result of `chooseCategory` is spread last, so the fields it returns win over the current
  // ones and the others stay.
  const onCategory = (category: string) =>
    setChoice((current) => ({
      ...current,
      ...chooseCategory(effective.categoryOptions, category),
    }));
  const onSubcategory = (subcategory: string) =>
    setChoice((current) => ({ ...current, subcategory }));
  // Works on the latest state rather than the rendered one, so two presses before a render both
  // count.
  const toggleFlag = (flag: keyof OfferFlags) =>
    setFlags((current) => ({ ...current, [flag]: !current[flag] }));
  // Typed "  jab " is applied as "jab"; the field itself keeps the spaces.
  const applySearch = () => setSearch(typedSearch.trim());
  // Resets both copies of the search text, since the field and the applied filter are separate
  // states. The sheet stays open, as nothing here closes it.
  const clearFilters = () => {
    setTypedSearch('');
    setSearch('');
    setChoice(() => NO_CHOICE);
    setCounty('');
    // After a flag was switched on and off, this swaps one object for an equal one: `filter`
    // becomes a new object with the same content, so its identity alone is no sign of a real
    // change.
    setFlags(NO_FLAGS);
  };

  return {
    filter,
    typedSearch,
    setTypedSearch,
    applySearch,
    choice,
    effective,
    onActivity,
    onCategory,
    onSubcategory,
    county,
    setCounty,
    flags,
    toggleFlag,
    clearFilters,
  };
}

// Each level's list starts with the choice of them all, which is also its placeholder.
const withAll = (label: string, emoji: string, options: readonly DropdownOption[]) => [
  { value: '', label, emoji },
  ...options,
];

/**
 * Built once, because the activities do not depend on the choice; the lists of the two lower
 * levels are rebuilt as it changes.
 */
const ACTIVITY_FILTER_OPTIONS = withAll('Sve djelatnosti', '🌾', ACTIVITY_OPTIONS);

/**
 * The order here is the order of the pills on screen, and the key type lets the compiler reject a
 * flag that `OfferFlags` lacks.
 */
const FLAG_PILLS: readonly [keyof OfferFlags, string][] = [
  ['retail', '🛒 Maloprodaja'],
  ['wholesale', '🏭 Veleprodaja'],
  ['delivery', '🚚 Dostava'],
  ['eco', '🌱 EKO'],
  ['seasonal', '☀️ Sezonsko'],
];

type Props = {
  visible: boolean;
  /**
   * The state lives with the caller of the hook, so what was set does not depend on the sheet
   * staying mounted.
   */
  filters: ReturnType<typeof useOfferFilter>;
  onClose: () => void;
};

export function OfferFilterSheet({ visible, filters, onClose }: Props) {
  const styles = useStyles();
  const formStyles = useFormStyles();
  const palette = usePalette();
  const { choice, effective, flags } = filters;
  const { categoryOption } = effective;
  // The "all" entry is added to a separate list, and the dropdowns below are shown by the count of
  // the catalog's own options. A level with one option stays hidden, as there is nothing to
  // choose: Voćarstvo shows no category dropdown, only its three subcategories.
  const categoryOptions = withAll('Sve kategorije', '📂', effective.categoryOptions);
  const subcategoryOptions = withAll(
    'Sve podkategorije',
    '📁',
    categoryOption?.subcategories ?? [],
  );

  return (
    <BottomSheet visible={visible} onClose={onClose} scroll={false}>
      <SheetHeader title="Filter pretrage" closeSign="×" onClose={onClose} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="always"
      >
        <TextInput
          value={filters.typedSearch}
          onChangeText={filters.setTypedSearch}
          onSubmitEditing={filters.applySearch}
          placeholder="Pretraži ponudu..."
          placeholderTextColor={palette.placeholder}
          returnKeyType="search"
          accessibilityLabel="Pretraži ponudu"
          style={formStyles.input}
        />
        <Dropdown
          label="Djelatnost"
          value={choice.activity}
          options={ACTIVITY_FILTER_OPTIONS}
          onChange={filters.onActivity}
          placeholder="Sve djelatnosti"
          defaultEmoji="🌾"
        />
        {effective.categoryOptions.length > 1 ? (
          <Dropdown
            label="Kategorija"
            value={choice.category}
            options={categoryOptions}
            onChange={filters.onCategory}
            placeholder="Sve kategorije"
            defaultEmoji="📂"
          />
        ) : null}
        {categoryOption && categoryOption.subcategories.length > 1 ? (
          <Dropdown
            label="Podkategorija"
            value={choice.subcategory}
            options={subcategoryOptions}
            onChange={filters.onSubcategory}
            placeholder="Sve podkategorije"
            defaultEmoji="📁"
          />
        ) : null}
        <CountyDropdown
          label="Županija dostave"
          value={filters.county}
          onChange={filters.setCounty}
        />
        <View style={formStyles.pills}>
          {FLAG_PILLS.map(([flag, label]) => (
            <TogglePill
              key={flag}
              label={label}
              active={flags[flag]}
              onPress={() => filters.toggleFlag(flag)}
            />
          ))}
        </View>
        <View style={styles.actions}>
          <Button
            text="Pretraži"
            onPress={() => {
              // Applied before closing, because text that was typed but not submitted would
              // otherwise stay in the field without filtering. Submitting from the keyboard
              // applies it too, but leaves the sheet open.
              filters.applySearch();
              onClose();
            }}
            style={styles.action}
          />
          <Button
            text="Očisti"
            variant="secondary"
            onPress={filters.clearFilters}
            style={styles.action}
          />
        </View>
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * `scroll` may shrink because the sheet is told not to scroll by itself: tall content has to
 * scroll inside the space left under the header.
 */
const useStyles = themedStyles(() =>
  StyleSheet.create({
    scroll: { flexShrink: 1 },
    content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg, gap: spacing.md },
    actions: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.xs },
    action: { flex: 1 },
  }),
);
