import { asRecord, safeNumber, safeText } from '../api/readers';
import { hasValue } from '../api/transport';

// The editor's fields and the photo handed to an upload are the account client's wire types.
export type { EditableProfileFields, PhotoFile } from '../api/profileTypes';

// "Else" means the next source is used when the previous one is absent, empty, zero or false.
const firstSet = (...values: unknown[]): unknown => values.find(hasValue);

function text(...values: unknown[]): string {
  // A record or a list is no text: the next source stands in for it.
  return safeText(
    firstSet(...values.filter((value) => typeof value !== 'object' || value === null)),
  );
}

/** The name a profile record goes by: its display name, else the full name, user name or e-mail. */
export function profileDisplayName(source?: unknown): string {
  const raw = asRecord(source);
  const fullName = `${text(raw.first_name)} ${text(raw.last_name)}`.trim();
  return text(raw.display_name, fullName, raw.username, raw.email) || 'Korisnik';
}

// The fields of the signed-in user's record that are always set, with their fallbacks.
function fixedFields(raw: Record<string, unknown>) {
  const id = safeNumber(firstSet(raw.id, raw.user_id) ?? 0);
  const firstName = text(raw.first_name);
  const lastName = text(raw.last_name);
  const displayName = profileDisplayName(raw);
  const zupanija = text(raw.zupanija, raw.county);
  const mjesto = text(raw.mjesto, raw.city);
  const street = text(raw.ulica_i_broj, raw.street);
  const mobile = text(raw.mobile_number, raw.phone_number);
  const naziv = text(raw.naziv, raw.company_name, raw.business_name);
  return {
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
    djelatnosti: [] as unknown[],
    a_odaberite_vase_djelatnosti: [] as unknown[],
  };
}

// The one normalised record: every field the service sent is kept, and the fixed ones win.
export type UserProfile = Record<string, unknown> & ReturnType<typeof fixedFields>;

export function normalizeProfile(source?: unknown): UserProfile {
  const raw = asRecord(source);
  return { ...raw, ...fixedFields(raw) };
}

/** The name under the app's title in the top bar. */
export function profileTitle(profile: UserProfile): string {
  return profile.display_name || profile.profile_name || 'Korisnik';
}
