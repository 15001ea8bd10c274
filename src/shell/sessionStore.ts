import { isRecord } from '../api/readers';
import { STORAGE_KEYS } from '../api/settings';
import { deviceStore } from '../platform/deviceStore';
import { devLog } from '../platform/log';
import { isSecureStoreAvailable, secureStore } from '../platform/secureStore';
import { normalizeProfile, type UserProfile } from '../domain/profileRecord';
import { readStoredJson, storedDamageText, type StoredDamage } from '../domain/storedValue';

// The token stays in a phone's secure store; the web has none and uses the device store.
const sessionStore = isSecureStoreAvailable ? secureStore : deviceStore;

export async function readSessionText(): Promise<string | null> {
  const secured = await sessionStore.getItem(STORAGE_KEYS.SESSION);
  if (!isSecureStoreAvailable || secured !== null) return secured;
  const plain = await deviceStore.getItem(STORAGE_KEYS.SESSION);
  if (plain === null) return null;
  // An older install's plain copy moves, and goes only once the secure one is written.
  try {
    await secureStore.setItem(STORAGE_KEYS.SESSION, plain);
    await deviceStore.removeItem(STORAGE_KEYS.SESSION);
  } catch (error) {
    devLog('Greška premještanja sesije:', error);
  }
  return plain;
}

export const writeSessionText = (text: string): Promise<void> =>
  sessionStore.setItem(STORAGE_KEYS.SESSION, text);

/** A stored JSON object, or null with what was wrong with it. */
export const readStoredRecord = (text: string | null) =>
  readStoredJson(text, (parsed) => (isRecord(parsed) ? parsed : null), null);

export const logDamage = (key: string, damage: StoredDamage) =>
  devLog('Oštećeni spremljeni podaci:', storedDamageText(key, damage));

// Replaces the stored session's user; its token and e-mail stay.
export async function mergeSessionUser(user: UserProfile): Promise<void> {
  const { value } = readStoredRecord(await readSessionText());
  if (value) await writeSessionText(JSON.stringify({ ...value, user }));
}

export async function removeSession(): Promise<void> {
  const removals: Promise<void>[] = [deviceStore.removeItem(STORAGE_KEYS.SESSION)];
  if (isSecureStoreAvailable) removals.push(secureStore.removeItem(STORAGE_KEYS.SESSION));
  removals.push(deviceStore.removeItem(STORAGE_KEYS.PROFILE));
  const results = await Promise.allSettled(removals);
  for (const result of results) {
    if (result.status === 'rejected') devLog('Greška brisanja sesije:', result.reason);
  }
}

export const writeStoredProfile = (profile: UserProfile) =>
  deviceStore.setItem(STORAGE_KEYS.PROFILE, JSON.stringify(profile));

// The device's profile copy; a damaged one is dropped.
export async function readStoredProfile(): Promise<UserProfile | null> {
  try {
    const { value, damage } = readStoredRecord(await deviceStore.getItem(STORAGE_KEYS.PROFILE));
    if (damage) {
      logDamage(STORAGE_KEYS.PROFILE, damage);
      await deviceStore.removeItem(STORAGE_KEYS.PROFILE);
    }
    return value ? normalizeProfile(value) : null;
  } catch (error) {
    devLog('Greška čitanja profila:', error);
    return null;
  }
}

// No answer or a 5xx says nothing about the token: a phone opened offline stays signed in.
export function keepsSessionAfterFailure(error: unknown): boolean {
  const status = isRecord(error) ? error.status : undefined;
  if (typeof status !== 'number' || !Number.isFinite(status)) return true;
  return status >= 500 && status <= 599;
}
