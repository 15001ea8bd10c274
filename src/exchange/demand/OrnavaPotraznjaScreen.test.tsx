/*
 * Drives the demand screen through its buttons and fields, with a fake network, mocked alerts and
 * the device store behind it. A test first sets the answers and the stored history it needs, then
 * renders, presses, and compares alerts, requests, visible texts and the stored JSON. The network
 * and query client are replaced before each test, while the history list lives at module level and
 * has to be reset by hand. The first group covers sending from the sheet, the second status
 * checks, clearing and a damaged store.
 */
import {
  act,
  cleanupAsync,
  fireEvent,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import React from 'react';

import { createQueryClient } from '../../domain/data/queryClient';
import { normalizeProfile } from '../../domain/profileRecord';
import { confirmAction, showAlert } from '../../platform/alerts';
import { deviceStore } from '../../platform/deviceStore';
import { DEMAND_HISTORY_KEY, type DemandHistoryItem } from './demandRules';
import { deferredAnswer, installFakeFetch } from '../../testing/fakeNetwork';
import { providersWrapper } from '../../testing/providers';
import { demandHistory } from './demandHistory';
import { OrnavaPotraznjaScreen } from './OrnavaPotraznjaScreen';

// Jest hoists this above the imports, so the screen already gets the mocks when it loads. The
// mocks return nothing until beforeEach gives confirmAction an answer.
jest.mock('../../platform/alerts', () => ({ showAlert: jest.fn(), confirmAction: jest.fn() }));

const PROFILE = normalizeProfile({ id: 3, zupanija: 'Zadarska' });

/**
 * Builds an item as the store holds it, with 0 of 4 messages sent. An id starting with 'local-'
 * gets an empty demand_id: stored('1', ...) can be asked for at /ornava/potraznja/1/status, while
 * stored('local-5', ...) has no server id to ask with. The extra fields are spread last, so they
 * win.
 */
function stored(id: string, title: string, extra: Partial<DemandHistoryItem> = {}) {
  return {
    id,
    demand_id: id.startsWith('local-') ? '' : id,
    created_at: '2025-03-05T13:07:00.000Z',
    title,
    activity: 'Voćarstvo',
    category: 'voce',
    subcategory: 'voce-kontinentalno-voce',
    quantity: '10',
    unit: 'kg',
    price: '',
    county: 'Zadarska',
    queued_messages: 4,
    sent_messages: 0,
    status_label: 'U redu slanja',
    raw: {},
    ...extra,
  };
}

/**
 * A missing key is parsed as the text 'null', so a history that was never written gives null and a
 * cleared one gives []. Tests below rely on that difference.
 */
async function storedHistory(): Promise<DemandHistoryItem[]> {
  return JSON.parse((await deviceStore.getItem(DEMAND_HISTORY_KEY)) ?? 'null');
}

let net: ReturnType<typeof installFakeFetch>;
let client: QueryClient;

/**
 * Passes in the client made by beforeEach, the same one afterEach clears. A test for a missing
 * county gives its own profile.
 */
function renderScreen(profile = PROFILE) {
  return render(<OrnavaPotraznjaScreen />, {
    wrapper: providersWrapper({ token: 'tok', profile }, client),
  });
}

// Sends end in the cache, which keeps them for minutes unless cleared.
afterEach(() => client.clear());

beforeEach(async () => {
  client = createQueryClient();
  // Each test starts from what it put in the store.
  demandHistory.forget();
  (showAlert as jest.Mock).mockReset();
  // The user agrees by default, so a press on 'Očisti' goes through without a dialog.
  (confirmAction as jest.Mock).mockReset().mockResolvedValue(true);
  // The stored text goes as well as the list in memory, so a test that stores nothing finds the
  // key missing.
  await deviceStore.removeItem(DEMAND_HISTORY_KEY);
  net = installFakeFetch({}, { body: { items: [] } });
});

/**
 * Limits a search to the sheet, because the screen behind it stays rendered with buttons and texts
 * of its own. It throws when the sheet is not there.
 */
function sheet() {
  return within(screen.getByTestId('demand-sheet'));
}

/**
 * A dropdown's button is named by its label and current value, as in 'Djelatnost: Odaberi
 * djelatnost', so the name passed in must match what is chosen at that moment. The options are
 * looked up on the whole screen, not within the sheet.
 */
function pick(dropdown: string, option: string) {
  fireEvent.press(sheet().getByRole('button', { name: dropdown }));
  fireEvent.press(screen.getByRole('button', { name: option }));
}

async function fillRequest() {
  // The stored history is read first.
  await screen.findByText('Moje poslane potražnje');
  // Lets promises that are already settled run their callbacks inside act, so that no redraw lands
  // between the presses below.
  await act(async () => undefined);
  fireEvent.press(screen.getByRole('button', { name: '+ Potražujem' }));
  // The order matters: the activity decides the categories, the category the subcategories, and
  // the product checkboxes appear only after a subcategory is chosen.
  pick('Djelatnost: Odaberi djelatnost', 'Voćarstvo');
  pick('Kategorija: Odaberi kategoriju', 'Voće');
  pick('Podkategorija: Odaberi podkategoriju', 'Kontinentalno voće');
  fireEvent.press(sheet().getByRole('checkbox', { name: 'Jabuke' }));
  fireEvent.changeText(sheet().getByLabelText('Količina'), '200');
  fireEvent.changeText(sheet().getByLabelText('Poruka'), 'Rok do petka');
}

// Each describe unmounts what it rendered: the automatic cleanup first yields to the event loop,
// and a list's batched render, due 50 ms after its last update, would run there outside act.
describe('OrnavaPotraznjaScreen request sheet', () => {
  afterEach(cleanupAsync);

  it('sends, shows the result card over a blank form, and "+ Potražujem" hides the card', async () => {
    // request_id is a number here on purpose: the history below must hold it as the text '77'.
    net.on('POST', '/ornava/potraznja', () => ({
      body: { success: true, request_id: 77, queued_messages: 2, delay_minutes: 1 },
    }));
    renderScreen();
    await fillRequest();
    fireEvent.press(sheet().getByRole('button', { name: 'Pošalji potražnju' }));

    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        'Potražnja je zaprimljena',
        'Pronađeno je 2 odgovarajućih ponuditelja. Poruke se šalju postupno s vremenskim odmakom.',
      ),
    );
    const [sent] = net.callsTo('POST', '/ornava/potraznja');
    // County, delivery and pickup were never touched in the sheet: the county comes from the
    // profile, the other two from the form's starting values. The typed text travels as message,
    // while note stays empty.
    expect(sent.body).toMatchObject({
      activity: 'Voćarstvo',
      category: 'voce',
      subcategory: 'voce-kontinentalno-voce',
      category_label: 'Voće',
      subcategory_label: 'Kontinentalno voće',
      products: ['Jabuke'],
      product_name: 'Jabuke',
      quantity: '200',
      county: 'Zadarska',
      delivery: false,
      pickup: true,
      message: 'Rok do petka',
      note: '',
    });
    expect(sheet().getByText('Status zadnje potražnje')).toBeTruthy();
    expect(sheet().getByText('Pronađeno ponuditelja: 2')).toBeTruthy();
    expect(sheet().getByText('Odmak slanja: 1 min')).toBeTruthy();
    expect(sheet().getByLabelText('Količina')).toHaveProp('value', '');
    expect(sheet().getByRole('button', { name: 'Djelatnost: Odaberi djelatnost' })).toBeTruthy();
    // With no subcategory chosen, the blank form offers no products, so the checkbox is gone and
    // not merely unchecked.
    expect(sheet().queryByRole('checkbox', { name: 'Jabuke' })).toBeNull();
    // The blank form delivers to the profile county.
    expect(sheet().getByRole('button', { name: 'Županija dostave: Zadarska' })).toBeTruthy();

    expect(await storedHistory()).toEqual([
      expect.objectContaining({ id: '77', demand_id: '77', title: 'Jabuke', queued_messages: 2 }),
    ]);
    // The line behind the sheet reads sent over queued: none sent yet, two queued.
    expect(screen.getByText('U redu slanja · poslano 0/2')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '+ Potražujem' }));
    expect(sheet().queryByText('Status zadnje potražnje')).toBeNull();
  });

  // Each row gives one answer and the three texts that must follow from it. In the first,
  // matched_providers 3 stands in for a missing queued_messages, so alert, card and line all say
  // 3. In the second, a real 0 must not be taken for a missing count, and it changes both the
  // alert and the status label.
  it.each([
    [
      'a count under another name',
      { request_id: 9, matched_providers: 3 },
      'Pronađeno je 3 odgovarajućih ponuditelja. Poruke se šalju postupno s vremenskim odmakom.',
      'Pronađeno ponuditelja: 3',
      'U redu slanja · poslano 0/3',
    ],
    [
      'no producers found',
      { request_id: 9, queued_messages: 0 },
      'Trenutno nema odgovarajućih ponuditelja za odabrane uvjete.',
      'Pronađeno ponuditelja: 0',
      'Nema pronađenih ponuditelja · poslano 0/0',
    ],
  ])('alert, result card and history agree on %s', async (_name, answer, message, card, line) => {
    net.on('POST', '/ornava/potraznja', () => ({ body: answer }));
    renderScreen();
    await fillRequest();
    fireEvent.press(sheet().getByRole('button', { name: 'Pošalji potražnju' }));

    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Potražnja je zaprimljena', message),
    );
    expect(sheet().getByText(card)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('keeps everything typed when the send fails', async () => {
    net.on('POST', '/ornava/potraznja', () => ({ status: 500, body: { message: 'Pad servera' } }));
    renderScreen();
    await fillRequest();
    fireEvent.press(sheet().getByRole('button', { name: 'Pošalji potražnju' }));

    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Slanje nije uspjelo', 'Pad servera'),
    );
    expect(sheet().getByLabelText('Količina')).toHaveProp('value', '200');
    expect(sheet().getByLabelText('Poruka')).toHaveProp('value', 'Rok do petka');
    expect(sheet().getByRole('checkbox', { name: 'Jabuke' })).toHaveProp('accessibilityState', {
      checked: true,
    });
    expect(sheet().queryByText('Status zadnje potražnje')).toBeNull();
    // Null and not []: a failed send writes nothing, and neither does reading a missing key.
    expect(await storedHistory()).toBeNull();
  });

  it('sends once for a double tap and again on the next press after a failure', async () => {
    // Held open so that both taps fall while the first request is still running.
    const first = deferredAnswer();
    let sends = 0;
    // The first call gets the held answer and later calls succeed, so the retry can be told from
    // the double tap by the counter.
    net.on('POST', '/ornava/potraznja', () => {
      sends += 1;
      return sends === 1 ? first.promise : { body: { request_id: 9, queued_messages: 2 } };
    });
    renderScreen();
    await fillRequest();
    // Both taps land before a redraw could disable the button.
    const send = sheet().getByRole('button', { name: 'Pošalji potražnju' });
    // Nothing is drawn again between the two taps, so a busy flag that takes effect on the next
    // render would let the second one through.
    await act(async () => {
      fireEvent.press(send);
      fireEvent.press(send);
    });
    await act(async () => first.resolve({ status: 500, body: { message: 'Pad servera' } }));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Slanje nije uspjelo', 'Pad servera'),
    );
    // Counted after the failure is shown and before the retry, so a second request from the double
    // tap would show up here.
    expect(sends).toBe(1);

    // The button takes taps again once it shows its label instead of the spinner.
    await waitFor(() => expect(sheet().getByText('Pošalji potražnju')).toBeTruthy());
    fireEvent.press(sheet().getByRole('button', { name: 'Pošalji potražnju' }));
    await waitFor(() => expect(sends).toBe(2));
    const bodies = net.callsTo('POST', '/ornava/potraznja').map((call) => call.body);
    // Equal bodies prove that the failure left the form as it was. The next check makes sure they
    // are not equal just because both are blank.
    expect(bodies[1]).toEqual(bodies[0]);
    expect(bodies[1]).toMatchObject({ quantity: '200', message: 'Rok do petka' });
  });

  it('stops at the first failed check without a request', async () => {
    // This profile has no county, so the delivery county starts empty too. Products and quantity
    // are filled in, which makes the county the first check to fail.
    renderScreen(normalizeProfile({ id: 3 }));
    await fillRequest();
    fireEvent.press(sheet().getByRole('button', { name: 'Pošalji potražnju' }));
    // No waitFor is needed: the check runs within the press itself, before anything is sent.
    expect(showAlert).toHaveBeenCalledWith(
      'Nedostaje županija',
      'Županija se koristi iz profila, a za dostavu je možeš i promijeniti.',
    );
    expect(sheet().getByText('Nije upisana u profilu')).toBeTruthy();
    expect(net.callsTo('POST', '/ornava/potraznja')).toHaveLength(0);
  });
});

describe('OrnavaPotraznjaScreen history', () => {
  afterEach(cleanupAsync);

  it('tells of a failed status check once and keeps the item as it was', async () => {
    // Stored before rendering, because the screen reads the history when it starts.
    await deviceStore.setItem(DEMAND_HISTORY_KEY, JSON.stringify([stored('1', 'Jabuke')]));
    net.on('GET', '/ornava/potraznja/1/status', () => ({ status: 500, body: { message: 'Pad' } }));
    renderScreen();
    await screen.findByText('Jabuke');

    // The button's accessible name joins its text, separator and context, so each row can be found
    // by its title.
    fireEvent.press(screen.getByRole('button', { name: 'Status: Jabuke' }));
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    // Gives a second alert time to appear. The comparison below takes in the whole list of calls,
    // so a repeat would fail it.
    await act(async () => undefined);
    expect(jest.mocked(showAlert).mock.calls).toEqual([
      ['Status nije dohvaćen', expect.any(String)],
    ]);
    expect((await storedHistory()).map((item) => item.sent_messages)).toEqual([
      stored('1', 'Jabuke').sent_messages,
    ]);
  });

  it('lets two overlapping status checks both stand', async () => {
    await deviceStore.setItem(
      DEMAND_HISTORY_KEY,
      JSON.stringify([stored('2', 'Kruške'), stored('1', 'Jabuke')]),
    );
    // Two held answers let the test finish the checks in the opposite order to the presses.
    const one = deferredAnswer();
    const two = deferredAnswer();
    net.on('GET', '/ornava/potraznja/1/status', () => one.promise);
    net.on('GET', '/ornava/potraznja/2/status', () => two.promise);
    renderScreen();
    await screen.findByText('Jabuke');

    fireEvent.press(screen.getByRole('button', { name: 'Status: Jabuke' }));
    fireEvent.press(screen.getByRole('button', { name: 'Status: Kruške' }));
    expect(await screen.findAllByText('...')).toHaveLength(2);

    // This answer has no queued count, so the stored 4 stays and the line reads 4/4. The next one
    // sends queued 0, which replaces the 4 and gives 3/0, and it keeps the stored label because it
    // brings none.
    await act(async () => two.resolve({ body: { sent_messages: 4, status_label: 'Poslano' } }));
    await act(async () => one.resolve({ body: { sent_messages: 3, queued_messages: 0 } }));

    expect(screen.getByText('Poslano · poslano 4/4')).toBeTruthy();
    expect(screen.getByText('U redu slanja · poslano 3/0')).toBeTruthy();
    // If a check wrote back the history as it was when the button was pressed, the later answer
    // would undo the 4 of the earlier one. The order of the items stays as stored.
    expect((await storedHistory()).map((item) => [item.id, item.sent_messages])).toEqual([
      ['2', 4],
      ['1', 3],
    ]);
  });

  it('asks nothing for items without a server id', async () => {
    await deviceStore.setItem(
      DEMAND_HISTORY_KEY,
      JSON.stringify([stored('local-1700000000000', 'Šljive')]),
    );
    renderScreen();
    await screen.findByText('Šljive');

    fireEvent.press(screen.getByRole('button', { name: 'Status: Šljive' }));
    expect(showAlert).toHaveBeenLastCalledWith(
      'Status nije dostupan',
      'Backend nije vratio ID za ovu potražnju. Potražnja je svejedno poslana ako je prikazana u rezultatu slanja.',
    );
    // The second path to a status: refreshing all finds no item with a server id and says so with
    // a different alert.
    fireEvent.press(screen.getByRole('button', { name: 'Sve' }));
    fireEvent.press(screen.getByRole('button', { name: 'Osvježi statuse' }));
    expect(showAlert).toHaveBeenLastCalledWith(
      'Nema statusa za dohvat',
      'Nema spremljenih potražnji s backend ID-em za provjeru statusa.',
    );
    // Covers rendering as well as both presses: showing the screen sends no request either.
    expect(net.calls).toHaveLength(0);
  });

  it('refreshes all in one store and stores nothing when one check fails', async () => {
    // The local item sits in the middle, to show that it is skipped when asking yet keeps its
    // place in the stored list.
    await deviceStore.setItem(
      DEMAND_HISTORY_KEY,
      JSON.stringify([stored('2', 'Kruške'), stored('local-5', 'Luk'), stored('1', 'Jabuke')]),
    );
    net.on('GET', '/ornava/potraznja/2/status', () => ({ body: { sent: 2, failed: 2 } }));
    net.on('GET', '/ornava/potraznja/1/status', () => ({ status: 500, body: { message: 'Pad' } }));
    renderScreen();
    await screen.findByText('Jabuke');
    fireEvent.press(screen.getByRole('button', { name: 'Sve' }));
    fireEvent.press(screen.getByRole('button', { name: 'Osvježi statuse' }));

    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Statusi nisu dohvaćeni', 'Pad'));
    // The pattern cuts everything up to and including '/ornava', so only the paths count. They
    // follow the history order, with nothing asked for 'local-5'.
    expect(net.calls.map((call) => call.url.replace(/^.*\/ornava/, ''))).toEqual([
      '/potraznja/2/status',
      '/potraznja/1/status',
    ]);
    // The answer for item 2 was good, but it is dropped along with the failed one: a refresh
    // stores all its results or none.
    expect((await storedHistory()).map((item) => item.sent_messages)).toEqual([0, 0, 0]);

    // Takes the place of the failing answer for the same path, so the second refresh can succeed.
    net.on('GET', '/ornava/potraznja/1/status', () => ({ body: { sent_messages: 1 } }));
    fireEvent.press(screen.getByRole('button', { name: 'Osvježi statuse' }));
    await waitFor(async () =>
      expect((await storedHistory()).map((item) => item.sent_messages)).toEqual([2, 0, 1]),
    );
    // Failures show in the sheet only.
    expect(screen.getByText('U redu slanja · poslano 2/4 · greška 2')).toBeTruthy();
    // getByText compares the whole text and throws on more than one match, so this finds only the
    // short line in the list, not the longer one in the sheet.
    expect(screen.getByText('U redu slanja · poslano 2/4')).toBeTruthy();
  });

  it('clears the history while a check runs; the late answer restores nothing', async () => {
    await deviceStore.setItem(DEMAND_HISTORY_KEY, JSON.stringify([stored('1', 'Jabuke')]));
    const late = deferredAnswer();
    // The check stays open while the history is cleared, so its answer comes when the item no
    // longer exists.
    net.on('GET', '/ornava/potraznja/1/status', () => late.promise);
    renderScreen();
    await screen.findByText('Jabuke');

    fireEvent.press(screen.getByRole('button', { name: 'Status: Jabuke' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sve' }));
    fireEvent.press(screen.getByRole('button', { name: 'Očisti' }));
    await waitFor(() =>
      expect(
        screen.getByText(
          'Klikni + Potražujem i pošalji što želiš kupiti. Ovdje će se prikazivati samo tvoje potražnje.',
        ),
      ).toBeTruthy(),
    );
    expect(confirmAction).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Očisti povijest',
        message: 'Želiš li obrisati lokalni popis zadnjih potražnji iz aplikacije?',
        confirmText: 'Očisti',
        cancelText: 'Odustani',
        destructive: true,
      }),
    );

    await act(async () => late.resolve({ body: { sent_messages: 3 } }));
    // An empty list and not null: clearing stores [], and the late update finds no item with id 1
    // to change.
    expect(await storedHistory()).toEqual([]);
    expect(screen.queryByText('Jabuke')).toBeNull();
  });

  it('starts empty on an unreadable store and puts the empty history back', async () => {
    await deviceStore.setItem(DEMAND_HISTORY_KEY, '{not json');
    renderScreen();
    expect(await screen.findByText('Još nema poslanih potražnji.')).toBeTruthy();
    await act(async () => undefined);
    // The damaged text is replaced without any press, so the next start reads a valid empty list.
    expect(await deviceStore.getItem(DEMAND_HISTORY_KEY)).toBe('[]');
  });
});
