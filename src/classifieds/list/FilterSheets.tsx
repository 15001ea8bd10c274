/*
 * Builds the rows of whichever filter sheet is open and shows them in one shared picker. sheetRows
 * gives each row its own selected flag and an apply closure; FilterSheets passes the rows to
 * PickerSheet and, when a value comes back, looks up the row with that value and runs its apply. A
 * row's value is therefore just a key within the sheet, while the real change leaves through
 * onChange as a partial set of filters or through one of the other callbacks.
 */
import React, { memo } from 'react';

import { PickerSheet } from '../../ui/kit';
import type { PickerOption } from '../../ui/PickerSheet';
import {
  ORDER_OPTIONS,
  ZUPANIJA_FILTER_OPTIONS,
  getCategoryEmoji,
  type Category,
} from './listFilters';
import type { SearchFilters } from './savedSearchList';

export type SheetName = 'category' | 'subcategory' | 'county' | 'sort' | 'follow';

type Row = PickerOption & { selected: boolean; apply: () => void };

function row(value: string, emoji: string, label: string, selected: boolean, apply: () => void) {
  return { value, emoji, label, selected, apply };
}

export type FilterSheetsProps = {
  sheet: SheetName | null;
  filters: SearchFilters;
  favoritesOnly: boolean;
  topCategories: readonly Category[];
  subcategories: readonly Category[];
  buyerMode: boolean;
  onChange: (change: Partial<SearchFilters>) => void;
  onToggleFavoritesOnly: () => void;
  onOpenMyAds?: () => void;
  onOpenPostAd?: () => void;
  onClose: () => void;
};

function sheetRows(props: FilterSheetsProps): Row[] {
  const { filters, onChange } = props;
  switch (props.sheet) {
    case 'category':
      // The added first row has id '', so it is the selected one while category_id is ''. Every
      // pick also resets subcategory_id, because a subcategory kept from another category would
      // narrow the list wrongly.
      return [{ id: '', name: 'Sve kategorije' }, ...props.topCategories].map((item) =>
        row(
          item.id || 'all',
          getCategoryEmoji(item.name),
          item.name,
          item.id === filters.category_id,
          () => onChange({ category_id: item.id, subcategory_id: '' }),
        ),
      );
    case 'subcategory':
      return [{ id: '', name: 'Sve podkategorije' }, ...props.subcategories].map((item) =>
        row(item.id || 'all', '📁', item.name, item.id === filters.subcategory_id, () =>
          onChange({ subcategory_id: item.id }),
        ),
      );
    case 'county':
      // Positions serve as values here: two rows can both hold the county '', and a lookup by that
      // would stop at the first.
      return [{ value: '', label: 'Sve županije' }, ...ZUPANIJA_FILTER_OPTIONS].map(
        (option, index) =>
          row(`${index}`, '', option.label, option.value === filters.zupanija, () =>
            onChange({ zupanija: option.value }),
          ),
      );
    case 'sort':
      return ORDER_OPTIONS.map((option) =>
        row(
          option.value || 'newest',
          option.emoji,
          option.label,
          option.value === filters.orderby,
          () => onChange({ orderby: option.value }),
        ),
      );
    case 'follow':
      // The last two rows are actions, not choices, so they are never selected; without a handler,
      // picking one does nothing.
      return [
        row('favorites', '💚', 'Pratim', props.favoritesOnly, props.onToggleFavoritesOnly),
        ...(props.buyerMode
          ? []
          : [
              row('mine', '🗃️', 'Moji oglasi', false, () => props.onOpenMyAds?.()),
              row('post', '📢', 'Objavi oglas', false, () => props.onOpenPostAd?.()),
            ]),
      ];
    // A null sheet ends here with no rows, and the picker is then hidden as well.
    default:
      return [];
  }
}

// Each prop but the steady callbacks feeds the rows, so they are built again only when one changes.
export const FilterSheets = memo(function FilterSheets(props: FilterSheetsProps) {
  const rows = sheetRows(props);
  return (
    <PickerSheet
      visible={props.sheet !== null}
      title="Odaberi"
      options={rows}
      // Two rows may stand for the same choice (both "all counties" rows), so each says itself.
      isChosen={(option) => rows.some((held) => held.value === option.value && held.selected)}
      onSelect={(value) => rows.find((held) => held.value === value)?.apply()}
      onClose={props.onClose}
      testID="choice-sheet"
    />
  );
});
