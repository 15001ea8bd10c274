// The one text conversion for raw server and device values. It sits at the ground so the
// clients and the developer log use it too; the reader kit (src/domain/readers.ts) hands it on.
// String() and template strings throw on a JSON record such as {"toString": 1}, and turn any
// other record into "[object Object]", so they never see an unknown value.

/** A string stays; a finite number, a bigint or a flag becomes its text; anything else the fallback. */
export function safeText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : fallback;
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return fallback;
}
