import React, { useCallback, useMemo } from 'react';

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

const row = (value: string, emoji: string, label: string, selected: boolean, apply: () => void) =>
  ({ value, emoji, label, selected, apply }) satisfies Row;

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

// The filter panel's pickers: each row applies its own choice, and choosing closes the sheet.
export function FilterSheets({
  sheet,
  filters,
  favoritesOnly,
  topCategories,
  subcategories,
  buyerMode,
  onChange,
  onToggleFavoritesOnly,
  onOpenMyAds,
  onOpenPostAd,
  onClose,
}: FilterSheetsProps) {
  const rows = useMemo((): Row[] => {
    const { category_id, subcategory_id } = filters;
    switch (sheet) {
      case 'category':
        return [{ id: '', name: 'Sve kategorije' }, ...topCategories].map((item) =>
          row(
            item.id || 'all',
            getCategoryEmoji(item.name),
            item.name,
            item.id === category_id,
            () => onChange({ category_id: item.id, subcategory_id: '' }),
          ),
        );
      case 'subcategory':
        return [{ id: '', name: 'Sve podkategorije' }, ...subcategories].map((item) =>
          row(item.id || 'all', '📁', item.name, item.id === subcategory_id, () =>
            onChange({ subcategory_id: item.id }),
          ),
        );
      case 'county':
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
        return [
          row('favorites', '💚', 'Pratim', favoritesOnly, onToggleFavoritesOnly),
          ...(buyerMode
            ? []
            : [
                row('mine', '🗃️', 'Moji oglasi', false, () => onOpenMyAds?.()),
                row('post', '📢', 'Objavi oglas', false, () => onOpenPostAd?.()),
              ]),
        ];
      default:
        return [];
    }
  }, [
    sheet,
    filters,
    favoritesOnly,
    topCategories,
    subcategories,
    buyerMode,
    onChange,
    onToggleFavoritesOnly,
    onOpenMyAds,
    onOpenPostAd,
  ]);

  // Two rows may stand for the same choice (both "all counties" rows), so each row says itself.
  const isChosen = useCallback(
    (option: PickerOption) => rows.some((held) => held.value === option.value && held.selected),
    [rows],
  );
  const onSelect = useCallback(
    (value: string) => rows.find((held) => held.value === value)?.apply(),
    [rows],
  );
  return (
    <PickerSheet
      visible={sheet !== null}
      title="Odaberi"
      options={rows}
      isChosen={isChosen}
      onSelect={onSelect}
      onClose={onClose}
      testID="choice-sheet"
    />
  );
}
