import { useMemo, useState } from 'react';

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
  const next = realignChoice(choice);
  return next === choice ? choice : alignedChoice(next);
}

export type OfferFilterState = ReturnType<typeof useOfferFilter>;

/** The offer filter as it is being set: typed search, catalog levels, county and flags. */
export function useOfferFilter() {
  const [typedSearch, setTypedSearch] = useState('');
  const [search, setSearch] = useState('');
  const [choice, setChoiceState] = useState<CategoryChoice>(NO_CHOICE);
  // Every change of the choice is put back in line with the catalog as it is made.
  const setChoice = (update: (current: CategoryChoice) => CategoryChoice) =>
    setChoiceState((current) => alignedChoice(update(current)));
  const [county, setCounty] = useState('');
  const [flags, setFlags] = useState<OfferFlags>(NO_FLAGS);

  const effective = useMemo(() => effectiveChoice(choice), [choice]);
  // Kept while nothing in it changes, so the shown offers are not filtered again.
  const filter: OfferFilter = useMemo(
    () => ({
      ...flags,
      search,
      activity: choice.activity,
      category: effective.category,
      subcategory: effective.subcategory,
      county,
    }),
    [flags, search, choice.activity, effective, county],
  );

  const onActivity = (activity: string) => setChoice(() => chooseActivity(activity));
  const onCategory = (category: string) =>
    setChoice((current) => ({
      ...current,
      ...chooseCategory(effective.categoryOptions, category),
    }));
  const onSubcategory = (subcategory: string) =>
    setChoice((current) => ({ ...current, subcategory }));
  const toggleFlag = (flag: keyof OfferFlags) =>
    setFlags((current) => ({ ...current, [flag]: !current[flag] }));
  const applySearch = () => setSearch(typedSearch.trim());
  const clearFilters = () => {
    setTypedSearch('');
    setSearch('');
    setChoice(() => NO_CHOICE);
    setCounty('');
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
