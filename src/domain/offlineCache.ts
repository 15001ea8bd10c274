// What was loaded last, kept on the device for the moments the services cannot be reached.
// It never stands in for an answer the services gave: only a load that got no answer (or a
// 5xx) falls back to it. It belongs to one account and is cleared at sign-out.
import { isNoAnswerError, isUnreachableError } from '../api/apiError';
import { subscribeReconnect } from '../platform/connectivity';
import { deviceStore } from '../platform/deviceStore';
import { devLog, userMessage } from '../platform/log';
import { fieldText, isRecord, listOf } from '../api/readers';

export const OFFLINE_KEY_PREFIX = 'tarvena_offline:';
const INDEX_KEY = `${OFFLINE_KEY_PREFIX}index`;

/** How many opened ads (each its detail and its similar ads) are kept. */
export const MAX_CACHED_ADS = 30;

export const cacheKeys = {
  grid: 'grid',
  chats: 'chats',
  inquiries: 'inquiries',
  profile: 'profile',
  ad: (id: number) => `ad:${id}`,
  similar: (id: number) => `similar:${id}`,
} as const;

export type CachedEntry = { value: unknown; savedAt: number };

type IndexEntry = { key: string; savedAt: number };
type CacheIndex = { account: string; entries: IndexEntry[] };

// An ad's detail and its similar ads are one slot: they come and go together.
function slotOf(key: string): string {
  return key.startsWith('similar:') ? `ad:${key.slice('similar:'.length)}` : key;
}

function isAdSlot(slot: string): boolean {
  return slot.startsWith('ad:');
}

function storageKey(key: string): string {
  return `${OFFLINE_KEY_PREFIX}${key}`;
}

function savedAtOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

function parseJson(text: string | null): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

export function parseCacheIndex(text: string | null): CacheIndex {
  const raw = parseJson(text);
  const record = isRecord(raw) ? raw : {};
  const entries: IndexEntry[] = [];
  for (const item of listOf(record.entries)) {
    if (!isRecord(item)) continue;
    const key = fieldText(item.key);
    const savedAt = savedAtOf(item.savedAt);
    if (key && savedAt && !entries.some((entry) => entry.key === key)) {
      entries.push({ key, savedAt });
    }
  }
  return { account: fieldText(record.account), entries };
}

// Fields that name a credential are never written, at any depth.
const SECRET_FIELD = /token|password|passwd|secret|api[_-]?key|authorization|cookie|nonce/i;

export function withoutSecrets(value: unknown, depth = 0): unknown {
  if (depth > 20) return null;
  if (Array.isArray(value)) return value.map((item) => withoutSecrets(item, depth + 1));
  if (!isRecord(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [field, inner] of Object.entries(value)) {
    if (SECRET_FIELD.test(field)) continue;
    copy[field] = withoutSecrets(inner, depth + 1);
  }
  return copy;
}

/** The index after saving `key` now: it moves to the newest end, and the oldest ads go. */
export function indexAfterSave(
  index: CacheIndex,
  key: string,
  savedAt: number,
): { index: CacheIndex; dropped: string[] } {
  const entries = [...index.entries.filter((entry) => entry.key !== key), { key, savedAt }];
  const slots: string[] = [];
  // Newest first, so the slots beyond the bound are the ones opened longest ago.
  for (let i = entries.length - 1; i >= 0; i -= 1) {
    const slot = slotOf(entries[i].key);
    if (isAdSlot(slot) && !slots.includes(slot)) slots.push(slot);
  }
  const droppedSlots = slots.slice(MAX_CACHED_ADS);
  const dropped = entries
    .filter((entry) => droppedSlots.includes(slotOf(entry.key)))
    .map((entry) => entry.key);
  return {
    index: {
      account: index.account,
      entries: entries.filter((entry) => !dropped.includes(entry.key)),
    },
    dropped,
  };
}

let account = '';
// Saves run one after another, so two at once never lose each other's index change.
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

/** The account whose data is cached now; an empty id caches nothing. */
export function setOfflineAccount(id: string): void {
  account = id;
}

async function readIndex(): Promise<CacheIndex> {
  try {
    return parseCacheIndex(await deviceStore.getItem(INDEX_KEY));
  } catch (error) {
    devLog('Greška čitanja spremljenih podataka:', error);
    return { account: '', entries: [] };
  }
}

async function removeAll(): Promise<void> {
  const keys = (await deviceStore.getAllKeys()).filter((key) => key.startsWith(OFFLINE_KEY_PREFIX));
  await Promise.all(keys.map((key) => deviceStore.removeItem(key)));
}

export function saveCached(key: string, value: unknown, now = Date.now()): Promise<void> {
  const owner = account;
  if (!owner) return Promise.resolve();
  return enqueue(async () => {
    let index = await readIndex();
    // Another account's data never stays next to this one's.
    if (index.account !== owner) {
      await removeAll();
      index = { account: owner, entries: [] };
    }
    const next = indexAfterSave(index, key, now);
    const entry = { account: owner, key, savedAt: now, value: withoutSecrets(value) };
    await deviceStore.setItem(storageKey(key), JSON.stringify(entry));
    await Promise.all(next.dropped.map((dropped) => deviceStore.removeItem(storageKey(dropped))));
    await deviceStore.setItem(INDEX_KEY, JSON.stringify(next.index));
  });
}

/** The saved entry for `key` of the current account, or null; a damaged entry reads as null. */
export function readCached(key: string): Promise<CachedEntry | null> {
  const owner = account;
  if (!owner) return Promise.resolve(null);
  // Behind the saves in flight, so a read never misses what was just written.
  return enqueue(() => readEntry(owner, key));
}

async function readEntry(owner: string, key: string): Promise<CachedEntry | null> {
  try {
    const raw = parseJson(await deviceStore.getItem(storageKey(key)));
    if (!isRecord(raw) || fieldText(raw.account) !== owner || fieldText(raw.key) !== key) {
      return null;
    }
    const savedAt = savedAtOf(raw.savedAt);
    if (!savedAt || !('value' in raw)) return null;
    return { value: raw.value, savedAt };
  } catch (error) {
    devLog('Greška čitanja spremljenih podataka:', error);
    return null;
  }
}

export function clearOfflineCache(): Promise<void> {
  return enqueue(async () => {
    try {
      await removeAll();
    } catch (error) {
      devLog('Greška brisanja spremljenih podataka:', error);
    }
  });
}

/** A load's result: fresh (savedAt null) or, when the services could not be reached, saved. */
export type Loaded<T> = { value: T; savedAt: null } | { value: unknown; savedAt: number };

type BackListener = () => void;
const backListeners = new Set<BackListener>();
let servedSaved = false;
let stopReconnect: (() => void) | null = null;

/**
 * Told when the services may be back (a load answered again after saved data was shown, the
 * browser went online, the app came to the foreground), so views showing saved data reload.
 */
export function onServicesBack(listener: BackListener): () => void {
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

export function notifyServicesBack(): void {
  for (const listener of [...backListeners]) listener();
}

/**
 * Runs `load`; a success is saved under `key` and returned. A failure that got no answer
 * from the services returns the saved entry when there is one; every other failure, and a
 * failure with nothing saved, is thrown as it came.
 */
export async function loadWithFallback<T>(key: string, load: () => Promise<T>): Promise<Loaded<T>> {
  // An answer that comes after a sign-out or another sign-in is not saved for the new account.
  const owner = account;
  let value: T;
  try {
    value = await load();
  } catch (error) {
    if (!isUnreachableError(error)) throw error;
    const saved = await readCached(key);
    if (!saved) throw error;
    servedSaved = true;
    return { value: saved.value, savedAt: saved.savedAt };
  }
  if (owner === account) {
    saveCached(key, value).catch((error: unknown) => devLog('Greška spremanja podataka:', error));
  }
  if (servedSaved) {
    servedSaved = false;
    notifyServicesBack();
  }
  return { value, savedAt: null };
}

export const OFFLINE_ACTION_TEXT = 'Za ovu radnju potrebna je veza s poslužiteljem.';

/**
 * True when an action failed for want of a connection: no answer came at all, or, while the
 * screen already shows saved data, any failure that leaves the services unreached (a 5xx).
 */
export function isOfflineFailure(error: unknown, showingSaved = false): boolean {
  return isNoAnswerError(error) || (showingSaved && isUnreachableError(error));
}

/**
 * What a failed action says: the offline text for a failure of the connection; an answer of
 * the services, a 5xx with its own text included, keeps its own explanation otherwise.
 */
export function actionFailureText(error: unknown, fallback: string, showingSaved = false): string {
  return isOfflineFailure(error, showingSaved) ? OFFLINE_ACTION_TEXT : userMessage(error, fallback);
}
