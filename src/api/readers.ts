// The one kit of defensive readers for raw server and device values. Nothing here throws.
export type RawRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is RawRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asRecord(value: unknown): RawRecord {
  return isRecord(value) ? value : {};
}

export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A yes/no field: set when present and not false, null, 0, NaN or the empty text ("0" is set). */
export function isSet(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === '') return false;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return true;
}

/** The value of the first field that is set. */
export function firstSet(record: RawRecord, fields: readonly string[]): unknown {
  for (const field of fields) {
    if (isSet(record[field])) return record[field];
  }
  return undefined;
}

// Any raw value as text: String() throws on a JSON record such as {"toString": 1} and turns
// other records into "[object Object]", so only plain values become text, else the fallback.
export function safeText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : fallback;
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return fallback;
}

/** Any value as a finite number: numbers and numeric text count, anything else the fallback. */
export function safeNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value !== 'string' && typeof value !== 'bigint') return fallback;
  const number = Number(value);
  return Number.isFinite(number) ? number : fallback;
}

/** Reads every record of a list; one whose reader throws costs its own card, not the list. */
export function readEach<T>(value: unknown, read: (item: unknown, index: number) => T): T[] {
  const result: T[] = [];
  listOf(value).forEach((item, index) => {
    try {
      result.push(read(item, index));
    } catch {
      // skipped on purpose
    }
  });
  return result;
}

/** A field as trimmed text; absent, null, flags, lists and objects give "". */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' || typeof value === 'bigint') return safeText(value);
  return '';
}

/** The first of several fields whose text is not empty. */
export function firstText(record: RawRecord, fields: readonly string[], fallback = ''): string {
  for (const field of fields) {
    const text = fieldText(record[field]);
    if (text !== '') return text;
  }
  return fallback;
}

/** An id read as a number; anything not numeric counts as 0. */
export function idNumber(value: unknown): number {
  const number = Number(fieldText(value));
  return Number.isFinite(number) ? number : 0;
}

// The inbox shows lists joined and flags as words, where fieldText gives "".
export function valueToText(value: unknown): string {
  if (Array.isArray(value)) {
    return value
      .filter(isSet)
      .map((item) => safeText(item))
      .filter((text) => text !== '')
      .join(', ');
  }
  if (typeof value === 'boolean') return value ? 'da' : 'ne';
  return safeText(value);
}

/** Trimmed text of the first set field, lists joined and flags as words, that is not blank. */
export function firstValueText(
  record: RawRecord,
  fields: readonly string[],
  fallback = '',
): string {
  for (const field of fields) {
    const value = record[field];
    if (!isSet(value)) continue;
    const text = valueToText(value).trim();
    if (text) return text;
  }
  return fallback;
}

/** The first of several values that is a non-blank string, trimmed. */
export function firstString(...values: unknown[]): string {
  for (const value of values) {
    if (typeof value === 'string' && value.trim()) return value.trim();
  }
  return '';
}
