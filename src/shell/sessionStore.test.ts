/*
 * Checks where a phone keeps its session and which failed "/me" answers end it. A Map plays the
 * secure store and AsyncStorage is read directly as the plain one, so a test can see which side
 * holds the text. A switch makes secure writes fail while reads and removals go on working. Both
 * stores and the switch are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  keepsSessionAfterFailure,
  mergeSessionUser,
  readSessionText,
  removeSession,
  writeSessionText,
} from './sessionStore';
import { normalizeProfile } from '../domain/profileRecord';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names start with "mock". The Map is touched only inside the methods, once it exists.
 */
const mockSecure = new Map<string, string>();
const mockSecureFailure = { write: false };
jest.mock('../platform/secureStore', () => ({
  isSecureStoreAvailable: true,
  secureStore: {
    getItem: async (key: string) => mockSecure.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      // Thrown inside an async function, so callers meet a rejected promise, not a synchronous
      // throw.
      if (mockSecureFailure.write) throw new Error('Keystore nedostupan');
      mockSecure.set(key, value);
    },
    removeItem: async (key: string) => {
      mockSecure.delete(key);
    },
  },
}));

const SESSION = '{"token":"tok","user":{"id":1},"email":"a@b.hr"}';

beforeEach(async () => {
  await AsyncStorage.clear();
  mockSecure.clear();
  mockSecureFailure.write = false;
});

describe('session on a phone', () => {
  it('keeps the token out of the plain store', async () => {
    await writeSessionText(SESSION);
    expect(mockSecure.get('tarvena_session')).toBe(SESSION);
    expect(await AsyncStorage.getItem('tarvena_session')).toBeNull();
    expect(await readSessionText()).toBe(SESSION);
  });

  it('moves a session found in the plain store into the secure store', async () => {
    await AsyncStorage.setItem('tarvena_session', SESSION);
    expect(await readSessionText()).toBe(SESSION);
    expect(mockSecure.get('tarvena_session')).toBe(SESSION);
    expect(await AsyncStorage.getItem('tarvena_session')).toBeNull();
  });

  // The secure write comes before the plain removal, so its failure skips the removal. The read
  // still returns the text, and the next one can try the move again.
  it('leaves the plain copy in place when the move fails', async () => {
    await AsyncStorage.setItem('tarvena_session', SESSION);
    mockSecureFailure.write = true;
    expect(await readSessionText()).toBe(SESSION);
    expect(await AsyncStorage.getItem('tarvena_session')).toBe(SESSION);
  });

  it('reports a failed write instead of losing the session quietly', async () => {
    mockSecureFailure.write = true;
    await expect(writeSessionText(SESSION)).rejects.toThrow('Keystore nedostupan');
  });

  it('replaces only the user on merge and removes every copy at sign-out', async () => {
    await writeSessionText(SESSION);
    await mergeSessionUser(normalizeProfile({ id: 1, first_name: 'Ana' }));
    expect(JSON.parse(mockSecure.get('tarvena_session') ?? '{}')).toMatchObject({
      token: 'tok',
      email: 'a@b.hr',
      user: { id: 1, display_name: 'Ana' },
    });
    // Puts a plain copy back beside the secure one, so that sign-out has both to remove, plus the
    // profile. The favorites key shows that other stored data stays.
    await AsyncStorage.multiSet([
      ['tarvena_session', SESSION],
      ['tarvena_profile', '{}'],
      ['tarvena_favorite_ads', '[1]'],
    ]);
    await removeSession();
    expect(mockSecure.has('tarvena_session')).toBe(false);
    expect(await AsyncStorage.getAllKeys()).toEqual(['tarvena_favorite_ads']);
  });
});

describe('which "/me" failures keep the session', () => {
  // An error without a numeric status keeps the session, as does 500 to 599. Any other number ends
  // it, even 200, which stands for an answer that reports success false.
  it.each([
    ['a transport failure', new TypeError('Network request failed'), true],
    ['a time-out', { message: 'Zahtjev je predugo trajao.' }, true],
    ['500', { status: 500 }, true],
    ['503', { status: 503 }, true],
    ['401', { status: 401 }, false],
    ['403', { status: 403 }, false],
    ['404', { status: 404 }, false],
    ['200 with success false', { status: 200 }, false],
  ])('%s: %s', (_name, error, keeps) => {
    expect(keepsSessionAfterFailure(error)).toBe(keeps);
  });
});
