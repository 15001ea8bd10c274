// What was loaded last, kept on the device for the moments the services cannot be reached: only a
// load that got no answer (or a 5xx) falls back to it. It belongs to one account.
import { deviceStore } from '../platform/deviceStore';
import { devLog } from '../platform/log';
import { fieldText, isRecord, listOf } from '../api/readers';
import { offlineAccount, provideOfflineStore, type CachedEntry } from './offlineState';

export const OFFLINE_KEY_PREFIX = 'tarvena_offline:';
const INDEX_KEY = `${OFFLINE_KEY_PREFIX}index`;

/** How many opened ads (each its detail and its similar ads) are kept. */
export const MAX_CACHED_ADS = 30;

type IndexEntry = { key: string; savedAt: number };
type CacheIndex = { account: string; entries: IndexEntry[] };

// An ad's detail and its similar ads are one slot: they come and go together.
const slotOf = (key: string) => key.replace(/^similar:/, 'ad:');

const storageKey = (key: string) => `${OFFLINE_KEY_PREFIX}${key}`;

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

/** The entries after saving `key` now: it moves to the newest end, and the oldest ads go. */
function entriesAfterSave(entries: IndexEntry[], key: string, savedAt: number) {
  const next = [...entries.filter((entry) => entry.key !== key), { key, savedAt }];
  const keys = next.map((entry) => entry.key);
  // Newest first, so the slots beyond the bound are the ones opened longest ago.
  const adSlots = [...new Set(keys.map(slotOf).reverse())].filter((slot) => slot.startsWith('ad:'));
  const gone = new Set(adSlots.slice(MAX_CACHED_ADS));
  const dropped = keys.filter((entryKey) => gone.has(slotOf(entryKey)));
  return { kept: next.filter((entry) => !dropped.includes(entry.key)), dropped };
}

// Saves run one after another, so two at once never lose each other's index change.
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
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
  return saveCachedAs(offlineAccount(), key, value, now);
}

/** Saves for `owner`, the account current when the answer was asked for. */
export function saveCachedAs(
  owner: string,
  key: string,
  value: unknown,
  now: number,
): Promise<void> {
  if (!owner) return Promise.resolve();
  return enqueue(async () => {
    let index = await readIndex();
    // Another account's data never stays next to this one's.
    if (index.account !== owner) {
      await removeAll();
      index = { account: owner, entries: [] };
    }
    const { kept, dropped } = entriesAfterSave(index.entries, key, now);
    const entry = { account: owner, key, savedAt: now, value: withoutSecrets(value) };
    await deviceStore.setItem(storageKey(key), JSON.stringify(entry));
    await Promise.all(dropped.map((gone) => deviceStore.removeItem(storageKey(gone))));
    await deviceStore.setItem(INDEX_KEY, JSON.stringify({ account: owner, entries: kept }));
  });
}

/** The saved entry for `key` of the current account, or null; a damaged entry reads as null. */
export function readCached(key: string): Promise<CachedEntry | null> {
  const owner = offlineAccount();
  if (!owner) return Promise.resolve(null);
  // Behind the saves in flight, so a read never misses what was just written.
  return enqueue(async () => {
    try {
      const raw = parseJson(await deviceStore.getItem(storageKey(key)));
      if (!isRecord(raw) || fieldText(raw.account) !== owner || fieldText(raw.key) !== key) {
        return null;
      }
      const savedAt = savedAtOf(raw.savedAt);
      return savedAt && 'value' in raw ? { value: raw.value, savedAt } : null;
    } catch (error) {
      devLog('Greška čitanja spremljenih podataka:', error);
      return null;
    }
  });
}

export function clearOfflineCache(): Promise<void> {
  return enqueue(() =>
    removeAll().catch((error: unknown) => devLog('Greška brisanja spremljenih podataka:', error)),
  );
}

provideOfflineStore({ saveCachedAs, readCached, clearOfflineCache });
