import { safeNumber } from '../api/readers';
import { readListText, type StoredListOptions } from './storedValue';

// Favourite ad ids live only on this device; an entry that gives no id is dropped.
export const FAVORITES_LIST: StoredListOptions<number> = {
  readItem: (raw) => safeNumber(raw) || null,
  label: 'favorita',
};

export function parseFavoriteIds(stored: string | null): number[] {
  return readListText(stored, FAVORITES_LIST).value;
}

export function toggleFavoriteId(list: number[], adId: unknown): number[] {
  const id = safeNumber(adId);
  if (id === 0) return list;
  return list.includes(id) ? list.filter((value) => value !== id) : [...list, id];
}
