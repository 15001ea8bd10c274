import React, { useMemo } from 'react';

import { ChoiceSheet, type ChoiceRow } from './ChoiceSheet';
import {
  ORDER_OPTIONS,
  ZUPANIJA_FILTER_OPTIONS,
  getCategoryEmoji,
  type Category,
} from './listFilters';

export type SheetName = 'category' | 'subcategory' | 'county' | 'sort' | 'follow';

export type FilterSheetsProps = {
  sheet: SheetName | null;
  category: string;
  subcategory: string;
  county: string;
  sortKey: string;
  favoritesOnly: boolean;
  topCategories: readonly Category[];
  subcategories: readonly Category[];
  buyerMode: boolean;
  onChooseCategory: (categoryId: string) => void;
  onChooseSubcategory: (subcategoryId: string) => void;
  onChooseCounty: (county: string) => void;
  onChooseSort: (sortKey: string) => void;
  onToggleFavoritesOnly: () => void;
  onOpenMyAds?: () => void;
  onOpenPostAd?: () => void;
  onClose: () => void;
};

export function FilterSheets({
  sheet,
  category,
  subcategory,
  county,
  sortKey,
  favoritesOnly,
  topCategories,
  subcategories,
  buyerMode,
  onChooseCategory,
  onChooseSubcategory,
  onChooseCounty,
  onChooseSort,
  onToggleFavoritesOnly,
  onOpenMyAds,
  onOpenPostAd,
  onClose,
}: FilterSheetsProps) {
  const rows = useMemo((): ChoiceRow[] => {
    // Choosing a row applies it and closes the sheet.
    const choose = (apply: () => void) => () => {
      apply();
      onClose();
    };
    switch (sheet) {
      case 'category':
        return [
          {
            key: 'all',
            emoji: '📂',
            label: 'Sve kategorije',
            selected: category === '',
            onChoose: choose(() => onChooseCategory('')),
          },
          ...topCategories.map((item) => ({
            key: item.id,
            emoji: getCategoryEmoji(item.name),
            label: item.name,
            selected: item.id === category,
            onChoose: choose(() => onChooseCategory(item.id)),
          })),
        ];
      case 'subcategory':
        return [
          {
            key: 'all',
            emoji: '📁',
            label: 'Sve podkategorije',
            selected: subcategory === '',
            onChoose: choose(() => onChooseSubcategory('')),
          },
          ...subcategories.map((item) => ({
            key: item.id,
            emoji: '📁',
            label: item.name,
            selected: item.id === subcategory,
            onChoose: choose(() => onChooseSubcategory(item.id)),
          })),
        ];
      case 'county':
        return [{ value: '', label: 'Sve županije' }, ...ZUPANIJA_FILTER_OPTIONS].map(
          (option, index) => ({
            key: `${index}`,
            emoji: '',
            label: option.label,
            selected: option.value === county,
            onChoose: choose(() => onChooseCounty(option.value)),
          }),
        );
      case 'sort':
        return ORDER_OPTIONS.map((option) => ({
          key: option.value || 'newest',
          emoji: option.emoji,
          label: option.label,
          selected: option.value === sortKey,
          onChoose: choose(() => onChooseSort(option.value)),
        }));
      case 'follow': {
        const followRows: ChoiceRow[] = [
          {
            key: 'favorites',
            emoji: '💚',
            label: 'Pratim',
            selected: favoritesOnly,
            onChoose: choose(onToggleFavoritesOnly),
          },
        ];
        if (!buyerMode) {
          followRows.push(
            {
              key: 'mine',
              emoji: '🗃️',
              label: 'Moji oglasi',
              selected: false,
              onChoose: choose(() => onOpenMyAds?.()),
            },
            {
              key: 'post',
              emoji: '📢',
              label: 'Objavi oglas',
              selected: false,
              onChoose: choose(() => onOpenPostAd?.()),
            },
          );
        }
        return followRows;
      }
      default:
        return [];
    }
  }, [
    sheet,
    category,
    subcategory,
    county,
    sortKey,
    favoritesOnly,
    topCategories,
    subcategories,
    buyerMode,
    onChooseCategory,
    onChooseSubcategory,
    onChooseCounty,
    onChooseSort,
    onToggleFavoritesOnly,
    onOpenMyAds,
    onOpenPostAd,
    onClose,
  ]);

  return (
    <ChoiceSheet visible={sheet !== null} rows={rows} onClose={onClose} testID="choice-sheet" />
  );
}
