/*
 * Holds the sort and county choices of the list's filters and the lookups that turn a chosen value
 * into a label, an emoji or a set of categories. An empty string means "not chosen" throughout.
 * The functions are pure and work on the category list passed to them.
 */
import type { Category } from '../../api/models/category';
import { idNumber } from '../../api/readers';
import { ZUPANIJA_LIST } from '../../domain/counties';
import { ZUPANIJA_EMOJI, ZUPANIJA_PIN } from '../zupanijaLabel';

export type SelectOption = { value: string; label: string };
export type OrderOption = SelectOption & { emoji: string };

export const ORDER_OPTIONS: readonly OrderOption[] = [
  { value: '', label: 'Najnovije', emoji: '🕒' },
  { value: 'price_asc', label: 'Cijena uzlazno', emoji: '📈' },
  { value: 'price_desc', label: 'Cijena silazno', emoji: '📉' },
];

export const ZUPANIJA_FILTER_OPTIONS: readonly SelectOption[] = [
  { value: '', label: `${ZUPANIJA_PIN}Sve županije` },
  ...ZUPANIJA_LIST.map((name) => ({ value: name, label: `${ZUPANIJA_EMOJI[name]} ${name}` })),
];

/**
 * The first matching rule wins, so order matters: 'Mehanizirane usluge' contains 'mehan' and
 * 'usluge' and gets 🚜. Parts must be lower case, because the name is lowered before the
 * comparison.
 */
const CATEGORY_EMOJI_RULES: readonly [readonly string[], string][] = [
  [['mehan'], '🚜'],
  [['bilj'], '🌾'],
  [['voć', 'voce', 'povr'], '🥕'],
  [['stoč', 'stoc'], '🐄'],
  [['hrana', 'pić', 'pica'], '🍯'],
  [['pakir', 'ambala'], '📦'],
  [['zemlji'], '🌍'],
  [['oprema', 'mater'], '🧰'],
  [['usluge'], '⚙️'],
];

export function getCategoryEmoji(name: unknown): string {
  const text = typeof name === 'string' ? name.toLowerCase() : '';
  const rule = CATEGORY_EMOJI_RULES.find(([parts]) => parts.some((part) => text.includes(part)));
  return rule ? rule[1] : '📂';
}

export type { Category };

export function getTopCategories(categories: readonly Category[]): Category[] {
  return categories.filter((category) => category.parent === 0);
}

export function getSubcategories(categories: readonly Category[], categoryId: string): Category[] {
  const parentId = idNumber(categoryId);
  // Top-level categories have parent 0, so without this guard an empty id would return all of them
  // as subcategories.
  if (parentId === 0) return [];
  return categories.filter((category) => category.parent === parentId);
}

export function getCategoryLabel(categories: readonly Category[], id: string, fallback: string) {
  // With `||`, a category whose name is empty also gets the fallback.
  return categories.find((category) => category.id === id)?.name || fallback;
}

export function getCountyLabel(county: string): string {
  if (county === '') return 'Sve županije';
  // A county outside the list is shown as its raw value rather than as nothing.
  return ZUPANIJA_FILTER_OPTIONS.find((option) => option.value === county)?.label ?? county;
}

/**
 * Undefined for a value that is not among the choices, so callers have to handle that.
 */
export function getOrderOption(value: string): OrderOption | undefined {
  return ORDER_OPTIONS.find((option) => option.value === value);
}
