// Defensive readers for the loose records the classifieds endpoints return.
export type RawRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is RawRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asRecord(value: unknown): RawRecord {
  return isRecord(value) ? value : {};
}

/** A field as trimmed text; absent, null and objects give "". */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'bigint') return String(value);
  return '';
}

/** A yes/no field: set when present and not false, null, 0, NaN or the empty text. */
export function isSet(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === '') return false;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return true;
}

/** An id read as a number; anything not numeric counts as 0. */
export function idNumber(value: unknown): number {
  const text = fieldText(value);
  if (text === '') return 0;
  const number = Number(text);
  return Number.isFinite(number) ? number : 0;
}

/** The first of several fields whose text is not empty. */
export function firstText(record: RawRecord, fields: readonly string[]): string {
  for (const field of fields) {
    const text = fieldText(record[field]);
    if (text !== '') return text;
  }
  return '';
}

export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}
