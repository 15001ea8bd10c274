// The start's side of the device copy. Its own code (offlineCache) is fetched when first needed,
// and on the web the saves wait until the first screen has drawn.
import { Platform } from 'react-native';

import { isNoAnswerError, isUnreachableError } from '../api/apiError';
import { subscribeReconnect } from '../platform/connectivity';
import { devLog, userMessage } from '../platform/log';

export const cacheKeys = {
  grid: 'grid',
  chats: 'chats',
  inquiries: 'inquiries',
  profile: 'profile',
  ad: (id: number) => `ad:${id}`,
  similar: (id: number) => `similar:${id}`,
} as const;

export type CachedEntry = { value: unknown; savedAt: number };

/** A load's value: fresh (savedAt null) or, when the services could not be reached, the copy. */
export type MaybeSaved<T> = { value: T; savedAt: number | null };

type OfflineStore = {
  saveCachedAs: (owner: string, key: string, value: unknown, now: number) => Promise<void>;
  readCached: (key: string) => Promise<CachedEntry | null>;
  clearOfflineCache: () => Promise<void>;
};

let account = '';

/** The account whose data is cached now; an empty id caches nothing. */
export function setOfflineAccount(id: string): void {
  account = id;
}

export function offlineAccount(): string {
  return account;
}

let store: OfflineStore | null = null;
let loading: Promise<OfflineStore> | null = null;

// Called by the copy's module once it is evaluated: from then on work reaches it at once.
export function provideOfflineStore(loaded: OfflineStore): void {
  store = loaded;
}

// Tasks reach the store in the order they were asked for, also while the module is on its way.
function withStore<T>(task: (loaded: OfflineStore) => Promise<T>): Promise<T> {
  if (store) return task(store);
  loading ??= import('./offlineCache').then(
    () => store as OfflineStore,
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading.then(task);
}

// Saves held back while the first screen draws, so the copy's code never competes with it.
let savesOpen = Platform.OS !== 'web';
const heldSaves: (() => void)[] = [];
const HOLD_MS = 3000;
let holdTimer: ReturnType<typeof setTimeout> | null = null;

/** The first screen has drawn: held saves go to the device now. */
export function openOfflineSaves(): void {
  if (savesOpen) return;
  savesOpen = true;
  if (holdTimer) clearTimeout(holdTimer);
  for (const run of heldSaves.splice(0)) run();
}

function whenSavesOpen<T>(task: (loaded: OfflineStore) => Promise<T>): Promise<T> {
  if (savesOpen) return withStore(task);
  holdTimer ??= setTimeout(openOfflineSaves, HOLD_MS);
  return new Promise<T>((resolve, reject) => {
    heldSaves.push(() => void withStore(task).then(resolve, reject));
  });
}

// A read or a clear goes at once, behind every save asked for before it.
function now<T>(task: (loaded: OfflineStore) => Promise<T>): Promise<T> {
  openOfflineSaves();
  return withStore(task);
}

/** Keeps `value` under `key` for the account current now. */
export function saveCopy(key: string, value: unknown, savedAt = Date.now()): Promise<void> {
  const owner = account;
  if (!owner) return Promise.resolve();
  return whenSavesOpen((loaded) => loaded.saveCachedAs(owner, key, value, savedAt));
}

function readCopy(key: string): Promise<CachedEntry | null> {
  if (!account) return Promise.resolve(null);
  return now((loaded) => loaded.readCached(key));
}

export function clearCopies(): Promise<void> {
  return now((loaded) => loaded.clearOfflineCache()).catch((error: unknown) =>
    devLog('Greška brisanja spremljenih podataka:', error),
  );
}

const backListeners = new Set<() => void>();
let servedSaved = false;
let stopReconnect: (() => void) | null = null;

/** Told when the services may be back, so views showing saved data reload. */
export function onServicesBack(listener: () => void): () => void {
  backListeners.add(listener);
  stopReconnect ??= subscribeReconnect(notifyServicesBack);
  return () => {
    backListeners.delete(listener);
    if (backListeners.size === 0 && stopReconnect) {
      stopReconnect();
      stopReconnect = null;
    }
  };
}

function notifyServicesBack(): void {
  for (const listener of [...backListeners]) listener();
}

// Runs `load` and saves its answer; only a failure that got no answer falls back to the copy. It
// goes through `read`, the answer's own reader, so a damaged or older copy comes out well-formed.
export async function loadOffline<T>(
  key: string,
  load: () => Promise<T>,
  read: (raw: unknown) => T,
): Promise<MaybeSaved<T>> {
  // An answer that comes after a sign-out or another sign-in is not saved for the new account.
  const owner = account;
  let value: T;
  try {
    value = await load();
  } catch (error) {
    if (!isUnreachableError(error)) throw error;
    const saved = await readCopy(key);
    if (!saved) throw error;
    servedSaved = true;
    return { value: read(saved.value), savedAt: saved.savedAt };
  }
  if (owner === account) {
    saveCopy(key, value).catch((error: unknown) => devLog('Greška spremanja podataka:', error));
  }
  if (servedSaved) {
    servedSaved = false;
    notifyServicesBack();
  }
  return { value, savedAt: null };
}

export const OFFLINE_ACTION_TEXT = 'Za ovu radnju potrebna je veza s poslužiteljem.';

// While the screen already shows saved data, a 5xx also counts as no connection.
export function isOfflineFailure(error: unknown, showingSaved = false): boolean {
  return isNoAnswerError(error) || (showingSaved && isUnreachableError(error));
}

export function actionFailureText(error: unknown, fallback: string, showingSaved = false): string {
  return isOfflineFailure(error, showingSaved) ? OFFLINE_ACTION_TEXT : userMessage(error, fallback);
}
