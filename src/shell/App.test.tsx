/*
 * Runs the whole App against faked routes and checks what the user sees, which requests go out and
 * what is left in AsyncStorage. A typical test installs routes, seeds storage, renders the App and
 * then acts through labels and button names; routes and storage have to be ready before the
 * render, because the App reads both at start. The heavier screens are replaced by small test
 * screens, whose texts and buttons expose the props they get. Held-back answers let several tests
 * fix the order in which a late reply meets a sign-out or a new sign-in. Storage, the recorded
 * back handler and open dialogs are reset around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { dismissTopDialog, hasOpenDialog, setInAppDialogs, showAlert } from '../platform/alerts';
import { App } from '../../App';
import { AppErrorBoundary } from './AppErrorBoundary';
import * as lazyScreens from './lazyScreens';
import { deferredAnswer, installFakeFetch, type FakeAnswer } from '../testing/fakeNetwork';

// Jest lifts jest.mock calls above the imports, so the factories here fetch what they need through
// jest.requireActual instead of using imported names.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// With the secure store reported as unavailable, the session lands in AsyncStorage, where the
// tests seed it and read it back.
jest.mock('../platform/secureStore', () => ({
  isSecureStoreAvailable: false,
  secureStore: { getItem: jest.fn(), setItem: jest.fn(), removeItem: jest.fn() },
}));
// The bare mock returns undefined, so a test that opens the picker first has to queue an answer
// with mockResolvedValueOnce.
jest.mock('../platform/imagePicker', () => ({ pickImageFromLibrary: jest.fn() }));
// Records the handler instead of subscribing to the platform, and each render overwrites it, so
// pressBack calls the one that belongs to the screen now shown.
jest.mock('../platform/back', () => ({
  useBackAction: (handler: () => boolean) => {
    mockBack.handler = handler;
  },
}));
/**
 * The name has to start with "mock", or Jest's Babel plugin refuses its use inside a lifted
 * factory. It is read only when a component renders, by which time this line has run.
 */
const mockBack: { handler: (() => boolean) | null } = { handler: null };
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
  '../messages/inbox/ChatInboxScreen',
  () => jest.requireActual('./testing/testScreens').inbox,
);
jest.mock(
  '../profile/screen/ProfileScreen',
  () => jest.requireActual('./testing/testScreens').profile,
);
jest.mock('../support/SupportScreen', () => jest.requireActual('./testing/testScreens').support);
jest.mock(
  '../support/DiagnosticsScreen',
  () => jest.requireActual('./testing/testScreens').diagnostics,
);

/**
 * Gives the same jest.fn that the App calls, so answers queued here reach the form and its calls
 * can be checked.
 */
const { pickImageFromLibrary } = jest.requireMock('../platform/imagePicker') as {
  pickImageFromLibrary: jest.Mock;
};

/**
 * The id is text on purpose of the checks below: after a restore the stored profile is expected to
 * hold the number 12. There is no display_name either, so a shown name comes from an answer, a
 * stored profile or the first and last name.
 */
const USER = { id: '12', first_name: 'Ana', last_name: 'Kovač', email: 'ana@example.hr' };
const SESSION = JSON.stringify({ token: 'tok-1', user: USER, email: 'ana@example.hr' });
// Tests that are not about the first-run guide skip it, so its fade-in does not outlive them.
const GUIDE_SEEN = { tarvena_intro_popup_seen_v1: '1' };

/**
 * Installs the default server answers. The extra entries are spread last, so one with the same
 * key, such as "/me", replaces the default, while a new key, such as "POST /auth/login", adds a
 * route.
 */
function routes(extra: Record<string, FakeAnswer> = {}) {
  return installFakeFetch({
    '/me': { body: { success: true, user: { ...USER, display_name: 'Ana s poslužitelja' } } },
    '/fields': { body: { options: { zupanija: ['Istarska', 'Zadarska'] } } },
    '/chat/conversations': { body: { items: [{ unread_count: 2 }, { is_read: true }] } },
    '/burza/inquiries': { body: { items: [{ is_read: false }] } },
    ...extra,
  });
}

/**
 * Call this before rendering the App, which reads these keys while it starts.
 */
async function seed(entries: Record<string, string>) {
  await AsyncStorage.multiSet(Object.entries(entries));
}

/**
 * Gives null for a missing key, which is how the tests recognise a removed record.
 */
async function stored(key: string) {
  return AsyncStorage.getItem(key);
}

// The in-app dialog stands in for the native alert in tests.
async function alertShown(title: string, message: string) {
  // Only the title is awaited; the message belongs to the same dialog and has to be there at the
  // same moment.
  expect(await screen.findByText(title)).toBeTruthy();
  expect(screen.getByText(message)).toBeTruthy();
}

/**
 * Needs the routes installed beforehand and storage without a usable session; otherwise the
 * awaited button does not appear.
 */
async function startSignedOut() {
  render(<App />);
  await screen.findByRole('button', { name: 'Prijavi se' });
}

/**
 * Returns right after the press without waiting for the answer, so the caller has to await the
 * screen or the alert it expects.
 */
async function signInThroughForm(password = 'demo1234') {
  fireEvent.changeText(screen.getByLabelText('E-mail adresa'), 'ana@example.hr');
  fireEvent.changeText(screen.getByLabelText('Lozinka'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Prijavi se' }));
}

// Calls preload on each export of lazyScreens, so anything exported there has to offer that method
// or the whole suite fails here.
beforeAll(async () => {
  setInAppDialogs(true);
  // Navigation is under test here, not the lazy loads: every screen's code is in place.
  await Promise.all(Object.values(lazyScreens).map((screen) => screen.preload()));
});

// Clearing the handler keeps a test from pressing back on a handler left by the previous App.
beforeEach(async () => {
  await AsyncStorage.clear();
  mockBack.handler = null;
});

// Dialogs are opened by a plain function call and can outlast the test that raised them. Each pass
// closes the top one until none is left, so the next test does not find an old title.
afterEach(() => {
  while (hasOpenDialog()) dismissTopDialog();
});

describe('session restore at start', () => {
  // The loading text is checked without waiting, since it has to be in the very first render,
  // before storage has answered. The form options are still fetched once, because registration
  // needs them without a session.
  it('shows the sign-in screen without a stored session and asks nothing of "/me"', async () => {
    const server = routes();
    render(<App />);
    expect(screen.getByText('Učitavam Tarvena…')).toBeTruthy();
    await screen.findByText('Prijava u Tarvena');
    expect(server.count('/me')).toBe(0);
    expect(server.count('/fields')).toBe(1);
  });

  // Only the session text is broken, yet the readable profile has to go too: a profile without its
  // session must not remain.
  it('signs out when the stored text is not JSON', async () => {
    routes();
    await seed({ tarvena_session: '{broken', tarvena_profile: '{"id":1}' });
    render(<App />);
    await screen.findByText('Prijava u Tarvena');
    expect(await stored('tarvena_session')).toBeNull();
    expect(await stored('tarvena_profile')).toBeNull();
  });

  // Unlike broken JSON, a record that parses but has no token is not deleted. It merely does not
  // count as a session, so the sign-in screen appears and no check is sent.
  it('leaves a stored session without a token in place', async () => {
    const server = routes();
    await seed({ tarvena_session: '{"user":{"id":3}}' });
    render(<App />);
    await screen.findByText('Prijava u Tarvena');
    expect(await stored('tarvena_session')).toBe('{"user":{"id":3}}');
    expect(server.count('/me')).toBe(0);
  });

  // Waiting for the inquiries request lets the signed-in loads get under way before the counts are
  // read; exact counts of one then catch a load that is started twice. The user id goes in as the
  // text "12" and is stored as the number 12.
  it('restores the session with the fresh "/me" profile and loads everything once', async () => {
    const server = routes();
    await seed({ tarvena_session: SESSION, ...GUIDE_SEEN });
    render(<App />);
    await screen.findByText('Ana s poslužitelja');
    await waitFor(() => expect(server.count('/burza/inquiries')).toBe(1));
    expect(server.count('/me')).toBe(1);
    expect(server.count('/fields')).toBe(1);
    expect(server.count('/chat/conversations')).toBe(1);
    // Matches on the end of the path, so the check does not depend on any prefix before "/me".
    const meCall = server.calls.find((call) => call.path.endsWith('/me'));
    expect((meCall?.init?.headers as Record<string, string>).Authorization).toBe('Bearer tok-1');
    expect(JSON.parse((await stored('tarvena_profile')) ?? '{}')).toMatchObject({
      id: 12,
      display_name: 'Ana s poslužitelja',
    });
  });

  // The "/me" answer is held back, so the list and the other two requests can appear only if they
  // do not wait for the check.
  it('opens the stored session at once and asks "/me" alongside the other loads', async () => {
    const me = deferredAnswer();
    const server = routes({ '/me': () => me.promise });
    await seed({ tarvena_session: SESSION, ...GUIDE_SEEN });
    render(<App />);
    expect(await screen.findByText('Oglasnik lista')).toBeTruthy();
    await waitFor(() => expect(server.count('/burza/inquiries')).toBe(1));
    expect(server.count('/chat/conversations')).toBe(1);
    expect(server.count('/me')).toBe(1);

    // The check still rules: a refused token signs out once its answer is in.
    await act(async () => me.resolve({ status: 401, body: {} }));
    await screen.findByText('Prijava u Tarvena');
    expect(await stored('tarvena_session')).toBeNull();
  });

  // Order matters here: the check for tok-1 is still open when the user signs out and signs in
  // again with tok-9, and only then is tok-1 refused. Without tying the answer to the session that
  // asked, this 401 would throw out the new user.
  it("keeps a new sign-in when the stored session's check is refused after it", async () => {
    const me = deferredAnswer();
    // The header decides the answer: requests with the old token hang on the deferred one, while
    // any other token gets a normal reply at once.
    routes({
      '/me': ({ init }) =>
        (init?.headers as Record<string, string>).Authorization === 'Bearer tok-1'
          ? me.promise
          : { body: { success: true, user: USER } },
      'POST /auth/login': { body: { token: 'tok-9', user: { id: 4, first_name: 'Ivo' } } },
    });
    await seed({ tarvena_session: SESSION, ...GUIDE_SEEN });
    render(<App />);
    fireEvent.press(await screen.findByRole('button', { name: 'Odjava' }));
    await screen.findByText('Prijava u Tarvena');
    await signInThroughForm();
    await screen.findByText('Oglasnik lista');

    await act(async () => me.resolve({ status: 401, body: {} }));
    expect(screen.getByText('Oglasnik lista')).toBeTruthy();
    expect(JSON.parse((await stored('tarvena_session')) ?? '{}')).toMatchObject({ token: 'tok-9' });
  });

  // The counterpart to the refusal above: here the old check succeeds late. Its user 12 must not
  // replace user 4, neither on the screen nor in storage.
  it('keeps nothing of the stored session\'s "/me" answer once another user signed in', async () => {
    const me = deferredAnswer();
    routes({
      '/me': ({ init }) =>
        (init?.headers as Record<string, string>).Authorization === 'Bearer tok-1'
          ? me.promise
          : { body: { success: true, user: USER } },
      'POST /auth/login': { body: { token: 'tok-9', user: { id: 4, first_name: 'Ivo' } } },
    });
    await seed({ tarvena_session: SESSION, ...GUIDE_SEEN });
    render(<App />);
    fireEvent.press(await screen.findByRole('button', { name: 'Odjava' }));
    await screen.findByText('Prijava u Tarvena');
    await signInThroughForm();
    await screen.findByText('Oglasnik lista');

    await act(async () =>
      me.resolve({ body: { success: true, user: { ...USER, display_name: 'Kasni odgovor' } } }),
    );
    expect(screen.getByText('Ivo')).toBeTruthy();
    expect(screen.queryByText('Kasni odgovor')).toBeNull();
    expect(JSON.parse((await stored('tarvena_profile')) ?? '{}')).toMatchObject({ id: 4 });
    // The offline copy is a separate record. It may be absent, which counts as empty text here,
    // but if it exists it must not hold the late name.
    const saved = await AsyncStorage.getItem('tarvena_offline:profile');
    expect(saved ?? '').not.toContain('Kasni odgovor');
  });

  // These four answers count as a verdict of the server on the session, so both records are
  // deleted. Even a reply with status 200 does so when its body reports no success or cannot be
  // parsed.
  it.each<[string, FakeAnswer]>([
    ['an expired token (401)', { status: 401, body: {} }],
    ['a refused request (403)', { status: 403, body: { message: 'Zabranjeno' } }],
    ['a 200 answer with success false', { body: { success: false, message: 'Ne' } }],
    ['a 200 answer that is not JSON', { text: '<html>' }],
  ])('signs out after %s', async (_name, answer) => {
    routes({ '/me': answer });
    await seed({ tarvena_session: SESSION, tarvena_profile: JSON.stringify(USER) });
    render(<App />);
    await screen.findByText('Prijava u Tarvena');
    expect(await stored('tarvena_session')).toBeNull();
    expect(await stored('tarvena_profile')).toBeNull();
  });

  // Without a network, or with a 503, nothing is known about the token, so the user stays signed
  // in and sees the name from the stored profile. The session is compared as text, so even
  // rewriting it in another form would fail.
  it.each<[string, FakeAnswer]>([
    ['no network', { networkError: 'Network request failed' }],
    ['a server error (503)', { status: 503, text: 'Service Unavailable' }],
  ])('keeps the session and the stored profile after %s', async (_name, answer) => {
    routes({ '/me': answer });
    await seed({
      tarvena_session: SESSION,
      tarvena_profile: JSON.stringify({ ...USER, display_name: 'Ana iz spremnika' }),
      ...GUIDE_SEEN,
    });
    render(<App />);
    await screen.findByText('Ana iz spremnika');
    expect(screen.getByRole('tab', { name: 'Oglasnik' })).toBeTruthy();
    expect(await stored('tarvena_session')).toBe(SESSION);
  });
});

describe('sign-in', () => {
  // Fields with nothing but spaces count as empty. The check has to come before the request, hence
  // the count of zero logins.
  it.each([
    ['', 'demo1234'],
    ['   ', 'demo1234'],
    ['ana@example.hr', '   '],
  ])('asks for both fields (e-mail %j, password %j)', async (email, password) => {
    const server = routes();
    await startSignedOut();
    fireEvent.changeText(screen.getByLabelText('E-mail adresa'), email);
    fireEvent.changeText(screen.getByLabelText('Lozinka'), password);
    fireEvent.press(screen.getByRole('button', { name: 'Prijavi se' }));
    await alertShown('Nedostaju podaci', 'Unesi e-mail i lozinku.');
    expect(server.count('/auth/login', 'POST')).toBe(0);
  });

  // The same typed e-mail ends in two forms: the request carries it trimmed, as both username and
  // email, while the stored session keeps the surrounding spaces. The password keeps its spaces in
  // the request, as they may belong to it. The answer has no display_name, so "Ivo" is taken from
  // first_name alone.
  it('sends the password as typed, stores the session and lands on the main frame', async () => {
    const server = routes({
      'POST /auth/login': { body: { token: 'tok-9', user: { id: 4, first_name: 'Ivo' } } },
    });
    await seed(GUIDE_SEEN);
    await startSignedOut();
    fireEvent.changeText(screen.getByLabelText('E-mail adresa'), ' ana@example.hr ');
    fireEvent.changeText(screen.getByLabelText('Lozinka'), ' demo1234 ');
    fireEvent.press(screen.getByRole('button', { name: 'Prijavi se' }));
    await screen.findByText('Oglasnik lista');
    const login = server.calls.find((call) => call.path.endsWith('/auth/login'));
    expect(JSON.parse(String(login?.init?.body))).toEqual({
      username: 'ana@example.hr',
      email: 'ana@example.hr',
      password: ' demo1234 ',
    });
    expect(JSON.parse((await stored('tarvena_session')) ?? '{}')).toMatchObject({
      token: 'tok-9',
      email: ' ana@example.hr ',
      user: { id: 4, display_name: 'Ivo' },
    });
    expect(screen.getByText('Ivo')).toBeTruthy();
  });

  // A reply without a token gives a fixed message, while a rejected login shows the server's own.
  // In both cases the password stays in the field for another try, and no session is stored.
  it.each<[string, FakeAnswer, string]>([
    ['an answer without token', { body: { user: { id: 4 } } }, 'API nije vratio token za prijavu.'],
    [
      'a rejected login',
      { status: 403, body: { message: 'Pogrešna lozinka.' } },
      'Pogrešna lozinka.',
    ],
  ])('stays on the form after %s', async (_name, answer, message) => {
    routes({ 'POST /auth/login': answer });
    await startSignedOut();
    await signInThroughForm();
    await alertShown('Prijava nije uspjela', message);
    expect(screen.getByLabelText('Lozinka').props.value).toBe('demo1234');
    expect(await stored('tarvena_session')).toBeNull();
  });
});

describe('registration', () => {
  // Expects routes to be installed already, like startSignedOut, and leaves the test on the empty
  // buyer form.
  async function openRegister() {
    await startSignedOut();
    fireEvent.press(screen.getByRole('tab', { name: 'Registracija' }));
    await screen.findByText('Registracija kupca');
  }

  // The first argument is the picker's current name. Before a choice that is the prompt with its
  // star, such as "Odaberi županiju *"; afterwards it is the chosen value, so a later change from
  // "Trgovina" is made by pressing "Trgovina".
  async function choose(pickerButton: string, option: string) {
    fireEvent.press(screen.getByRole('button', { name: pickerButton }));
    fireEvent.press(await screen.findByRole('button', { name: option }));
  }

  // Fills the nine required fields of a buyer. "Kupac" needs no company name, and the photos are
  // left out because they are optional.
  async function fillForm() {
    await choose('Odaberi tip korisnika *', 'Kupac');
    fireEvent.changeText(screen.getByLabelText('Ime *'), 'Ana');
    fireEvent.changeText(screen.getByLabelText('Prezime *'), 'Kovač');
    fireEvent.changeText(screen.getByLabelText('E-mail *'), 'nova@example.hr');
    fireEvent.changeText(screen.getByLabelText('Lozinka *'), 'tajna123');
    await choose('Odaberi županiju *', 'Zadarska');
    await choose('Odaberi mjesto *', 'Vukovar');
    fireEvent.changeText(screen.getByLabelText('Ulica i broj *'), 'Riva 1');
    fireEvent.changeText(screen.getByLabelText('Mobile Number *'), '0911234567');
  }

  // With only the first name filled, the alert has to list the other eight fields in the order of
  // the form. It uses its own wording: the input labelled "Mobile Number *" appears as "Broj
  // mobitela". The company name is missing from the list because no type has been chosen.
  it('names the missing fields and sends nothing', async () => {
    const server = routes();
    await openRegister();
    fireEvent.changeText(screen.getByLabelText('Ime *'), 'Ana');
    fireEvent.press(screen.getByRole('button', { name: 'Registriraj se' }));
    await alertShown(
      'Popuni obavezna polja',
      'Tip korisnika, Prezime, E-mail, Lozinka, Županija, Mjesto, Ulica i broj, Broj mobitela',
    );
    expect(server.count('/auth/register', 'POST')).toBe(0);
  });

  // The faked answer holds Istarska and Zadarska, so finding one and missing Međimurska shows that
  // the choices come from the server's list.
  it('lists the counties that "/fields" supplies', async () => {
    routes();
    await openRegister();
    fireEvent.press(screen.getByRole('button', { name: 'Odaberi županiju *' }));
    await screen.findByRole('button', { name: 'Istarska' });
    expect(screen.queryByRole('button', { name: 'Međimurska' })).toBeNull();
  });

  // Goes from Trgovina to Kupac and back to Trgovina: the company field vanishes and returns
  // empty, so a hidden value cannot be sent along with a buyer. Picking the prompt itself undoes
  // the choice, and the button gets its starred name back.
  it('drops the company name when the type no longer needs one', async () => {
    routes();
    await openRegister();
    await choose('Odaberi tip korisnika *', 'Trgovina');
    fireEvent.changeText(screen.getByLabelText('Naziv tvrtke / obrta / udruge *'), 'OPG Kovač');
    await choose('Trgovina', 'Kupac');
    expect(screen.queryByLabelText('Naziv tvrtke / obrta / udruge *')).toBeNull();
    await choose('Kupac', 'Trgovina');
    expect(screen.getByLabelText('Naziv tvrtke / obrta / udruge *').props.value).toBe('');
    await choose('Trgovina', 'Odaberi tip korisnika');
    expect(screen.getByRole('button', { name: 'Odaberi tip korisnika *' })).toBeTruthy();
  });

  // Once the text is no longer masked, the keyboard could capitalise or correct it and so change
  // the password; both settings therefore have to be off in this state.
  it('keeps the password free of capitals and corrections when shown in clear', async () => {
    routes();
    await openRegister();
    fireEvent.press(screen.getByRole('button', { name: 'Prikaži lozinku' }));
    // The sign is drawn but hidden from screen readers; the button's name says what it does.
    expect(screen.getByText('🙈', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sakrij lozinku' })).toBeTruthy();
    expect(screen.getByLabelText('Lozinka *').props).toMatchObject({
      secureTextEntry: false,
      autoCapitalize: 'none',
      autoCorrect: false,
    });
  });

  // The "once" answer serves this single press and leaves the mock bare again. The cover has to
  // ask for a 16 to 9 crop.
  it('refuses the photo without library access', async () => {
    routes();
    pickImageFromLibrary.mockResolvedValueOnce({ status: 'denied' });
    await openRegister();
    fireEvent.press(screen.getByRole('button', { name: 'Naslovna slika' }));
    await alertShown('Dozvola je potrebna', 'Dopusti pristup fotografijama za učitavanje slike.');
    expect(pickImageFromLibrary).toHaveBeenCalledWith([16, 9]);
  });

  // The account may exist by now, but without a token there is no session to open, so the user
  // stays on the form, keeps the entries and is told what happened.
  it('keeps the filled form when the answer has no token', async () => {
    routes({ 'POST /auth/register': { body: { success: true } } });
    await openRegister();
    await fillForm();
    fireEvent.press(screen.getByRole('button', { name: 'Registriraj se' }));
    await alertShown(
      'Registracija nije uspjela',
      'Registracija je prošla, ali API nije vratio token.',
    );
    expect(screen.getByLabelText('Ime *').props.value).toBe('Ana');
    expect(await stored('tarvena_session')).toBeNull();
  });

  // The first request is held open and later fails with 500, and the second succeeds. So one test
  // covers both the lock against repeated sends and its release after a failure.
  it('registers once for a double tap and again with the kept form after a failure', async () => {
    const first = deferredAnswer();
    let sends = 0;
    const server = routes({
      'POST /auth/register': () => {
        // Counts the requests so that only the first waits on the deferred answer; the next one
        // gets a token at once.
        sends += 1;
        return sends === 1 ? first.promise : { body: { token: 'tok-new', user: { id: 77 } } };
      },
    });
    await openRegister();
    await fillForm();
    // Both taps land before a redraw could disable the button.
    const button = screen.getByRole('button', { name: 'Registriraj se' });
    // Both presses share one act, so React draws nothing between them and a disabled button cannot
    // stop the second. The form needs a lock that takes effect immediately, not with the next
    // render.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // A third press, now on the redrawn busy button, must not send anything either; the count
    // below is still one.
    fireEvent.press(await screen.findByRole('button', { name: 'Registracija…' }));
    await act(async () => first.resolve({ status: 500, body: { message: 'Poslužitelj pao.' } }));
    await alertShown('Registracija nije uspjela', 'Poslužitelj pao.');
    dismissTopDialog();
    expect(server.count('/auth/register', 'POST')).toBe(1);
    expect(screen.getByLabelText('Ime *').props.value).toBe('Ana');
    expect(screen.getByLabelText('Ulica i broj *').props.value).toBe('Riva 1');

    fireEvent.press(screen.getByRole('button', { name: 'Registriraj se' }));
    await screen.findByText('Oglasnik lista');
    expect(server.count('/auth/register', 'POST')).toBe(2);
  });

  // Covers the way from a picked photo to the multipart request and then back to the form, which
  // must not show the entries of the user who registered before.
  it('registers with the photo, signs in and empties the form', async () => {
    const server = routes({
      'POST /auth/register': { body: { token: 'tok-new', user: { id: 77, first_name: 'Ana' } } },
    });
    pickImageFromLibrary.mockResolvedValueOnce({
      status: 'picked',
      image: { uri: 'file:///cache/lice.jpg', mimeType: 'image/jpeg' },
    });
    await openRegister();
    await fillForm();
    fireEvent.press(screen.getByRole('button', { name: 'Profilna slika' }));
    await screen.findByLabelText('Profilna slika: odabrana');
    expect(pickImageFromLibrary).toHaveBeenCalledWith([1, 1]);
    fireEvent.press(screen.getByRole('button', { name: 'Registriraj se' }));
    await screen.findByText('Oglasnik lista');
    expect(server.count('/auth/register', 'POST')).toBe(1);
    // The body is FormData and not JSON, since it carries a file. The cover was not picked, so its
    // field has to be left out altogether, for which get returns null.
    const body = server.calls.find((call) => call.path.endsWith('/auth/register'))?.init
      ?.body as FormData;
    expect(body.get('email')).toBe('nova@example.hr');
    expect(body.get('zupanija')).toBe('Zadarska');
    expect(body.get('profile_photo')).not.toBeNull();
    expect(body.get('cover_photo')).toBeNull();

    // The seen flag was not seeded, so the first-run guide lies over the list here and is closed
    // before the sign-out.
    fireEvent.press(screen.getByRole('button', { name: 'Razumijem' }));
    fireEvent.press(screen.getByRole('button', { name: 'Odjava' }));
    await screen.findByText('Prijava u Tarvena');
    fireEvent.press(screen.getByRole('tab', { name: 'Registracija' }));
    expect(screen.getByLabelText('Ime *').props.value).toBe('');
  });
});

/**
 * Waits for two things: the name from "/me", which shows that the check has been answered, and the
 * first inquiries request, from which later counts go on. A test with its own "/me" route
 * therefore has to give that same name in the first answer. The default routes are installed when
 * the call is made, before the render.
 */
async function startSignedIn(server = routes()) {
  await seed({ tarvena_session: SESSION, ...GUIDE_SEEN });
  render(<App />);
  await screen.findByText('Ana s poslužitelja');
  await waitFor(() => expect(server.count('/burza/inquiries')).toBe(1));
  return server;
}

/**
 * Plays the platform's back button. The result tells whether the App handled the press; false,
 * also given when no handler is registered, leaves it to the platform. The call runs in act so
 * that the new screen is drawn when this returns.
 */
function pressBack(): boolean {
  let handled = false;
  act(() => {
    handled = mockBack.handler?.() ?? false;
  });
  return handled;
}

describe('screen selection and navigation', () => {
  // Walks through the frames in one go, so each step relies on where the one before it ended.
  it('moves between the frames with the top bar and the screens’ callbacks', async () => {
    const server = await startSignedIn();
    expect(screen.getByText('Oglasnik lista')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
    expect(await screen.findByText('Poruke i upiti')).toBeTruthy();
    // The first request came from the start, so a count of two shows that opening the chat loads
    // the inquiries afresh.
    await waitFor(() => expect(server.count('/burza/inquiries')).toBe(2));
    // These are list lengths and not unread totals: the default routes give two conversations and
    // one inquiry.
    expect(screen.getByText('inbox 2/1')).toBeTruthy();

    // A conversation without a linked listing leaves the user in the inbox, while the linked one
    // opens listing 33.
    fireEvent.press(screen.getByRole('button', { name: 'bez oglasa' }));
    expect(screen.getByText('Poruke i upiti')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'povezani oglas' }));
    expect(screen.getByText('Oglas 33 korisnik 12')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Chat' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'sličan oglas 9' }));
    expect(screen.getByText('Oglas 9 korisnik 12')).toBeTruthy();
    // The way back from a listing does not retrace the steps: from 33 and then 9, both reached out
    // of the inbox, it leads straight to the list.
    fireEvent.press(screen.getByRole('button', { name: 'detalj natrag' }));
    expect(screen.getByText('Oglasnik lista')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Profil' }));
    expect(screen.getByText('Moj profil')).toBeTruthy();
    expect(screen.getByText('Profil zaslon Ana s poslužitelja')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'upute' }));
    expect(screen.getByText('Upute zaslon')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'upute provjera' }));
    expect(screen.getByText('Provjera sustava')).toBeTruthy();
    expect(screen.getByText('Provjera zaslon')).toBeTruthy();
  });

  // The button is hidden only between opening and closing the thread; afterwards it is there again
  // and leads to the list.
  it('hides the floating back button while a thread is open', async () => {
    await startSignedIn();
    fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
    await screen.findByText('Poruke i upiti');
    expect(screen.getByRole('button', { name: '← Natrag' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'otvori nit' }));
    expect(screen.queryByRole('button', { name: '← Natrag' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'zatvori nit' }));
    fireEvent.press(screen.getByRole('button', { name: '← Natrag' }));
    expect(screen.getByText('Oglasnik lista')).toBeTruthy();
  });

  // On the main frame the handler returns false, so the platform decides what back does. Elsewhere
  // it returns true and goes one level up: listing and inbox lead to the list, while diagnostics
  // and support lead to the profile first, and only the next press reaches the list.
  it('follows the back rules and leaves main to the platform', async () => {
    await startSignedIn();
    expect(pressBack()).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'otvori oglas 5' }));
    expect(screen.getByText('Oglas 5 korisnik 12')).toBeTruthy();
    expect(pressBack()).toBe(true);
    expect(screen.getByText('Oglasnik lista')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
    expect(screen.getByText('poruke se učitavaju')).toBeTruthy();
    // Waits for the messages to finish loading, so their answer does not arrive in the middle of
    // the back step.
    expect(await screen.findByText('poruke učitane')).toBeTruthy();
    expect(pressBack()).toBe(true);
    expect(screen.getByText('Oglasnik lista')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Profil' }));
    fireEvent.press(screen.getByRole('button', { name: 'provjera' }));
    expect(pressBack()).toBe(true);
    expect(screen.getByText('Moj profil')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'upute' }));
    expect(pressBack()).toBe(true);
    expect(screen.getByText('Moj profil')).toBeTruthy();
    expect(pressBack()).toBe(true);
    expect(screen.getByText('Oglasnik lista')).toBeTruthy();
  });

  // One press does one thing: it closes the dialog and is reported as handled, while the profile
  // underneath stays. The dialog may take a moment to leave, hence the waitFor.
  it('closes an open dialog before it navigates', async () => {
    await startSignedIn();
    fireEvent.press(screen.getByRole('button', { name: 'Profil' }));
    act(() => showAlert('Obavijest', 'Tekst obavijesti'));
    await screen.findByText('Tekst obavijesti');
    expect(pressBack()).toBe(true);
    await waitFor(() => expect(screen.queryByText('Tekst obavijesti')).toBeNull());
    expect(screen.getByText('Moj profil')).toBeTruthy();
  });

  // The counter in the button's name lives in the test screen. It rises to 1 and is back at 0
  // after the tab switch, which shows that the screen was unmounted and built anew. The selected
  // tab, in contrast, outlives both the visit to the profile and the sign-out.
  it('rebuilds the exchange screen after a tab switch and keeps the tab over a sign-out', async () => {
    await startSignedIn(routes({ 'POST /auth/login': { body: { token: 'tok-2', user: USER } } }));
    fireEvent.press(screen.getByRole('tab', { name: 'Ornava' }));
    fireEvent.press(screen.getByRole('button', { name: 'ornava dodir 0' }));
    expect(screen.getByRole('button', { name: 'ornava dodir 1' })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Oglasnik' }));
    expect(screen.getByText('Oglasnik lista')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Ornava' }));
    expect(screen.getByRole('button', { name: 'ornava dodir 0' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Profil' }));
    fireEvent.press(screen.getByRole('button', { name: 'profil odjava' }));
    await screen.findByText('Prijava u Tarvena');
    expect(await stored('tarvena_session')).toBeNull();
    await signInThroughForm();
    expect(await screen.findByRole('button', { name: 'ornava dodir 0' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Ornava' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });
});

describe('notifications and the badge', () => {
  // Builds n entries with one unread message each, so the badge total equals the two lengths added
  // together.
  const unread = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, unread_count: 1 }));

  // The two rows stand on either side of the limit: 4 + 5 gives 9, still shown as a number, and 6
  // + 4 gives 10, which becomes "9+".
  it.each([
    [unread(4), unread(5), '9'],
    [unread(6), unread(4), '9+'],
  ])('shows the badge of unread items', async (chats, inquiries, badge) => {
    await startSignedIn(
      routes({
        '/chat/conversations': { body: { items: chats } },
        '/burza/inquiries': { body: { items: inquiries } },
      }),
    );
    expect(within(screen.getByTestId('chat-badge')).getByText(badge)).toBeTruthy();
  });

  // The failed chat request must not hide the inquiries: one of them is still listed. As it is
  // read, it adds nothing to the badge, and with no unread items the badge is absent instead of
  // showing zero. The empty part after the bar shows that the inquiries report no error.
  it('shows no badge without unread items and keeps one failing source from the other', async () => {
    await startSignedIn(
      routes({
        '/chat/conversations': { status: 500, body: { message: 'Chat ne radi.' } },
        '/burza/inquiries': { body: { items: [{ is_read: true }] } },
      }),
    );
    expect(screen.queryByTestId('chat-badge')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
    expect(await screen.findByText('greške: Chat ne radi.|')).toBeTruthy();
    expect(screen.getByText('inbox 0/1')).toBeTruthy();
  });
});

describe('first-run guide and favourites', () => {
  // Seeds no seen flag, so the first sign-in shows the guide. Closing it writes the flag "1", and
  // the second sign-in on the same storage has to skip the guide.
  it('shows the guide at the first sign-in on a device only', async () => {
    routes({ 'POST /auth/login': { body: { token: 'tok-3', user: USER } } });
    await startSignedOut();
    await signInThroughForm();
    expect(await screen.findByText('Brzi vodič')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Razumijem' }));
    await waitFor(() => expect(screen.queryByText('Brzi vodič')).toBeNull());
    // The flag is written without holding up the screen, so storage is polled until it arrives.
    // Signing out earlier could test the second sign-in without it.
    await waitFor(async () => expect(await stored('tarvena_intro_popup_seen_v1')).toBe('1'));

    fireEvent.press(screen.getByRole('button', { name: 'Odjava' }));
    await screen.findByText('Prijava u Tarvena');
    // Only the password is typed again: the e-mail is still in the form after the sign-out,
    // otherwise the empty field would stop this sign-in.
    fireEvent.changeText(screen.getByLabelText('Lozinka'), 'demo1234');
    fireEvent.press(screen.getByRole('button', { name: 'Prijavi se' }));
    await screen.findByText('Oglasnik lista');
    expect(screen.queryByText('Brzi vodič')).toBeNull();
  });

  // Here the session comes from storage and not from the form, which shows that the guide hangs on
  // the missing flag and not on a sign-in. It closes by its close button as well as by the
  // confirming one.
  it('waits with the guide until the user is back on a frame that draws it', async () => {
    await seed({ tarvena_session: SESSION });
    routes();
    render(<App />);
    expect(await screen.findByText('Brzi vodič')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Zatvori vodič' }));
    await waitFor(() => expect(screen.queryByText('Brzi vodič')).toBeNull());
  });

  // Loading cleans the list: the text "12" becomes a number, and 0 and "x" are dropped, which
  // leaves 12 and 7. Removing 12 stores [7], and adding it again puts it at the end, so [7,12] and
  // not the old order is expected.
  it('loads the stored favourites and writes each toggle', async () => {
    await seed({ tarvena_favorite_ads: '["12", 0, "x", 7]' });
    await startSignedIn();
    expect(await screen.findByText('favoriti: 12,7')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'favorit 12' }));
    expect(screen.getByText('favoriti: 7')).toBeTruthy();
    await waitFor(async () => expect(await stored('tarvena_favorite_ads')).toBe('[7]'));
    fireEvent.press(screen.getByRole('button', { name: 'favorit 12' }));
    expect(screen.getByText('favoriti: 7,12')).toBeTruthy();
    await waitFor(async () => expect(await stored('tarvena_favorite_ads')).toBe('[7,12]'));

    fireEvent.press(screen.getByRole('button', { name: 'Odjava' }));
    await screen.findByText('Prijava u Tarvena');
    // Favourites belong to the device and not to the session, so the sign-out must leave them
    // alone.
    expect(await stored('tarvena_favorite_ads')).toBe('[7,12]');
  });
});

describe('profile callbacks', () => {
  // The user is kept both in the profile record and inside the session, and the two must not drift
  // apart. The shown name is rebuilt from the parts, "Iva" and "Kovač", while the token and e-mail
  // of the session stay as they were.
  it('saves the edited profile into both stored records', async () => {
    await startSignedIn(
      routes({
        'POST /profile/update': { body: { success: true, user: { ...USER, first_name: 'Iva' } } },
      }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Profil' }));
    fireEvent.press(screen.getByRole('button', { name: 'spremi profil' }));
    await alertShown('Profil je ažuriran', 'Promjene su spremljene na localhost:8787.');
    expect(screen.getByText('spremanje: false spremljeno')).toBeTruthy();
    expect(JSON.parse((await stored('tarvena_profile')) ?? '{}').display_name).toBe('Iva Kovač');
    expect(JSON.parse((await stored('tarvena_session')) ?? '{}')).toMatchObject({
      token: 'tok-1',
      email: 'ana@example.hr',
      user: { display_name: 'Iva Kovač' },
    });
  });

  // The failure has to go two ways: as an alert with the server's message, and as a rejected
  // promise to the screen, which needs it to keep its editor open. The saving flag must be false
  // again as well.
  it('reports a failed save and hands the failure on to the editor', async () => {
    await startSignedIn(
      routes({ 'POST /profile/update': { status: 422, body: { message: 'Neispravan broj.' } } }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Profil' }));
    fireEvent.press(screen.getByRole('button', { name: 'spremi profil' }));
    await alertShown('Profil nije spremljen', 'Neispravan broj.');
    expect(await screen.findByText('spremanje: false odbijeno')).toBeTruthy();
  });

  // The save is sent while signed in and answered after the sign-out. The user still learns that
  // the server accepted it, but writing the result would bring back a profile and session that the
  // sign-out has just removed.
  it('stores nothing from a save that ends after the user signed out', async () => {
    // The starting function merely gives the variable a value. The executor of a Promise runs at
    // once, so the real resolve is in place before the App is rendered.
    let answer = (): void => undefined;
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    await startSignedIn(
      routes({
        'POST /profile/update': async () => {
          // Keeps the reply open until the test calls answer, which happens only once the sign-in
          // screen is showing.
          await answered;
          return { body: { success: true, user: { ...USER, first_name: 'Iva' } } };
        },
      }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Profil' }));
    fireEvent.press(screen.getByRole('button', { name: 'spremi profil' }));
    fireEvent.press(screen.getByRole('button', { name: 'Odjava' }));
    await screen.findByText('Prijava u Tarvena');
    await act(async () => answer());
    await alertShown('Profil je ažuriran', 'Promjene su spremljene na localhost:8787.');
    expect(await stored('tarvena_profile')).toBeNull();
    expect(await stored('tarvena_session')).toBeNull();
    expect(screen.queryByText('Iva Kovač')).toBeNull();
  });

  // The same 401 that ends a session at start only raises an alert here, since the user asked for
  // a reload. The session text has to stay unchanged and the earlier profile has to stay visible.
  it('reports a refused reload and keeps the session and the shown profile', async () => {
    const reload = deferredAnswer();
    let asked = 0;
    await startSignedIn(
      routes({
        '/me': () => {
          // The first call belongs to the start and needs a good answer, or startSignedIn would
          // never finish; later calls wait for the refusal.
          asked += 1;
          return asked === 1
            ? { body: { success: true, user: { ...USER, display_name: 'Ana s poslužitelja' } } }
            : reload.promise;
        },
      }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Profil' }));
    fireEvent.press(screen.getByRole('button', { name: 'profil osvježi' }));
    expect(await screen.findByText('profil se učitava')).toBeTruthy();
    await act(async () => reload.resolve({ status: 401, body: {} }));
    await alertShown('Profil nije osvježen', 'Prijava je istekla ili API ključ nije ispravan.');
    expect(screen.getByText('profil učitan')).toBeTruthy();
    expect(screen.getByText('Profil zaslon Ana s poslužitelja')).toBeTruthy();
    expect(await stored('tarvena_session')).toBe(SESSION);
  });

  // The profile record is compared as text before and after, so even a partial change from the
  // failed upload would show.
  it('keeps the profile when a photo upload fails', async () => {
    await startSignedIn(
      routes({ 'POST /media/cover-photo': { networkError: 'Network request failed' } }),
    );
    const before = await stored('tarvena_profile');
    fireEvent.press(screen.getByRole('button', { name: 'Profil' }));
    fireEvent.press(screen.getByRole('button', { name: 'nova naslovna' }));
    await alertShown('Slika nije spremljena', 'Network request failed');
    expect(await stored('tarvena_profile')).toBe(before);
  });
});

describe('error boundary', () => {
  it('shows the failed card and builds the screens anew on "Pokušaj ponovno"', async () => {
    // The switch lies outside the component, so the test can repair it between two renders. It has
    // to be turned off before the retry, or the rebuilt child would throw again.
    let fail = true;
    function Fragile() {
      if (fail) throw new Error('Prikaz je pao.');
      return <Text>Prikaz radi</Text>;
    }
    // React reports errors caught by a boundary through console.error; muting it keeps the
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <AppErrorBoundary>
        <Fragile />
      </AppErrorBoundary>,
    );
    expect(screen.getByText('Aplikacija se privremeno zaustavila')).toBeTruthy();
    expect(screen.getByText('Prikaz je pao.')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Pokušaj ponovno' }));
    expect(screen.getByText('Prikaz radi')).toBeTruthy();
  });
});
