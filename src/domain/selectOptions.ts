import {
  extractFieldChoices,
  toSelectOptions,
  type RegistrationFields,
  type SelectOption,
} from '../api/models/registrationFields';
import { safeText } from '../api/readers';
import { ZUPANIJA_LIST } from './counties';

// The pickers' names for what the client's model reads from an answer.
export { extractFieldChoices, toSelectOptions, type SelectOption };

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

const NAZIV_SUBROLES: readonly string[] = ['trgovina', 'ugostitelj', 'proizvodac', 'otkupljivac'];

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

export type RegistrationChoices = { zupanije: SelectOption[]; mjesta: SelectOption[] };

export const FALLBACK_CHOICES: RegistrationChoices = {
  zupanije: toSelectOptions([...ZUPANIJA_LIST]),
  mjesta: toSelectOptions([...MJESTO_FALLBACK]),
};

/** The pick lists of the form: what "/fields" supplied, else the built-in lists. */
export function registrationChoices(fields: RegistrationFields | undefined): RegistrationChoices {
  return {
    zupanije: fields?.zupanije.length ? fields.zupanije : FALLBACK_CHOICES.zupanije,
    mjesta: fields?.mjesta.length ? fields.mjesta : FALLBACK_CHOICES.mjesta,
  };
}
