// The saved searches as the grid needs them at start: the stored list and its keys. What
// saving, naming and counting need comes with the saved-searches sheet (savedSearchRules).
import { asRecord, fieldText, idNumber, isRecord, listOf } from '../../api/readers';
import { createStoredList, readListText, type StoredListOptions } from '../../domain/storedList';
import { getOrderOption } from './listFilters';

// What a saved search holds: the grid's filters, as the ads request sends them.
export type SearchFilters = {
  search: string;
  category_id: string;
  subcategory_id: string;
  zupanija: string;
  orderby: string;
};

export type SavedSearch = {
  key: string;
  name: string;
  filters: SearchFilters;
  /** Ids of its page 1 when it was saved or last opened. */
  seenIds: number[];
};

export const SAVED_SEARCHES_LIMIT = 10;

export function savedSearchesKey(userId: number): string {
  return `tarvena_saved_searches_${userId}`;
}

export function searchFiltersOf(value: unknown): SearchFilters {
  const record = asRecord(value);
  return {
    search: fieldText(record.search),
    category_id: fieldText(record.category_id),
    subcategory_id: fieldText(record.subcategory_id),
    zupanija: fieldText(record.zupanija),
    orderby: fieldText(record.orderby),
  };
}

/** One text per distinct search: the same filters always give the same key. */
export function searchKey(filters: SearchFilters): string {
  const { search, category_id, subcategory_id, zupanija, orderby } = filters;
  return JSON.stringify([search, category_id, subcategory_id, zupanija, orderby]);
}

export function hasSearchFilters(filters: SearchFilters): boolean {
  return Object.values(filters).some((value) => value !== '');
}

function readSavedSearch(raw: unknown): SavedSearch | null {
  if (!isRecord(raw) || !isRecord(raw.filters)) return null;
  const filters = searchFiltersOf(raw.filters);
  const name = fieldText(raw.name);
  if (!hasSearchFilters(filters) || name === '') return null;
  if (filters.orderby !== '' && !getOrderOption(filters.orderby)) return null;
  const seenIds = listOf(raw.seenIds)
    .map(idNumber)
    .filter((id) => id > 0);
  return { key: searchKey(filters), name, filters, seenIds };
}

const SAVED_SEARCHES: StoredListOptions<SavedSearch> = {
  readItem: readSavedSearch,
  sameItem: (a, b) => a.key === b.key,
  limit: SAVED_SEARCHES_LIMIT,
  label: 'spremljenih pretraga',
};

/** The stored list; a damaged entry is dropped, a damaged list reads as empty. */
export function readSavedSearches(stored: string | null): SavedSearch[] {
  return readListText(stored, SAVED_SEARCHES).value;
}

export const savedSearchesList = createStoredList(SAVED_SEARCHES);
