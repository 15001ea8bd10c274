import { safeNumber, safeText } from '../api/readers';

// The one normalised record of the signed-in user. Every field the service sent is kept;
// the fixed fields below are set with their fallbacks and win over the copied ones.
export type UserProfile = Record<string, unknown> & {
  id: number;
  user_id: number;
  first_name: string;
  last_name: string;
  display_name: string;
  profile_name: string;
  name: string;
  zupanija: string;
  a_zupanija: string;
  mjesto: string;
  a_mjesto: string;
  ulica_i_broj: string;
  a_adresa: string;
  mobile_number: string;
  phone_number: string;
  user_subrole: string;
  naziv: string;
  company_name: string;
  profile_photo: string;
  cover_photo: string;
  djelatnosti: unknown[];
  a_odaberite_vase_djelatnosti: unknown[];
};

// The editor's fields and the photo handed to an upload are the account client's wire types.
export type { EditableProfileFields, PhotoFile } from '../api/profileTypes';

// "Else" means the next source is used when the previous one is absent, empty, zero or false.
function firstSet(...values: unknown[]): unknown {
  for (const value of values) {
    if (value === undefined || value === null || value === '' || value === 0 || value === false) {
      continue;
    }
    return value;
  }
  return undefined;
}

function text(...values: unknown[]): string {
  // A record or a list is no text: the next source stands in for it.
  return safeText(
    firstSet(...values.filter((value) => typeof value !== 'object' || value === null)),
  );
}

function toNumber(value: unknown): number {
  return safeNumber(value);
}

function recordOf(source: unknown): Record<string, unknown> {
  return source && typeof source === 'object' && !Array.isArray(source)
    ? (source as Record<string, unknown>)
    : {};
}

/** The name a profile record goes by: its display name, else the full name, user name or e-mail. */
export function profileDisplayName(source?: unknown): string {
  const raw = recordOf(source);
  const fullName = `${text(raw.first_name)} ${text(raw.last_name)}`.trim();
  return text(raw.display_name, fullName, raw.username, raw.email) || 'Korisnik';
}

export function normalizeProfile(source?: unknown): UserProfile {
  const raw = recordOf(source);
  const id = toNumber(firstSet(raw.id, raw.user_id) ?? 0);
  const firstName = text(raw.first_name);
  const lastName = text(raw.last_name);
  const displayName = profileDisplayName(raw);
  const zupanija = text(raw.zupanija, raw.county);
  const mjesto = text(raw.mjesto, raw.city);
  const street = text(raw.ulica_i_broj, raw.street);
  const mobile = text(raw.mobile_number, raw.phone_number);
  const naziv = text(raw.naziv, raw.company_name, raw.business_name);
  return {
    ...raw,
    id,
    user_id: id,
    first_name: firstName,
    last_name: lastName,
    display_name: displayName,
    profile_name: displayName,
    name: displayName,
    zupanija,
    a_zupanija: zupanija,
    mjesto,
    a_mjesto: mjesto,
    ulica_i_broj: street,
    a_adresa: street,
    mobile_number: mobile,
    phone_number: mobile,
    user_subrole: text(raw.user_subrole),
    naziv,
    company_name: naziv,
    profile_photo: text(raw.avatar_url, raw.profile_photo),
    cover_photo: text(raw.cover_url, raw.cover_photo),
    djelatnosti: [],
    a_odaberite_vase_djelatnosti: [],
  };
}

/** The name under the app's title in the top bar. */
export function profileTitle(profile: UserProfile): string {
  return profile.display_name || profile.profile_name || 'Korisnik';
}
