/*
 * Reads a profile whose values may sit under several alternative keys and prepares them for
 * display and editing. Everything goes through getValue, which gives an empty text when no key
 * holds a value, so the callers add their own fallback with ||. The key lists are shared by the
 * read-only rows and the editor's form, so both show the same stored value.
 */
import { normalizeImageUrl } from '../api/imageUrl';
import { SUBROLE_OPTIONS } from '../domain/selectOptions';
import type { EditableProfileFields } from '../domain/profileRecord';
import { asRecord, firstText } from '../api/readers';
import type { SelectOption } from '../ui/PickerSheet';

type ProfileSource = Record<string, unknown> | null | undefined;
export type ProfileRow = { label: string; value: string };

/** The trimmed text of the first key that holds one; a nested record holds none. */
export function getValue(record: ProfileSource, keys: readonly string[]): string {
  return firstText(asRecord(record), keys);
}

export function getName(profile: ProfileSource): string {
  // The trim removes the joining space when either name is absent, and leaves an empty text when
  // both are.
  const joined = `${getValue(profile, ['first_name'])} ${getValue(profile, ['last_name'])}`.trim();
  return getValue(profile, ['display_name', 'profile_name', 'name']) || joined || 'Korisnik';
}

// The first character as the user sees it: a name may begin with an emoji or another
// character outside the basic plane, which charAt would cut in half.
export function getInitial(name: string): string {
  return (Array.from(name)[0] ?? '').toUpperCase();
}

/**
 * The order is the priority: the first key holding a text wins, even if a later one holds another.
 */
const AVATAR_KEYS = ['profile_photo', 'avatar_url', 'avatar', 'user_avatar'];
const COVER_KEYS = ['cover_photo', 'cover_url', 'cover', 'profile_cover'];

export const getAvatar = (profile: ProfileSource) =>
  normalizeImageUrl(getValue(profile, AVATAR_KEYS));

export const getCover = (profile: ProfileSource) =>
  normalizeImageUrl(getValue(profile, COVER_KEYS));

const COUNTY_KEYS = ['zupanija', 'a_zupanija', 'county'] as const;
const PLACE_KEYS = ['mjesto', 'a_mjesto', 'city'] as const;
const STREET_KEYS = ['ulica_i_broj', 'a_adresa', 'street', 'address'] as const;
const MOBILE_KEYS = ['mobile_number', 'phone_number', 'phone'] as const;
const SUBROLE_KEYS = ['user_subrole', 'subrole'] as const;

/**
 * The order here is the order on screen. Labels must stay unique, because ProfileInfoCard uses
 * them as React keys.
 */
const ROW_KEYS: readonly { label: string; keys: readonly string[] }[] = [
  { label: 'Ime', keys: ['first_name'] },
  { label: 'Prezime', keys: ['last_name'] },
  { label: 'Subrole', keys: SUBROLE_KEYS },
  { label: 'E-mail', keys: ['email', 'user_email'] },
  { label: 'Mobile Number', keys: MOBILE_KEYS },
  { label: 'Županija', keys: COUNTY_KEYS },
  { label: 'Mjesto', keys: PLACE_KEYS },
  { label: 'Ulica i broj', keys: STREET_KEYS },
];

export function getRows(profile: ProfileSource): ProfileRow[] {
  return ROW_KEYS.map(({ label, keys }) => ({
    label,
    value: getValue(profile, keys) || 'Nije upisano',
  }));
}

/**
 * Absent values stay empty here instead of becoming 'Nije upisano', which getMissingFields would
 * take for a filled field. Only the user type gets a default.
 */
export function getEditableProfile(profile: ProfileSource): EditableProfileFields {
  return {
    first_name: getValue(profile, ['first_name']),
    last_name: getValue(profile, ['last_name']),
    zupanija: getValue(profile, COUNTY_KEYS),
    mjesto: getValue(profile, PLACE_KEYS),
    ulica_i_broj: getValue(profile, STREET_KEYS),
    mobile_number: getValue(profile, MOBILE_KEYS),
    user_subrole: getValue(profile, SUBROLE_KEYS) || 'kupac',
  };
}

/**
 * Without the empty option, a user type can be changed but not cleared.
 */
export const USER_TYPE_OPTIONS: readonly SelectOption[] = SUBROLE_OPTIONS.filter(
  (option) => option.value !== '',
);

export function getOptionLabel(
  options: readonly SelectOption[],
  value: string,
  placeholder = 'Odaberi',
): string {
  // An option whose own value is empty would win over the placeholder.
  return options.find((option) => option.value === value)?.label ?? (value || placeholder);
}

/**
 * user_subrole is left out, as getEditableProfile already fills it with 'kupac'.
 */
const REQUIRED_FIELDS: readonly { key: keyof EditableProfileFields; name: string }[] = [
  { key: 'first_name', name: 'Ime' },
  { key: 'last_name', name: 'Prezime' },
  { key: 'zupanija', name: 'Županija' },
  { key: 'mjesto', name: 'Mjesto' },
  { key: 'ulica_i_broj', name: 'Ulica i broj' },
  { key: 'mobile_number', name: 'Mobile Number' },
];

/** Names of the required fields left empty, in the form's order. */
export function getMissingFields(form: EditableProfileFields): string[] {
  // Trimming serves the check only; the form keeps the text as typed.
  return REQUIRED_FIELDS.filter(({ key }) => !form[key].trim()).map(({ name }) => name);
}
