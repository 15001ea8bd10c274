import type { Ad } from '../../api/models/ad';
import { getCategoryLabel, getCountyLabel, getOrderOption, type Category } from './listFilters';
import { SAVED_SEARCHES_LIMIT, type SavedSearch, type SearchFilters } from './savedSearchList';

/** The name a saved search shows: its filters as the list labels them, search text first. */
export function buildSavedSearchName(
  filters: SearchFilters,
  categories: readonly Category[],
): string {
  const named = (id: string) => getCategoryLabel(categories, id, `#${id}`);
  const parts = [
    filters.search,
    filters.category_id && named(filters.category_id),
    filters.subcategory_id && named(filters.subcategory_id),
    filters.zupanija && getCountyLabel(filters.zupanija),
    filters.orderby && (getOrderOption(filters.orderby)?.label ?? filters.orderby),
  ];
  return parts.filter((part) => part !== '').join(' · ');
}

/** Ids of the ads on a page, in page order, without blanks or repeats. */
export function pageAdIds(items: readonly Ad[]): number[] {
  const ids: number[] = [];
  for (const { id } of items) {
    if (id > 0 && !ids.includes(id)) ids.push(id);
  }
  return ids;
}

/** How many ads of page 1 were not there when the search was last opened. */
export function countNewAds(pageIds: readonly number[], seenIds: readonly number[]): number {
  const seen = new Set(seenIds);
  return new Set(pageIds.filter((id) => !seen.has(id))).size;
}

/** Croatian plural of "novi oglas": 1, 21, 31 novi; 2–4, 22–24 nova; 5–20, 11–14, 25 novih. */
function newAdsWord(count: number): string {
  const lastTwo = count % 100;
  const last = count % 10;
  if (last === 1 && lastTwo !== 11) return 'novi';
  if (last >= 2 && last <= 4 && (lastTwo < 12 || lastTwo > 14)) return 'nova';
  return 'novih';
}

export function formatNewAds(count: number): string {
  return count > 0 ? `${count} ${newAdsWord(count)}` : 'Nema novih';
}

// The list after saving (newest first, one entry per search, at most the limit) and the oldest
// search that goes to make room, which the buyer confirms first.
export function planSave(list: readonly SavedSearch[], entry: SavedSearch) {
  const next = [entry, ...list.filter((held) => held.key !== entry.key)];
  return {
    list: next.slice(0, SAVED_SEARCHES_LIMIT),
    dropped: next[SAVED_SEARCHES_LIMIT] ?? null,
  };
}
