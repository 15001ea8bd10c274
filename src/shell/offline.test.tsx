/*
 * Runs the whole app against a fake network to check when the inbox may show its saved
 * conversations. Most of the work is in the order: a first visit loads and saves the list, the
 * network is then swapped for one that fails, refuses or answers anew, and a second render starts
 * from what AsyncStorage still holds. Storage is cleared before each test, never between the two
 * renders of one test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { App } from '../../App';
import { OFFLINE_KEY_PREFIX } from '../domain/offlineCache';
import { OFFLINE_ACTION_TEXT } from '../domain/offlineState';
import { dismissTopDialog, hasOpenDialog, setInAppDialogs } from '../platform/alerts';
import { installFakeFetch, type FakeAnswer } from '../testing/fakeNetwork';
import { OFFLINE_BANNER_TEXT } from '../ui/OfflineBanner';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../platform/secureStore', () => ({
  isSecureStoreAvailable: false,
  secureStore: { getItem: jest.fn(), setItem: jest.fn(), removeItem: jest.fn() },
}));
jest.mock('../platform/imagePicker', () => ({ pickImageFromLibrary: jest.fn() }));
// The inbox is the real one; the other screens are stand-ins.
jest.mock(
  '../classifieds/list/OglasnikListaScreen',
  () => jest.requireActual('./testing/testScreens').oglasnik,
);
jest.mock('../exchange/OrnavaScreen', () => jest.requireActual('./testing/testScreens').ornava);
jest.mock(
  '../classifieds/detail/OglasDetaljScreen',
  () => jest.requireActual('./testing/testScreens').detalj,
);
jest.mock(
  '../profile/screen/ProfileScreen',
  () => jest.requireActual('./testing/testScreens').profile,
);

const USER = { id: 12, first_name: 'Ana', last_name: 'Kovač', email: 'ana@example.hr' };
const SESSION = JSON.stringify({ token: 'tok-1', user: USER, email: 'ana@example.hr' });
const CHAT = {
  ad_id: 11,
  other_user_id: 7,
  ad_title: 'Domaći med',
  other_user_name: 'Ivo Perić',
  last_message: 'Je li med još dostupan?',
  unread_count: 1,
  last_message_at: '2026-12-20 10:00:00',
};
/**
 * A request that gets no response at all, unlike the 401 and 403 further down, which are answers
 * from the service.
 */
const NO_ANSWER: FakeAnswer = { networkError: 'Network request failed' };

/**
 * Only the conversations answer varies between tests; the other routes answer with success, so a
 * changed inbox can be traced to that one route.
 */
function services(chats: FakeAnswer = { body: { items: [CHAT] } }) {
  return installFakeFetch({
    '/me': { body: { success: true, user: USER } },
    '/fields': { body: { options: {} } },
    '/chat/conversations': chats,
    '/burza/inquiries': { body: { items: [] } },
  });
}

async function offlineKeys() {
  return (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(OFFLINE_KEY_PREFIX));
}

// A first start that loads the inbox while the services answer, then the app is closed.
async function firstVisit() {
  services();
  const first = render(<App />);
  fireEvent.press(await screen.findByRole('button', { name: 'Chat' }));
  await screen.findByRole('button', { name: /^Razgovor: Ivo Perić/ });
  // Saving is asynchronous and may end after the row is on screen. Unmounting without this wait
  // could leave the second start with nothing saved.
  await waitFor(async () => expect(await offlineKeys()).toContain(`${OFFLINE_KEY_PREFIX}chats`));
  first.unmount();
}

async function openInbox() {
  render(<App />);
  fireEvent.press(await screen.findByRole('button', { name: 'Chat' }));
  // The count line appears for a full and for an empty list alike, so this helper serves the
  // offline and the refused starts; each test then checks for itself what is listed.
  await screen.findByText(/^Prikazano /);
}

beforeAll(() => setInAppDialogs(true));

beforeEach(async () => {
  await AsyncStorage.clear();
  // The app starts signed in, and the intro popup counts as already seen.
  await AsyncStorage.multiSet([
    ['tarvena_session', SESSION],
    ['tarvena_intro_popup_seen_v1', '1'],
  ]);
});

afterEach(() => {
  // Open dialogs are kept outside the rendered tree, so one left by a failed reply could still be
  // open in the next test.
  while (hasOpenDialog()) dismissTopDialog();
});

describe('the inbox without the services', () => {
  it('shows the saved list under the banner; a reply says it needs the services and keeps its text', async () => {
    await firstVisit();
    // No route is listed, so requests fall to the second argument and fail as network errors.
    installFakeFetch({}, NO_ANSWER);
    await openInbox();

    expect(await screen.findByText(OFFLINE_BANNER_TEXT)).toBeTruthy();
    expect(screen.getByText(/^Spremljeno u \d\d:\d\d$/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^Razgovor: Ivo Perić/ }));
    fireEvent.changeText(screen.getByLabelText('Odgovor'), 'Može li sutra?');
    fireEvent.press(screen.getByRole('button', { name: 'Pošalji' }));
    expect(await screen.findByText(OFFLINE_ACTION_TEXT)).toBeTruthy();
    // The typed text must survive the failed send, so the user can try again without writing it
    // anew.
    expect(screen.getByLabelText('Odgovor').props.value).toBe('Može li sutra?');
  });

  it('drops the banner and shows the fresh list once a refresh gets an answer', async () => {
    await firstVisit();
    installFakeFetch({}, NO_ANSWER);
    await openInbox();
    await screen.findByText(OFFLINE_BANNER_TEXT);

    // A different ad and name tell the fresh row from the saved one, so the checks below can see
    // that the refresh replaced the old list and did not add to it.
    const fresh = { ...CHAT, ad_id: 12, other_user_name: 'Mara Horvat', ad_title: 'Krumpir' };
    services({ body: { items: [fresh] } });
    fireEvent.press(screen.getByRole('button', { name: 'Osvježi' }));
    await screen.findByRole('button', { name: /^Razgovor: Mara Horvat/ });
    expect(screen.queryByText(OFFLINE_BANNER_TEXT)).toBeNull();
    expect(screen.queryByRole('button', { name: /^Razgovor: Ivo Perić/ })).toBeNull();
  });

  it.each<[string, FakeAnswer]>([
    ['a 401', { status: 401, body: {} }],
    ['a 403', { status: 403, body: { message: 'Zabranjeno.' } }],
  ])('never shows the saved list after %s', async (_name, refusal) => {
    // A saved list has to exist first, otherwise its absence after the refusal would prove
    // nothing.
    await firstVisit();
    services(refusal);
    await openInbox();
    // The count must read 0 of 0: a refusal is an answer, so the saved conversation neither shows
    // nor counts. The wait allows for a count line drawn before the refusal arrived.
    await waitFor(() => expect(screen.getByText('Prikazano 0 od 0 razgovora.')).toBeTruthy());
    expect(screen.queryByText(OFFLINE_BANNER_TEXT)).toBeNull();
    expect(screen.queryByRole('button', { name: /^Razgovor: Ivo Perić/ })).toBeNull();
  });

  it('leaves nothing saved after a sign-out', async () => {
    await firstVisit();
    services();
    render(<App />);
    fireEvent.press(await screen.findByRole('button', { name: 'Odjava' }));
    await screen.findByText('Prijava u Tarvena');
    // The first visit made sure at least the chats key existed, so an empty list means it was
    // removed. Removal may finish after the sign-in form appears, hence the wait.
    await waitFor(async () => expect(await offlineKeys()).toEqual([]));
  });
});
