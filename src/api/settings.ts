// Build-time settings. Expo inlines process.env.EXPO_PUBLIC_* only for a direct member access.
export const API_BASE: string =
  (process.env.EXPO_PUBLIC_API_BASE ?? '').trim() || 'http://localhost:8787/wp-json/tarvena/v1';

/** Sent in the key headers to both servers; empty means no key headers at all. */
export const API_KEY: string = (process.env.EXPO_PUBLIC_API_KEY ?? '').trim();

// An origin has no path, so a trailing "/" would only double the slash in built URLs.
export const EXCHANGE_ORIGIN: string = (
  (process.env.EXPO_PUBLIC_EXCHANGE_ORIGIN ?? '').trim() || 'http://localhost:8788'
).replace(/\/+$/, '');

/** Every services-site URL is built from this. */
export const SERVICES_BASE: string = API_BASE.replace(/\/+$/, '');

export const STORAGE_KEYS = {
  SESSION: 'tarvena_session',
  PROFILE: 'tarvena_profile',
  FAVORITES: 'tarvena_favorite_ads',
} as const;

// React Native's URL has no working host getter, so the host is read with a pattern.
export function hostOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(url.trim());
  if (!match) return '';
  const authority = match[1];
  const at = authority.lastIndexOf('@');
  return at >= 0 ? authority.slice(at + 1) : authority;
}

/** The services host as user-facing texts show it, e.g. "tarvena.hr". */
export const SERVICES_HOST: string = hostOf(API_BASE);

/** The exchange host as user-facing texts show it. */
export const EXCHANGE_HOST: string = hostOf(EXCHANGE_ORIGIN);
