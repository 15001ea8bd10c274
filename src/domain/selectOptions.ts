import { ZUPANIJA_LIST } from './counties';
import { isRecord, safeText } from '../api/readers';

// Pick-list helpers of the registration form, shared with every bottom-sheet picker.
export type SelectOption = { value: string; label: string };

export const MJESTO_FALLBACK: readonly string[] = [
  'Andrijaševci',
  'Antunovac',
  'Babina Greda',
  'Bakar',
  'Bale-Valle',
  'Cerna',
  'Županja',
  'Vinkovci',
  'Vukovar',
  'Osijek',
  'Zagreb',
];

export const SUBROLE_OPTIONS: readonly SelectOption[] = [
  { value: '', label: 'Odaberi tip korisnika' },
  { value: 'kupac', label: 'Kupac' },
  { value: 'proizvodac', label: 'Proizvođač' },
  { value: 'trgovina', label: 'Trgovina' },
  { value: 'ugostitelj', label: 'Ugostitelj' },
  { value: 'otkupljivac', label: 'Otkupljivač' },
  { value: 'ostalo', label: 'Ostalo' },
];

export const NAZIV_SUBROLES: readonly string[] = [
  'trgovina',
  'ugostitelj',
  'proizvodac',
  'otkupljivac',
];

function firstPresent(record: Record<string, unknown>, keys: string[]): unknown {
  for (const key of keys) {
    const value = record[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

function asText(value: unknown): string {
  return safeText(value);
}

function isBlank(value: unknown): boolean {
  return value === '' || value === 0 || value === undefined || value === null;
}

export function toSelectOptions(list: unknown): SelectOption[] {
  if (!Array.isArray(list)) return [];
  const options: SelectOption[] = [];
  for (const item of list) {
    if (typeof item === 'string') {
      options.push({ value: item, label: item });
      continue;
    }
    if (!isRecord(item)) continue;
    const valueSource = firstPresent(item, ['value', 'key', 'id', 'label']) ?? '';
    const labelSource = firstPresent(item, ['label', 'title', 'name']) ?? valueSource;
    if (asText(valueSource).trim() === '' && asText(labelSource).trim() === '') continue;
    const value = isBlank(valueSource) ? asText(labelSource) : asText(valueSource);
    const label = isBlank(labelSource) ? asText(valueSource) : asText(labelSource);
    options.push({ value, label });
  }
  return options;
}

export function normalizeOptionValue(text: string): string {
  return safeText(text)
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .trim();
}

export function subroleNeedsNaziv(subrole: string): boolean {
  return NAZIV_SUBROLES.includes(normalizeOptionValue(subrole));
}

export function extractFieldChoices(fields: unknown, name: string): SelectOption[] {
  if (!Array.isArray(fields)) return [];
  const field = fields.find(
    (item) => isRecord(item) && (item.key === name || item.meta_key === name || item.id === name),
  ) as Record<string, unknown> | undefined;
  if (!field) return [];
  return toSelectOptions(field.options ?? field.choices ?? []);
}

export type RegistrationChoices = { zupanije: SelectOption[]; mjesta: SelectOption[] };

export const FALLBACK_CHOICES: RegistrationChoices = {
  zupanije: toSelectOptions([...ZUPANIJA_LIST]),
  mjesta: toSelectOptions([...MJESTO_FALLBACK]),
};

// Reads the "/fields" answer: the options record first, then the field list; an empty
// result falls back to the built-in lists.
export function readRegistrationChoices(body: unknown): RegistrationChoices {
  const data = isRecord(body) ? body : {};
  const fields = Array.isArray(data.fields) ? data.fields : [];
  const options = isRecord(data.options) ? data.options : {};
  const pick = (primary: string, secondary: string): SelectOption[] => {
    const source = options[primary] ?? options[secondary];
    return source !== undefined && source !== null
      ? toSelectOptions(source)
      : extractFieldChoices(fields, primary);
  };
  const zupanije = pick('zupanija', 'counties');
  const mjesta = pick('mjesto', 'cities');
  return {
    zupanije: zupanije.length ? zupanije : FALLBACK_CHOICES.zupanije,
    mjesta: mjesta.length ? mjesta : FALLBACK_CHOICES.mjesta,
  };
}
