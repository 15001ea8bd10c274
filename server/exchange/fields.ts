import { badRequest, isSet } from '../http';

/** A yes/no field: booleans, numbers and texts as the app sends them; anything else is a 400. */
export function readFlag(body: Record<string, unknown>, name: string): boolean {
  const value = body[name];
  if (value === undefined || value === null) return false;
  if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') {
    return isSet(typeof value === 'string' ? value.trim() : value);
  }
  throw badRequest(`Polje ${name} mora biti da/ne vrijednost.`);
}

/** A list of texts, given as a JSON list or as comma-separated text. */
export function readTextList(
  body: Record<string, unknown>,
  name: string,
  { maxItems = 30, maxLength = 120 } = {},
): string[] {
  const value = body[name];
  if (value === undefined || value === null || value === '') return [];
  let items: unknown[];
  if (Array.isArray(value)) items = value;
  else if (typeof value === 'string') items = value.split(',');
  else throw badRequest(`Polje ${name} mora biti popis.`);
  const texts: string[] = [];
  for (const item of items) {
    if (typeof item !== 'string' && typeof item !== 'number') {
      throw badRequest(`Polje ${name} smije sadržavati samo tekst.`);
    }
    const text = String(item).trim();
    if (!text) continue;
    if (text.length > maxLength) throw badRequest(`Stavka polja ${name} je preduga.`);
    if (!texts.includes(text)) texts.push(text);
  }
  if (texts.length > maxItems)
    throw badRequest(`Polje ${name} ima previše stavki (najviše ${maxItems}).`);
  return texts;
}

/** An id from the path or a field: a positive whole number, else a 400 with the given text. */
export function readId(value: unknown, message: string): number {
  const text =
    typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,15}$/.test(text) || Number(text) === 0) throw badRequest(message);
  return Number(text);
}

/** The first of several body fields that is present (null and absent skipped). */
export function firstPresent(body: Record<string, unknown>, names: string[]): unknown {
  for (const name of names) {
    if (body[name] !== undefined && body[name] !== null) return body[name];
  }
  return undefined;
}
