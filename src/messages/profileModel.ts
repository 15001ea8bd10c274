/*
 * Picks display values out of loosely shaped profile records, where one fact may sit under several
 * field names. getProfileValue does the lookup, and the name, avatar, cover and row readers hand
 * it their own key lists. Picture addresses are a separate step: safeRemoteImageUrl gives a
 * loadable address or an empty string, and the avatar and cover readers do not call it themselves.
 */
import { asRecord, safeText } from '../api/readers';
import { API_BASE, SERVICES_HOST } from '../api/settings';

export type DetailRow = { label: string; value: string };

/**
 * The first key with non-blank text wins, so the order of keys is the order of preference; nothing
 * found gives an empty string.
 */
export function getProfileValue(record: unknown, keys: readonly string[]): string {
  const source = asRecord(record);
  for (const key of keys) {
    const text = safeText(source[key]).trim();
    if (text) return text;
  }
  return '';
}

// The name a profile gives by itself, without any fallback.
export function getOwnProfileName(profile: unknown): string {
  // With ime 'Ana', no surname and name 'ana7', the joined 'Ana ' trims to 'Ana' and beats name; a
  // profile or farm name would beat both.
  const first = getProfileValue(profile, ['first_name', 'ime']);
  const fullName = `${first} ${getProfileValue(profile, ['last_name', 'prezime'])}`.trim();
  return (
    getProfileValue(profile, ['profile_name', 'farm_name', 'gospodarstvo']) ||
    fullName ||
    getProfileValue(profile, ['name', 'display_name', 'user_nicename'])
  );
}

export function getProfileName(profile: unknown, fallback = ''): string {
  return getOwnProfileName(profile) || fallback || 'Korisnik';
}

export function getProfileAvatar(profile: unknown): string {
  return getProfileValue(profile, ['profile_photo', 'avatar_url', 'avatar', 'user_avatar']);
}

export function getProfileCover(profile: unknown): string {
  return getProfileValue(profile, ['cover_photo', 'cover_url', 'cover', 'profile_cover']);
}

const PROFILE_ROWS: readonly [string, readonly string[]][] = [
  ['👤 Ime', ['first_name', 'ime']],
  ['👤 Prezime', ['last_name', 'prezime']],
  ['🏷️ Subrole', ['user_subrole', 'subrole', 'role_label']],
  ['📧 E-mail', ['email', 'user_email']],
  ['📱 Mobile Number', ['mobile_number', 'phone_number', 'phone']],
  ['📍 Mjesto', ['mjesto', 'a_mjesto', 'city', 'location']],
  ['🗺️ Županija', ['zupanija', 'a_zupanija', 'county', 'county_name']],
  ['🏠 Ulica i broj', ['ulica_i_broj', 'a_adresa', 'street', 'address']],
  ['🏡 Gospodarstvo', ['gospodarstvo', 'farm_name', 'company_name']],
];

/**
 * Missing facts stay as rows with an empty value, so the result has nine rows in table order.
 */
export function getProfileRows(profile: unknown): DetailRow[] {
  return PROFILE_ROWS.map(([label, keys]) => ({ label, value: getProfileValue(profile, keys) }));
}

function apiOrigin(): string {
  // Only scheme and host are kept, so a path in API_BASE does not end up in front of a picture's
  // path.
  const match = /^https?:\/\/[^/]*/i.exec(safeText(API_BASE).trim());
  return match ? match[0] : `https://${SERVICES_HOST}`;
}

// Only addresses an image view can load are kept; a broken picture is worse than none.
export function safeRemoteImageUrl(value: unknown): string {
  const text = safeText(value).trim();
  if (!text || text === '0' || text === 'false' || text === '[object Object]') return '';
  if (/^data:image\//i.test(text) || /^https?:\/\//i.test(text)) return text;
  // Must come before the single-slash test, which would also match and put the API origin in front
  // of another host.
  if (text.startsWith('//')) return `https:${text}`;
  if (text.startsWith('/')) return `${apiOrigin()}${text}`;
  if (/^(wp-content|uploads)\//i.test(text)) return `${apiOrigin()}/${text}`;
  return '';
}
