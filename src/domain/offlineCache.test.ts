/*
 * Exercises the offline cache on AsyncStorage, first directly and then through network loads. The
 * direct tests pass their own save times to saveCached and read back what survives bounds, account
 * changes and damaged text. The load tests install one fake answer to fill the cache and another
 * to fail, then look at whether loadOffline gives the saved copy or the error. Storage and the
 * current account are shared by the tests, so both are set anew before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fetchOglasi } from '../api/classifieds';
import { OGLASNIK_BASES, requestJsonAcrossBases } from '../api/marketplaceClient';
import { readAdPage } from '../api/models/ad';
import { installFakeFetch, type FakeAnswer, type FakeRequest } from '../testing/fakeNetwork';
import {
  MAX_CACHED_ADS,
  OFFLINE_KEY_PREFIX,
  clearOfflineCache,
  readCached,
  saveCached,
} from './offlineCache';
import {
  OFFLINE_ACTION_TEXT,
  actionFailureText,
  cacheKeys,
  loadOffline,
  onServicesBack,
  setOfflineAccount,
} from './offlineState';

// A page as the client gives it, which is also what the services answer in these tests.
const GRID = readAdPage({ items: [{ id: 7, title: 'Jabuke' }], total_pages: 3 });

/**
 * Finds keys by prefix in the storage itself, so it also sees the index and entries the index does
 * not list.
 */
async function offlineKeys(): Promise<string[]> {
  return (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(OFFLINE_KEY_PREFIX));
}

// Some tests switch to another account or to none; without setting it again here, later saves
// would go under the wrong account or nowhere.
beforeEach(async () => {
  await AsyncStorage.clear();
  setOfflineAccount('id:12');
});

describe('bounds and order', () => {
  it(`keeps the last ${MAX_CACHED_ADS} opened ads, dropping the oldest first, each with its similar ads`, async () => {
    // Two ads over the bound are saved, so ids 1 and 2 must go and 3 becomes the oldest one kept.
    // What remains is two entries for each kept ad plus the index, hence the count of twice the
    // bound plus one.
    for (let id = 1; id <= MAX_CACHED_ADS + 2; id += 1) {
      await saveCached(cacheKeys.ad(id), { id }, 1000 + id);
      await saveCached(cacheKeys.similar(id), [{ id: id + 100 }], 1000 + id);
    }
    expect(await readCached(cacheKeys.ad(1))).toBeNull();
    expect(await readCached(cacheKeys.similar(1))).toBeNull();
    expect(await readCached(cacheKeys.ad(2))).toBeNull();
    expect(await readCached(cacheKeys.ad(3))).toEqual({ value: { id: 3 }, savedAt: 1003 });
    expect(await readCached(cacheKeys.similar(3))).toEqual({
      value: [{ id: 103 }],
      savedAt: 1003,
    });
    // The bound counts ads, not entries: the grid and the inbox stay beside them.
    expect(await offlineKeys()).toHaveLength(2 * MAX_CACHED_ADS + 1);
  });

  it('counts an ad opened again as the newest one', async () => {
    for (let id = 1; id <= MAX_CACHED_ADS; id += 1) await saveCached(cacheKeys.ad(id), { id }, id);
    await saveCached(cacheKeys.grid, GRID, 50);
    await saveCached(cacheKeys.ad(1), { id: 1, again: true }, 60);
    // Saving ad 1 again has left ad 2 as the oldest, so this one ad over the bound pushes out 2
    // instead of 1. The grid saved in between takes no ad's place.
    await saveCached(cacheKeys.ad(99), { id: 99 }, 70);
    expect(await readCached(cacheKeys.ad(1))).toEqual({
      value: { id: 1, again: true },
      savedAt: 60,
    });
    expect(await readCached(cacheKeys.ad(2))).toBeNull();
    expect(await readCached(cacheKeys.grid)).toEqual({ value: GRID, savedAt: 50 });
  });

  it('keeps every entry of saves that run at the same time', async () => {
    // The four saves start before any of them is awaited. If each read and rewrote the shared
    // index independently, a later write could lose an entry added by an earlier one.
    await Promise.all([
      saveCached(cacheKeys.chats, [1], 10),
      saveCached(cacheKeys.inquiries, [2], 10),
      saveCached(cacheKeys.ad(5), { id: 5 }, 10),
      saveCached(cacheKeys.similar(5), [], 10),
    ]);
    const index = JSON.parse((await AsyncStorage.getItem(`${OFFLINE_KEY_PREFIX}index`)) ?? '{}');
    expect(index.entries.map((entry: { key: string }) => entry.key).sort()).toEqual([
      'ad:5',
      'chats',
      'inquiries',
      'similar:5',
    ]);
  });

  it('never writes a token, password or key, at any depth', async () => {
    await saveCached(cacheKeys.profile, {
      id: 12,
      token: 'tok-1',
      nested: { api_key: 'k', accessToken: 'a', name: 'Ana', items: [{ password: 'x', ok: 1 }] },
    });
    // Looks at the raw stored text, because a read through readCached could not tell a secret that
    // was never written from one filtered out on reading. The quotes in the pattern keep single
    // letters from matching inside longer words such as "name".
    const text = (await AsyncStorage.getItem(`${OFFLINE_KEY_PREFIX}profile`)) ?? '';
    expect(text).not.toMatch(/tok-1|"k"|"a"|"x"/);
    expect((await readCached(cacheKeys.profile))?.value).toEqual({
      id: 12,
      nested: { name: 'Ana', items: [{ ok: 1 }] },
    });
  });
});

describe('accounts and damage', () => {
  it('never shows one account what another saved, and drops it at the next save', async () => {
    await saveCached(cacheKeys.grid, GRID, 5);
    setOfflineAccount('id:13');
    expect(await readCached(cacheKeys.grid)).toBeNull();
    await saveCached(cacheKeys.chats, [], 6);
    setOfflineAccount('id:12');
    // The first account now asks for its own grid, so null means the other account's save removed
    // it, not merely that it was hidden from someone else.
    expect(await readCached(cacheKeys.grid)).toBeNull();
  });

  it('caches nothing without an account', async () => {
    setOfflineAccount('');
    await saveCached(cacheKeys.grid, GRID);
    // The index carries the same prefix, so an empty list means that not even the index was
    // written.
    expect(await offlineKeys()).toEqual([]);
  });

  it('clears everything it wrote, a stray entry included', async () => {
    await saveCached(cacheKeys.grid, GRID);
    await saveCached(cacheKeys.ad(3), { id: 3 });
    // Written past saveCached, so the index does not know this entry, and clearing by the index
    // alone would leave it behind. The favourites key below lacks the prefix and has to survive.
    await AsyncStorage.setItem(`${OFFLINE_KEY_PREFIX}ad:77`, '{"left":"over"}');
    await AsyncStorage.setItem('tarvena_favorite_ads', '[3]');
    await clearOfflineCache();
    expect(await offlineKeys()).toEqual([]);
    expect(await AsyncStorage.getItem('tarvena_favorite_ads')).toBe('[3]');
  });

  // The object rows carry the account set before each test, so each is turned down for its one
  // defect: a key that is not the slot's, a save time that is not a number, or a missing value.
  it.each([
    ['text that is not JSON', '{broken'],
    ['a list', '[1,2]'],
    ['another key', JSON.stringify({ account: 'id:12', key: 'chats', savedAt: 5, value: [] })],
    ['no save time', JSON.stringify({ account: 'id:12', key: 'grid', savedAt: 'x', value: [] })],
    ['no value', JSON.stringify({ account: 'id:12', key: 'grid', savedAt: 5 })],
    ['null', 'null'],
  ])('reads %s as nothing saved', async (_name, text) => {
    await AsyncStorage.setItem(`${OFFLINE_KEY_PREFIX}grid`, text);
    // The read has to resolve to null; a rejection would make a damaged entry worse than an absent
    // one.
    await expect(readCached(cacheKeys.grid)).resolves.toBeNull();
  });

  it('saves anew over a damaged index', async () => {
    await AsyncStorage.setItem(`${OFFLINE_KEY_PREFIX}index`, '{"entries":[7,{"key":3}]');
    await saveCached(cacheKeys.grid, GRID, 9);
    expect(await readCached(cacheKeys.grid)).toEqual({ value: GRID, savedAt: 9 });
  });
});

// A fetch that hangs until the client's own timer gives up on it.
const hangs: FakeAnswer = (request: FakeRequest) =>
  new Promise((_resolve, reject) => {
    // The promise settles only through the request's abort signal, with the error name an aborted
    // fetch gives. A request without a signal would hang for good.
    request.init?.signal?.addEventListener('abort', () =>
      reject(new DOMException('Aborted', 'AbortError')),
    );
  });

describe('which failures fall back to the saved copy', () => {
  // Loads the grid twice. The first answer is there to be saved; the second load meets the given
  // answer, and its outcome goes to the caller, a rejection included.
  async function gridAfterSave(second: FakeAnswer) {
    installFakeFetch({ '/oglasi': { body: GRID } });
    await loadOffline(cacheKeys.grid, () => fetchOglasi(), readAdPage);
    installFakeFetch({ '/oglasi': second });
    return loadOffline(cacheKeys.grid, () => fetchOglasi(), readAdPage);
  }

  it.each<[string, FakeAnswer]>([
    ['a network error', { networkError: 'Network request failed' }],
    ['a 500', { status: 500, body: { message: 'Greška poslužitelja.' } }],
    ['a 503 page of a proxy', { status: 503, text: '<html>Service Unavailable</html>' }],
    ['a 502 without a body', { status: 502, text: '' }],
  ])('shows the saved grid after %s', async (_name, second) => {
    const loaded = await gridAfterSave(second);
    expect(loaded.value).toEqual(GRID);
    // A fresh answer has savedAt null, so a number shows that the value came from the saved copy.
    expect(typeof loaded.savedAt).toBe('number');
  });

  it('shows the saved copy after the client timed out', async () => {
    const load = () => requestJsonAcrossBases(OGLASNIK_BASES, '/oglasi', {}, 20);
    installFakeFetch({ '/oglasi': { body: GRID } });
    await loadOffline(cacheKeys.grid, load, readAdPage);
    installFakeFetch({ '/oglasi': hangs });
    await expect(loadOffline(cacheKeys.grid, load, readAdPage)).resolves.toMatchObject({
      value: GRID,
    });
  });

  it.each<[string, FakeAnswer, string]>([
    ['a 401', { status: 401, body: {} }, 'Neispravan ili istekao API ključ / token.'],
    ['a 403', { status: 403, body: { message: 'Zabranjeno.' } }, 'Zabranjeno.'],
    [
      'a 404 of a missing ad',
      { status: 404, body: { message: 'Oglas ne postoji.' } },
      'Oglas ne postoji.',
    ],
    ['a refusal on 200', { body: { success: false, message: 'Ne.' } }, 'Ne.'],
    ['a 200 that is not JSON', { text: '<html>' }, 'Privremeni problem s dohvatom podataka.'],
  ])('throws %s as it came, never the saved copy', async (_name, second, message) => {
    // A saved grid exists in each row and must still not be used: a refusal or an unreadable 200
    // is an answer from the services, and old data would hide it. Where the body brings no
    // message, the expected text is the client's own.
    await expect(gridAfterSave(second)).rejects.toMatchObject({ message });
  });

  it('throws a network error when nothing was saved', async () => {
    installFakeFetch({ '/oglasi': { networkError: 'Network request failed' } });
    await expect(loadOffline(cacheKeys.grid, () => fetchOglasi(), readAdPage)).rejects.toThrow(
      'Network request failed',
    );
  });

  it('returns a fresh answer over a saved one and saves it', async () => {
    // The older copy differs from GRID, so returning it by mistake, or failing to replace it,
    // would show.
    await saveCached(cacheKeys.grid, { items: [] }, 1);
    installFakeFetch({ '/oglasi': { body: GRID } });
    await expect(loadOffline(cacheKeys.grid, () => fetchOglasi(), readAdPage)).resolves.toEqual({
      value: GRID,
      savedAt: null,
    });
    // The load may resolve before its save has reached storage, so the saved grid is waited for
    // instead of read once.
    await waitForSaved(GRID);
  });

  it('tells the views once when the services answer again after a saved copy was shown', async () => {
    const back = jest.fn();
    const stop = onServicesBack(back);
    await gridAfterSave({ networkError: 'offline' });
    installFakeFetch({ '/oglasi': { body: GRID } });
    await loadOffline(cacheKeys.grid, () => fetchOglasi(), readAdPage);
    // This success follows another success, not a saved copy, so it must not call the listener a
    // second time.
    await loadOffline(cacheKeys.grid, () => fetchOglasi(), readAdPage);
    stop();
    expect(back).toHaveBeenCalledTimes(1);
  });
});

/**
 * Reads up to 20 times with 5 ms between reads, so it gives up after roughly 100 ms plus the
 * reading time. Values are compared as JSON text, which makes the order of keys count.
 */
async function waitForSaved(value: unknown) {
  for (let i = 0; i < 20; i += 1) {
    const saved = await readCached(cacheKeys.grid);
    if (JSON.stringify(saved?.value) === JSON.stringify(value)) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error('not saved');
}

describe('actionFailureText', () => {
  const LOGIN = 'Neispravan ili istekao API ključ / token.';
  // The flag for saved data changes the 500: its own text is shown without saved data, the offline
  // text with it. A 401 keeps its login text either way, since waiting for the connection would
  // not help there.
  it.each<[string, FakeAnswer, boolean, string]>([
    ['no answer at all', { networkError: 'Network request failed' }, false, OFFLINE_ACTION_TEXT],
    [
      'a 500 with its own text',
      { status: 500, body: { message: 'Baza ne radi.' } },
      false,
      'Baza ne radi.',
    ],
    ['a 401', { status: 401, body: {} }, false, LOGIN],
    ['a 503 page over saved data', { status: 503, text: '<html>' }, true, OFFLINE_ACTION_TEXT],
    [
      'a 500 over saved data',
      { status: 500, body: { message: 'Baza ne radi.' } },
      true,
      OFFLINE_ACTION_TEXT,
    ],
    ['a 401 over saved data', { status: 401, body: {} }, true, LOGIN],
  ])('after %s (saved data on show: %p) says %j', async (_name, reply, showingSaved, text) => {
    installFakeFetch({ '/oglasi': reply });
    // The rejection is turned into a plain value, so the real error of the client, not a hand-made
    // one, reaches actionFailureText. None of the rows expects the fallback text passed below.
    const error = await fetchOglasi().catch((failure: unknown) => failure);
    expect(actionFailureText(error, 'Pokušaj ponovno.', showingSaved)).toBe(text);
  });
});
