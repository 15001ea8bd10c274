import { safeNumber } from '../api/readers';
import { readStoredJson, type StoredRead } from './storedValue';

// Favourite ad ids live only on this device, as a JSON list of ad ids.
export function readFavoriteIds(stored: string | null): StoredRead<number[]> {
  return readStoredJson(
    stored,
    (parsed) =>
      Array.isArray(parsed)
        ? parsed.map((value) => safeNumber(value)).filter((id) => id !== 0)
        : null,
    [],
  );
}

export function parseFavoriteIds(stored: string | null): number[] {
  return readFavoriteIds(stored).value;
}

export function toggleFavoriteId(list: number[], adId: unknown): number[] {
  const id = safeNumber(adId);
  if (id === 0) return list;
  return list.includes(id) ? list.filter((value) => value !== id) : [...list, id];
}
