// Damaged device data never locks a user out: every stored key, damaged in every way a store
// can be, leaves a working app.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { App } from '../../App';
import { demandHistory } from '../exchange/demand/demandHistory';
import { dismissTopDialog, hasOpenDialog, setInAppDialogs } from '../platform/alerts';
import { devLog } from '../platform/log';
import { installFakeFetch } from '../testing/fakeNetwork';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// With the secure store reported as absent, the session has to come from AsyncStorage, which is
// where these tests plant tarvena_session. The three bare mock functions return undefined, not
// promises.
jest.mock('../platform/secureStore', () => ({
  isSecureStoreAvailable: false,
  secureStore: { getItem: jest.fn(), setItem: jest.fn(), removeItem: jest.fn() },
}));
// Only devLog is replaced, by a spy that loggedDamage can question; the module's other exports
// stay real because the app uses them too.
jest.mock('../platform/log', () => ({
  ...jest.requireActual('../platform/log'),
  devLog: jest.fn(),
}));
// The stub is loaded inside the factory because jest lifts jest.mock above the imports, where an
// imported name could not be used yet.
jest.mock(
  '../classifieds/list/OglasnikListaScreen',
  () => jest.requireActual('./testing/testScreens').oglasnik,
);
jest.mock(
  '../classifieds/detail/OglasDetaljScreen',
  () => jest.requireActual('./testing/testScreens').detalj,
);
jest.mock(
  '../messages/inbox/ChatInboxScreen',
  () => jest.requireActual('./testing/testScreens').inbox,
);
jest.mock(
  '../profile/screen/ProfileScreen',
  () => jest.requireActual('./testing/testScreens').profile,
);

const USER = { id: 12, first_name: 'Ana', last_name: 'Kovač', email: 'ana@example.hr' };
const SESSION = JSON.stringify({ token: 'tok-1', user: USER, email: 'ana@example.hr' });
const HISTORY = JSON.stringify([{ id: '4', title: 'Jabuke', queued_messages: 1 }]);
/**
 * The healthy store that each case starts from, spoiling one key at a time. The session case
 * compares the other values character by character, so they must be texts that the app has no
 * cause to rewrite.
 */
const GOOD: Record<string, string> = {
  tarvena_session: SESSION,
  tarvena_profile: JSON.stringify(USER),
  tarvena_favorite_ads: '[7]',
  tarvena_potraznja_history_v1: HISTORY,
  tarvena_intro_popup_seen_v1: '1',
};
/**
 * 2,097,152 characters for the padding alone, so the JSON text around it comes out slightly
 * longer.
 */
const TWO_MB = 2 * 1024 * 1024;

// Each kind as it would sit under a list key and under a record key; a record with its own
// toString is no damage but must be read without String(), which throws on it.
type Damage = [kind: string, make: (isList: boolean) => string, damaged: boolean];

/**
 * The boolean says whether the profile and list cases expect the stored text to be replaced and
 * logged; with false it must stay exactly as planted. Five kinds run through the five cases below,
 * which makes 25 tests.
 */
const DAMAGES: Damage[] = [
  ['not JSON', () => '{"token": "tok-1", ', true],
  ['of the wrong type', (isList) => (isList ? '{"0": 7}' : '[1, 2]'), true],
  [
    'a record with its own toString',
    (isList) => (isList ? '[{"toString": 1}]' : '{"token": {"toString": 1}, "id": {"valueOf": 1}}'),
    false,
  ],
  // Blank: the test store keeps no empty text.
  ['empty', () => '   ', true],
  [
    'very large',
    (isList) =>
      isList
        ? JSON.stringify([{ id: '1', title: 'x'.repeat(TWO_MB) }])
        : JSON.stringify({ token: 'tok-1', user: { ...USER, pad: 'x'.repeat(TWO_MB) } }),
    true,
  ],
];

/**
 * Proves that the signed-in frame is up and answers a tap. It leaves the app on the Ornava tab,
 * and the demand history case goes on from there.
 */
async function mainFrameWorks() {
  await screen.findByText('Oglasnik lista');
  fireEvent.press(screen.getByRole('tab', { name: 'Ornava' }));
  expect(await screen.findByRole('button', { name: 'Odjeljak: Ponude' })).toBeTruthy();
}

async function stored(key: string) {
  return AsyncStorage.getItem(key);
}

beforeAll(() => setInAppDialogs(true));

beforeEach(async () => {
  // multiSet overwrites only the keys it is given. The session case plants no tarvena_profile, so
  // one left by an earlier case would still be there without this.
  await AsyncStorage.clear();
  // Each render is a fresh start of the app, so lists read earlier are forgotten.
  demandHistory.forget();
  // A line logged by an earlier case could otherwise satisfy loggedDamage in a later one.
  (devLog as jest.Mock).mockClear();
  installFakeFetch(
    {
      '/me': { body: { success: true, user: USER } },
      '/fields': { body: {} },
    },
    { body: { items: [] } },
  );
});

afterEach(() => {
  // Open dialogs are reached through module functions and not through the rendered tree, so they
  // are closed one by one before the next case.
  while (hasOpenDialog()) dismissTopDialog();
});

/**
 * The call must have exactly these two arguments, and the key may stand anywhere inside the
 * second.
 */
function loggedDamage(key: string) {
  expect(devLog).toHaveBeenCalledWith('Oštećeni spremljeni podaci:', expect.stringContaining(key));
}

describe.each(DAMAGES)('a stored value that is %s', (_kind, make, damaged) => {
  // This case ignores the damaged flag, since every kind has to end at sign-in. The record with
  // its own toString has an object where the token text belongs, and the very large one is turned
  // down although its token is 'tok-1'.
  it('in the session leads to the sign-in screen and nothing else is lost', async () => {
    const others = { ...GOOD };
    delete others.tarvena_session;
    delete others.tarvena_profile;
    await AsyncStorage.multiSet(Object.entries({ ...others, tarvena_session: make(false) }));
    render(<App />);
    await screen.findByText('Prijava u Tarvena');
    expect(screen.getByRole('button', { name: 'Prijavi se' })).toBeTruthy();
    for (const [key, value] of Object.entries(others)) expect(await stored(key)).toBe(value);
  });

  it('in the profile copy is dropped when damaged while the signed-in app goes on', async () => {
    // The copy is read only when "/me" cannot answer.
    installFakeFetch({ '/me': { status: 503, body: { message: 'Održavanje' } } }, { body: {} });
    await AsyncStorage.multiSet(Object.entries({ ...GOOD, tarvena_profile: make(false) }));
    render(<App />);
    await mainFrameWorks();
    // The store is corrected asynchronously, possibly after the frame is up, hence the wait. A
    // damaged profile copy is removed, so the key reads null, whereas the two lists are rewritten
    // as '[]'.
    await waitFor(async () =>
      expect(await stored('tarvena_profile')).toBe(damaged ? null : make(false)),
    );
    if (damaged) loggedDamage('tarvena_profile');
  });

  // make(true) gives the list form of the damage. For example '{"0": 7}' is valid JSON but no
  // list, so it ends as '[]', while '[{"toString": 1}]' is a list and stays stored.
  it('in the favourites is reset to the empty list when damaged', async () => {
    await AsyncStorage.multiSet(Object.entries({ ...GOOD, tarvena_favorite_ads: make(true) }));
    render(<App />);
    await mainFrameWorks();
    await waitFor(async () =>
      expect(await stored('tarvena_favorite_ads')).toBe(damaged ? '[]' : make(true)),
    );
    if (damaged) loggedDamage('tarvena_favorite_ads');
  });

  it('in the demand history is reset to the empty history when damaged', async () => {
    await AsyncStorage.multiSet(
      Object.entries({ ...GOOD, tarvena_potraznja_history_v1: make(true) }),
    );
    render(<App />);
    await mainFrameWorks();
    // The section button carries the current section in its name, so it opens the choice of
    // sections, and the next press picks the demand section.
    fireEvent.press(screen.getByRole('button', { name: 'Odjeljak: Ponude' }));
    fireEvent.press(screen.getByRole('button', { name: 'Potražnja' }));
    // The empty text is expected for the undamaged kind too: an entry holding nothing but a
    // toString is not shown, although its text stays in the store.
    expect(await screen.findByText('Još nema poslanih potražnji.')).toBeTruthy();
    await waitFor(async () =>
      expect(await stored('tarvena_potraznja_history_v1')).toBe(damaged ? '[]' : make(true)),
    );
    if (damaged) loggedDamage('tarvena_potraznja_history_v1');
  });

  it('in the guide flag leaves a working app and the flag put right', async () => {
    const text = make(false);
    await AsyncStorage.multiSet(Object.entries({ ...GOOD, tarvena_intro_popup_seen_v1: text }));
    render(<App />);
    // A blank flag means "not seen"; any other text still means "seen".
    if (text.trim() === '') {
      expect(await screen.findByText('Brzi vodič')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Razumijem' }));
      await waitFor(() => expect(screen.queryByText('Brzi vodič')).toBeNull());
    }
    await mainFrameWorks();
    expect(screen.queryByText('Brzi vodič')).toBeNull();
    await waitFor(async () => expect(await stored('tarvena_intro_popup_seen_v1')).toBe('1'));
    // There is no check of the damaged flag here: '1' is the one healthy text, so even the record
    // with its own toString is logged and rewritten.
    loggedDamage('tarvena_intro_popup_seen_v1');
  });
});
