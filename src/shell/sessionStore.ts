import { STORAGE_KEYS } from '../api/settings';
import { deviceStore } from '../platform/deviceStore';
import { devLog } from '../platform/log';
import { isSecureStoreAvailable, secureStore } from '../platform/secureStore';
import type { UserProfile } from '../domain/profileRecord';

export type SessionRecord = { token: string; user: UserProfile; email: string };

// The session holds the bearer token, so phones keep it in the secure store. The web has
// none and keeps it in the device store; the profile copy always stays in the device store.
export async function readSessionText(): Promise<string | null> {
  if (!isSecureStoreAvailable) return deviceStore.getItem(STORAGE_KEYS.SESSION);
  const secured = await secureStore.getItem(STORAGE_KEYS.SESSION);
  if (secured !== null) return secured;
  const plain = await deviceStore.getItem(STORAGE_KEYS.SESSION);
  if (plain === null) return null;
  // An older install kept it in the plain store: move it, and drop the plain copy only
  // once the secure copy is written, so a failed move loses nothing.
  try {
    await secureStore.setItem(STORAGE_KEYS.SESSION, plain);
    await deviceStore.removeItem(STORAGE_KEYS.SESSION);
  } catch (error) {
    devLog('Greška premještanja sesije:', error);
  }
  return plain;
}

export async function writeSessionText(text: string): Promise<void> {
  if (!isSecureStoreAvailable) {
    await deviceStore.setItem(STORAGE_KEYS.SESSION, text);
    return;
  }
  await secureStore.setItem(STORAGE_KEYS.SESSION, text);
}

export function writeSession(session: SessionRecord): Promise<void> {
  return writeSessionText(JSON.stringify(session));
}

// Replaces the stored session's user; its token and e-mail stay.
export async function mergeSessionUser(user: UserProfile): Promise<void> {
  const text = await readSessionText();
  if (!text) return;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return;
  await writeSessionText(JSON.stringify({ ...(parsed as Record<string, unknown>), user }));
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

export async function writeStoredProfile(profile: UserProfile): Promise<void> {
  await deviceStore.setItem(STORAGE_KEYS.PROFILE, JSON.stringify(profile));
}

export async function removeStoredProfile(): Promise<void> {
  await deviceStore.removeItem(STORAGE_KEYS.PROFILE);
}

export async function readStoredProfileText(): Promise<string | null> {
  return deviceStore.getItem(STORAGE_KEYS.PROFILE);
}

// A "/me" failure that says nothing about the token (no answer at all, or a server
// error) must not end the session: a phone opened without network stays signed in.
export function keepsSessionAfterFailure(error: unknown): boolean {
  const status =
    error && typeof error === 'object' ? (error as { status?: unknown }).status : undefined;
  if (typeof status !== 'number' || !Number.isFinite(status)) return true;
  return status >= 500 && status <= 599;
}
