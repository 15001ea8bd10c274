/*
 * Runs the offers screen against a fake network and checks its filter sheet, its loads and its
 * inquiry form. Before each test a new query client and a new fake fetch with two offers are put
 * in place; a test may then replace a route with `net.on`, renders through `ui`, and reads the
 * recorded calls to see what was asked for. `ui` reads `client` at render time, so the client has
 * to be created first.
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
import React from 'react';
import { RefreshControl } from 'react-native';

import type { QueryClient } from '@tanstack/react-query';

import { preloadOffers } from '../../api/exchange';
import { createQueryClient } from '../../domain/data/queryClient';
import { showAlert } from '../../platform/alerts';
import { deferredAnswer, installFakeFetch } from '../../testing/fakeNetwork';
import { TestProviders, testSession } from '../../testing/providers';
import { OrnavaPonudeListaScreen } from './OrnavaPonudeListaScreen';

// Jest lifts this above the imports, so the screen gets the mocked alerts as well, and the tests
// can read the texts passed to `showAlert`.
jest.mock('../../platform/alerts', () => ({ showAlert: jest.fn(), confirmAction: jest.fn() }));

/**
 * Sets its flags as 1 and its products as a list, while `HONEY` uses `true` and a plain string, so
 * the tests cover both forms. Its title on screen is "Jabuke, Kruške".
 */
const APPLES = {
  id: 1,
  producer_id: 5,
  producer_name: 'OPG Horvat',
  activity: 'Voćarstvo',
  category: 'voce',
  subcategory: 'voce-kontinentalno-voce',
  products: ['Jabuke', 'Kruške'],
  retail: 1,
  delivery: 1,
  whole_croatia: 1,
  unit: 'kg',
};
/**
 * Has no producer name, no unit and no `seasonal` flag. Its activity and its product differ from
 * those of `APPLES`, so a filter can hide one and keep the other.
 */
const HONEY = {
  id: 2,
  producer_id: 6,
  activity: 'Pčelarstvo',
  products: 'Med',
  wholesale: true,
  pickup_county: 'Zadarska',
};

let net: ReturnType<typeof installFakeFetch>;
let client: QueryClient;

// One cache per test, kept across a rerender that signs in with another token.
function ui(token: string) {
  return (
    <TestProviders session={testSession(token)} client={client}>
      <OrnavaPonudeListaScreen />
    </TestProviders>
  );
}

// The offers' client is in place from the start, as the screen's loader brings it.
beforeAll(() => preloadOffers());

// Sends end in the cache, which keeps them for minutes unless cleared.
afterEach(() => client.clear());

beforeEach(() => {
  client = createQueryClient();
  (showAlert as jest.Mock).mockReset();
  net = installFakeFetch({}, { body: { items: [] } });
  // Answers with both offers whatever the query says. When a filter makes a card disappear under
  // this route, the app itself has filtered the held offers. A later `net.on` for the same path
  // takes over.
  net.on('GET', '/burza/offers', () => ({ body: { items: [APPLES, HONEY] } }));
});

/**
 * Lists the loads since the test began, oldest first: index 0 is the one made on opening the
 * screen.
 */
function offerLoads() {
  return net.callsTo('GET', '/burza/offers');
}

/**
 * Waits for the first offers, so the tests that use it start from one finished load.
 */
async function renderScreen() {
  render(ui('tok'));
  await screen.findByText('Jabuke, Kruške');
}

/**
 * Returns null instead of throwing when there is no such card, so it serves checks for presence
 * and for absence.
 */
function card(title: string) {
  return screen.queryByRole('button', { name: `Pošalji upit: ${title}` });
}

/**
 * The cards' buttons also begin with "Pošalji upit", so presses and lookups meant for the form are
 * limited to the sheet.
 */
function inSheet() {
  return within(screen.getByTestId('inquiry-sheet'));
}

function openFilter() {
  fireEvent.press(screen.getByRole('button', { name: 'Filter pretrage' }));
}

// Each describe unmounts what it rendered: the automatic cleanup first yields to the event loop,
// and a list's batched render, due 50 ms after its last update, would run there outside act.
describe('OrnavaPonudeListaScreen filter sheet', () => {
  afterEach(cleanupAsync);

  it('"Očisti" keeps the sheet open and reloads when it emptied an applied value', async () => {
    await renderScreen();
    openFilter();
    fireEvent.press(screen.getByRole('switch', { name: '🌱 EKO' }));
    // The second load comes from the pill alone: flags apply at once, without "Pretraži".
    await waitFor(() => expect(offerLoads()).toHaveLength(2));
    expect(offerLoads()[1].url).toContain('eco=1');

    fireEvent.press(screen.getByRole('button', { name: 'Očisti' }));
    await waitFor(() => expect(offerLoads()).toHaveLength(3));
    expect(offerLoads()[2].url).not.toContain('eco=1');
    // The sheet's title serves as the sign that it is still open.
    expect(screen.getByText('Filter pretrage')).toBeTruthy();
    expect(screen.getByRole('switch', { name: '🌱 EKO' })).toHaveProp('accessibilityState', {
      checked: false,
    });
  });

  it('"Očisti" loads nothing again when every applied value is already empty', async () => {
    await renderScreen();
    openFilter();
    // Looked up again for each press, so that the pill is taken as it is rendered at that moment.
    const eco = () => screen.getByRole('switch', { name: '🌱 EKO' });
    fireEvent.press(eco());
    await waitFor(() => expect(offerLoads()).toHaveLength(2));
    fireEvent.press(eco());
    // Switching the flag off loads again as well, so the count stands at three before "Očisti" is
    // pressed.
    await waitFor(() => expect(offerLoads()).toHaveLength(3));

    fireEvent.press(screen.getByRole('button', { name: 'Očisti' }));
    // That nothing happens can only be seen by waiting: the 50 ms give an unwanted load time to be
    // recorded, and `act` takes in renders that fall due meanwhile.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(offerLoads()).toHaveLength(3);
    expect(screen.getByText('Filter pretrage')).toBeTruthy();
  });

  it('"Pretraži" applies the trimmed text and closes; typing alone filters nothing', async () => {
    await renderScreen();
    openFilter();
    // The spaces around the text check the trimming: the request further down must carry
    // `product=jab`.
    fireEvent.changeText(screen.getByLabelText('Pretraži ponudu'), '  jab ');
    expect(card('Med')).toBeTruthy();
    expect(offerLoads()).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Pretraži' }));
    // The route still returns the honey, so its card can only vanish through the app's own
    // filtering; "jab" matches "Jabuke".
    await waitFor(() => expect(card('Med')).toBeNull());
    expect(card('Jabuke, Kruške')).toBeTruthy();
    expect(screen.queryByText('Filter pretrage')).toBeNull();
    await waitFor(() => expect(offerLoads()).toHaveLength(2));
    expect(offerLoads()[1].url).toContain('product=jab');
  });

  it('choosing Voćarstvo fixes the category and offers its three subcategories', async () => {
    await renderScreen();
    openFilter();
    fireEvent.press(screen.getByRole('button', { name: 'Djelatnost: Sve djelatnosti' }));
    fireEvent.press(screen.getByRole('button', { name: 'Voćarstvo' }));

    // With a single category under the activity there is nothing to choose, so that dropdown is
    // not drawn.
    expect(screen.queryByText('Kategorija')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Podkategorija: Sve podkategorije' }));
    for (const label of ['Kontinentalno voće', 'Bobičasto voće', 'Orašasto voće']) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
    // Reads the latest load instead of a fixed index, as the number of loads is not what is
    // tested. The letter ć appears percent-encoded as `%C4%87`.
    await waitFor(() =>
      expect(offerLoads()[offerLoads().length - 1].url).toContain('activity=Vo%C4%87arstvo'),
    );
    // The test never picked a category: it was filled in as the only one of the activity.
    expect(offerLoads()[offerLoads().length - 1].url).toContain('category=voce');
    expect(card('Med')).toBeNull();
  });
});

describe('OrnavaPonudeListaScreen loads', () => {
  afterEach(cleanupAsync);

  it('drops the answer of an older load that arrives after a newer one', async () => {
    // Keeps the first load open until the test resolves it, so that it can be overtaken.
    const first = deferredAnswer();
    net.on('GET', '/burza/offers', () => first.promise);
    render(ui(''));
    await waitFor(() => expect(offerLoads()).toHaveLength(1));

    // The spinner covers the screen while nothing is held, so a token change starts the next load.
    net.on('GET', '/burza/offers', () => ({ body: { items: [HONEY] } }));
    screen.rerender(ui('new'));
    await waitFor(() => expect(card('Med')).toBeTruthy());

    // The older answer holds only apples. If it were taken, the apples card would appear and the
    // honey card would go.
    await act(async () => first.resolve({ body: { items: [APPLES] } }));
    expect(card('Jabuke, Kruške')).toBeNull();
    expect(card('Med')).toBeTruthy();
  });

  it('keeps the offers after a failed reload; the error shows once none match', async () => {
    await renderScreen();
    net.on('GET', '/burza/offers', () => ({ status: 500, body: { message: 'Pad' } }));
    screen.rerender(ui('other'));
    // This shows only that the reload has begun. The next wait, for the loading text to go, shows
    // that it has ended, and only then does the missing error text prove anything.
    await waitFor(() => expect(offerLoads()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('Učitavam Ornavu...')).toBeNull());
    expect(card('Jabuke, Kruške')).toBeTruthy();
    expect(screen.queryByText('Ornava trenutno nije dostupna.')).toBeNull();

    openFilter();
    // Neither offer is marked as seasonal, so the list becomes empty, and its empty view is where
    // the error is shown. The route still answers 500.
    fireEvent.press(screen.getByRole('switch', { name: '☀️ Sezonsko' }));
    expect(await screen.findByText('Ornava trenutno nije dostupna.')).toBeTruthy();
    expect(
      screen.getByText(
        'Ponude će se prikazati kada proizvođači uključe svoje proizvode na Ornavu.',
      ),
    ).toBeTruthy();
  });

  // Objects such as `{ toString: 1 }` throw when turned into a string, because their `toString` is
  // not a function. One such field used in a template or a join would break the rendering, so
  // these bodies check that the good offer still appears.
  it.each<[string, unknown]>([
    ['a bare list of junk', [1, 'x', null, { id: { toString: 1 } }, APPLES]],
    [
      'records with hostile fields',
      {
        items: [
          APPLES,
          {
            id: { valueOf: 1 },
            products: [{ toString: 1 }, 'Med'],
            unit: { toString: 1 },
            producer_name: ['OPG'],
            delivery_counties: [{ toString: 1 }],
            available_quantity: { toString: 1 },
            season_from: { toString: 1 },
            seasonal: 1,
            description: { valueOf: 1 },
          },
        ],
      },
    ],
  ])('shows the readable offers of %s and skips the rest', async (_name, body) => {
    net.on('GET', '/burza/offers', () => ({ body }));
    render(ui(''));
    expect(await screen.findByText('Jabuke, Kruške')).toBeTruthy();
    // A body that is only partly readable must not count as a failed load.
    expect(screen.queryByText('Ornava trenutno nije dostupna.')).toBeNull();
  });

  it('shows the error view when the body stalls and loads again on a pull', async () => {
    // Switched before rendering, so that timers set by the load are fake ones and can be advanced.
    jest.useFakeTimers();
    try {
      net.on('GET', '/burza/offers', () => ({ body: { items: [APPLES] }, stallBody: true }));
      render(ui(''));
      // Moves the clock on by ten seconds, after which the stalled body is expected to count as a
      // failure.
      await act(async () => jest.advanceTimersByTime(10_000));
      expect(await screen.findByText('Ornava trenutno nije dostupna.')).toBeTruthy();

      net.on('GET', '/burza/offers', () => ({ body: { items: [APPLES] } }));
      // Calls the handler of the control directly in place of a pull gesture.
      await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      expect(await screen.findByText('Jabuke, Kruške')).toBeTruthy();
      expect(offerLoads()).toHaveLength(2);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('names the failure when nothing is held, and its retry brings the offers', async () => {
    net.on('GET', '/burza/offers', () => ({ status: 500, body: { message: 'Pad' } }));
    render(ui(''));
    expect(await screen.findByText('Ornava trenutno nije dostupna.')).toBeTruthy();

    // The route is replaced before the retry is pressed, so the second load succeeds.
    net.on('GET', '/burza/offers', () => ({ body: { items: [HONEY] } }));
    fireEvent.press(screen.getByRole('button', { name: 'Pokušaj ponovno' }));
    await waitFor(() => expect(card('Med')).toBeTruthy());
    expect(screen.queryByText('Ornava trenutno nije dostupna.')).toBeNull();
    expect(offerLoads()).toHaveLength(2);
    // The retry must repeat the same request, with its query unchanged.
    expect(offerLoads()[1].url).toBe(offerLoads()[0].url);
  });
});

describe('OrnavaPonudeListaScreen inquiry', () => {
  afterEach(cleanupAsync);

  // Starts each inquiry from the apples card; the sheet's title confirms that the form is open
  // before a test fills it in.
  async function openInquiry() {
    await renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Pošalji upit: Jabuke, Kruške' }));
    expect(screen.getByText('Upit za ponudu')).toBeTruthy();
  }

  it('sends the form as its message lines and closes on success', async () => {
    net.on('POST', '/burza/inquiries', () => ({ body: { success: true } }));
    await openInquiry();
    // The unit is filled in from the offer, so the test enters only the number.
    expect(screen.getByLabelText('Jedinica')).toHaveProp('value', 'kg');
    fireEvent.changeText(screen.getByLabelText('Količina'), '100');
    fireEvent.press(screen.getByRole('button', { name: 'Županija dostave: Sve županije' }));
    fireEvent.press(screen.getByRole('button', { name: 'Istarska' }));
    fireEvent.changeText(screen.getByLabelText('Napomena'), 'Termin u petak');
    fireEvent.press(inSheet().getByRole('button', { name: 'Pošalji upit' }));

    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        'Upit je poslan',
        'Proizvođač će dobiti obavijest u Velta aplikaciji pod Poruke i upiti → Ornava.',
      ),
    );
    const [sent] = net.callsTo('POST', '/burza/inquiries');
    // The message has one line per value, with the note last and without a label; quantity, unit,
    // sale type, delivery and county also travel as fields of their own. Sale type and delivery
    // were not touched in the test, so they come from the form's starting values. Further fields
    // in the body would not fail this check.
    expect(sent.body).toMatchObject({
      offer_id: 1,
      producer_id: 5,
      origin: 'tarvena',
      message:
        'Količina: 100 kg\nNačin: maloprodaja\nDostava: da\nŽupanija: Istarska\nTermin u petak',
      quantity: '100',
      unit: 'kg',
      sale_type: 'maloprodaja',
      delivery: 1,
      county: 'Istarska',
    });
    // Waited for separately, as the sheet may close after the alert is shown.
    await waitFor(() => expect(screen.queryByText('Upit za ponudu')).toBeNull());
  });

  it('keeps the sheet and what was typed when the send fails', async () => {
    net.on('POST', '/burza/inquiries', () => ({ status: 500, body: { message: 'Server pao' } }));
    await openInquiry();
    fireEvent.changeText(screen.getByLabelText('Napomena'), 'Može li do petka?');
    fireEvent.press(inSheet().getByRole('button', { name: 'Pošalji upit' }));

    // The second text is the server's own message, passed on to the user.
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Slanje nije uspjelo', 'Server pao'),
    );
    expect(screen.getByText('Upit za ponudu')).toBeTruthy();
    expect(screen.getByLabelText('Napomena')).toHaveProp('value', 'Može li do petka?');
    // The label is back from "Šaljem...", so the form is ready for another try.
    expect(inSheet().getByText('Pošalji upit')).toBeTruthy();
  });

  it('sends the kept form again on the next press after a failure', async () => {
    let sends = 0;
    net.on('POST', '/burza/inquiries', () => {
      sends += 1;
      // Fails the first send and accepts the second. The empty body shows that a successful status
      // is enough, without a `success` field.
      return sends === 1 ? { status: 500, body: { message: 'Server pao' } } : { body: {} };
    });
    await openInquiry();
    fireEvent.changeText(screen.getByLabelText('Napomena'), 'Može li do petka?');
    fireEvent.press(inSheet().getByRole('button', { name: 'Pošalji upit' }));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Slanje nije uspjelo', 'Server pao'),
    );

    fireEvent.press(inSheet().getByRole('button', { name: 'Pošalji upit' }));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Upit je poslan', expect.any(String)),
    );
    // The note is the last line of the message, so `pop` picks it out. Two equal entries prove
    // that both sends were made and that the second carried the kept text.
    const messages = net
      .callsTo('POST', '/burza/inquiries')
      .map((call) => String(call.body?.message).split('\n').pop());
    expect(messages).toEqual(['Može li do petka?', 'Može li do petka?']);
  });

  it('ignores a second tap while sending', async () => {
    // Holds the send open, so that the second press falls while the first is still under way.
    const pending = deferredAnswer();
    net.on('POST', '/burza/inquiries', () => pending.promise);
    await openInquiry();
    fireEvent.press(inSheet().getByRole('button', { name: 'Pošalji upit' }));
    expect(await screen.findByText('Šaljem...')).toBeTruthy();
    // The button is still found by its old name although it now reads "Šaljem...", so its
    // accessible name does not change while sending.
    fireEvent.press(inSheet().getByRole('button', { name: 'Pošalji upit' }));
    // Lets the send finish before counting, so that a second one started by the extra press would
    // show up as well.
    await act(async () => pending.resolve({ body: {} }));
    expect(net.callsTo('POST', '/burza/inquiries')).toHaveLength(1);
  });
});
