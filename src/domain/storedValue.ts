// Values kept on the device are read as defensively as server answers: an older version, an
// interrupted write or a full disk can leave any text under a key.

/** Longer texts are taken as damaged: nothing the app writes comes near it. */
export const MAX_STORED_TEXT = 512 * 1024;

export type StoredDamage = 'empty' | 'too large' | 'not JSON' | 'wrong shape';

export type StoredRead<T> = { value: T; damage: StoredDamage | null };

/** `read` gives null for the wrong shape; a missing key is no damage, other failures are. */
export function readStoredJson<T>(
  text: string | null | undefined,
  read: (parsed: unknown) => T | null,
  empty: T,
): StoredRead<T> {
  if (text === null || text === undefined) return { value: empty, damage: null };
  if (typeof text !== 'string' || text.trim() === '') return { value: empty, damage: 'empty' };
  if (text.length > MAX_STORED_TEXT) return { value: empty, damage: 'too large' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { value: empty, damage: 'not JSON' };
  }
  const value = read(parsed);
  return value === null ? { value: empty, damage: 'wrong shape' } : { value, damage: null };
}

/** The developer log line for a damaged key; never the stored text itself. */
export function storedDamageText(key: string, damage: StoredDamage): string {
  return `${key} (${damage}), vraćeno na prazno`;
}

export type StoredListOptions<T> = {
  /** Reads one stored entry; null drops it. */
  readItem: (raw: unknown) => T | null;
  /** Entries that count as the same one; a later duplicate is dropped on reading. */
  sameItem?: (a: T, b: T) => boolean;
  /** At most this many are kept, the first ones. */
  limit?: number;
  /** Developer log label of a failed read or write, e.g. "favorita". */
  label: string;
};

export function readListText<T>(text: string | null, options: StoredListOptions<T>) {
  return readStoredJson<T[]>(
    text,
    (parsed) => {
      if (!Array.isArray(parsed)) return null;
      const list: T[] = [];
      for (const raw of parsed) {
        const item = options.readItem(raw);
        if (item === null) continue;
        if (options.sameItem && list.some((held) => options.sameItem?.(held, item))) continue;
        list.push(item);
        if (options.limit !== undefined && list.length >= options.limit) break;
      }
      return list;
    },
    [],
  );
}
