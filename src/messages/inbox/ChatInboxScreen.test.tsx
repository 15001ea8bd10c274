/*
 * Drives the rendered inbox screen against a fake network and mocked alerts, and checks what the
 * user sees and which requests go out. The mocks and the network are renewed before each test,
 * props supplies two classifieds conversations and one exchange inquiry, and renderInbox wraps the
 * screen for a signed-in user. Tests find tabs and cards through small helpers, register an answer
 * before the press that needs it, and release deferred answers by hand where the order of events
 * matters.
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

import { confirmAction, showAlert } from '../../platform/alerts';
import { deferredAnswer, installFakeFetch, type FakeNetwork } from '../../testing/fakeNetwork';
import { providersWrapper, testSession } from '../../testing/providers';
import { ChatInboxScreen, type ChatInboxScreenProps } from './ChatInboxScreen';

// Jest hoists this call above the imports, so the names imported from the alerts module are
// already the jest.fn mocks, which is what the casts in beforeEach rely on.
jest.mock('../../platform/alerts', () => ({
  confirmAction: jest.fn(),
  showAlert: jest.fn(),
}));

let net: FakeNetwork;

beforeEach(() => {
  // mockReset drops the implementation along with the recorded calls, so the resolved true has to
  // be set again here; with it a confirmation counts as accepted without a dialog.
  (confirmAction as jest.Mock).mockReset().mockResolvedValue(true);
  (showAlert as jest.Mock).mockReset();
  net = installFakeFetch({}, { body: { items: [] } });
});

/**
 * Ana is unread through unread_count and has the later message, while Ivo is read through is_read
 * and a day older. The badge, filter and sorting tests depend on this contrast.
 */
const CHAT_ANA = {
  ad_id: 11,
  other_user_id: 7,
  ad_title: 'Domaći med',
  other_user_name: 'Ana',
  last_message: 'Je li med još dostupan?',
  unread_count: 1,
  last_message_at: '2024-05-02 10:00:00',
};
const CHAT_IVO = {
  ad_id: 12,
  other_user_id: 8,
  ad_title: 'Krumpir',
  other_user_name: 'Ivo',
  last_message: 'Hvala',
  is_read: true,
  last_message_at: '2024-05-01 10:00:00',
};
/**
 * The message has two labelled lines and then free text, which the thread test expects to see
 * split. unread_count is 2, yet the tab badge is expected to show 1, because it counts
 * conversations and not messages.
 */
const INQUIRY = {
  id: 31,
  product_name: 'Jabuke',
  buyer_name: 'Marko',
  buyer_id: 9,
  status: 'open',
  unread_count: 2,
  message: 'Količina: 20 kg\nDostava: da\nTrebam do petka.',
};

/**
 * Overrides replace whole keys, so a test that passes errorByTab supplies both tabs. The callbacks
 * are new mocks on every call, so a test that asserts on one creates it itself and passes it again
 * on rerender.
 */
function props(overrides: Partial<ChatInboxScreenProps> = {}): ChatInboxScreenProps {
  return {
    conversations: [CHAT_ANA, CHAT_IVO],
    burzaNotifications: [INQUIRY],
    loading: false,
    errorByTab: { oglasnik: '', ornava: '' },
    onRefresh: jest.fn(),
    onOpenLinkedItem: jest.fn(),
    ...overrides,
  };
}

// The signed-in user is 3; the other parties of the fixtures are 7, 8 and 9.
function renderInbox(ui: React.ReactElement) {
  return render(ui, { wrapper: providersWrapper(testSession('tok', { id: 3 })) });
}

function tabButton(label: string) {
  return screen.getByRole('tab', { name: label });
}

// The unread badge stands beside its tab, inside the tab's place.
function tabPlace(label: string) {
  return screen.getByTestId(`source-tab-${label.toLowerCase()}`);
}

/**
 * Finds the button only while a rejection is still on offer: after it the button is named
 * "Odbijeno", and getAllByRole throws when nothing matches.
 */
function rejectButton(name: string) {
  return within(card(name)).getAllByRole('button', { name: 'Odbij ponudu' }).at(-1)!;
}

/**
 * The full label goes on with the title, as in "Razgovor: Ana, Domaći med", so only its start is
 * matched. A fixture name that begins with another fixture's name would match both patterns.
 */
function cardButton(name: string) {
  return screen.getByRole('button', { name: new RegExp(`^Razgovor: ${name}`) });
}

// The card's button, its name link and its reject button are siblings inside the card.
function card(name: string) {
  const pattern = new RegExp(`^Razgovor: ${name}`);
  const found = screen
    .getAllByTestId('conversation-card')
    .find((each) => within(each).queryByRole('button', { name: pattern }));
  // Throws instead of returning undefined, so a test that expects a card to be gone has to query
  // for its text instead.
  if (!found) throw new Error(`No card of ${name}`);
  return found;
}

// Each describe unmounts what it rendered: the automatic cleanup first yields to the event loop,
// and a list's batched render, due 50 ms after its last update, would run there outside act.
describe('ChatInboxScreen list', () => {
  afterEach(cleanupAsync);

  it('opening an unread card marks it read and lowers the tab count at once', async () => {
    renderInbox(<ChatInboxScreen {...props()} />);
    expect(within(tabPlace('Oglasnik')).getByText('1')).toBeTruthy();
    expect(within(card('Ana')).getByText('nepročitano')).toBeTruthy();

    fireEvent.press(cardButton('Ana'));
    expect(screen.getByText('Chat razgovor')).toBeTruthy();
    // Checked before anything is awaited, so the badge has to drop because of the press itself and
    // not because of a server answer.
    expect(within(tabPlace('Oglasnik')).queryByText('1')).toBeNull();
    await waitFor(() => expect(screen.queryByText('Učitavam razgovor...')).toBeNull());

    fireEvent.press(screen.getByRole('button', { name: 'Zatvori razgovor' }));
    expect(within(card('Ana')).getByText('pročitano')).toBeTruthy();
    expect(within(card('Ana')).queryByText('Novo')).toBeNull();
    // Classifieds threads tell the server nothing when opened.
    expect(net.calls.some((call) => call.url.includes('mark-read'))).toBe(false);
  });

  it('tells the server when an inquiry is opened, without waiting for it', async () => {
    // This answer stays pending until resolve is called below, so the loaded thread and the
    // cleared badge are both shown not to depend on it.
    const markRead = deferredAnswer();
    net.on('*', '/mark-read', () => markRead.promise);
    net.on('*', '/burza/inquiries/31/messages', () => ({ body: { items: [] } }));
    renderInbox(<ChatInboxScreen {...props()} />);
    fireEvent.press(tabButton('Ornava'));
    expect(within(tabPlace('Ornava')).getByText('1')).toBeTruthy();

    fireEvent.press(cardButton('Marko'));
    await waitFor(() => expect(screen.queryByText('Učitavam razgovor...')).toBeNull());
    expect(within(tabPlace('Ornava')).queryByText('1')).toBeNull();
    const markCall = net.calls.find((call) => call.url.includes('mark-read'));
    // The fixture's numeric id 31 is expected as text, under both keys.
    expect(markCall?.body).toMatchObject({ inquiry_id: '31', id: '31' });
    // Even a 500 must stay out of the user's sight; the async act lets the failure settle before
    // its text is looked for.
    await act(async () => markRead.resolve({ status: 500, body: { message: 'Ne ide.' } }));
    expect(screen.queryByText('Ne ide.')).toBeNull();
  });

  // The two rows stand on either side of the cap: nine conversations still show their number, ten
  // show "9+".
  it.each([
    [10, '9+'],
    [9, '9'],
  ])('shows %i unread conversations in a tab as %s', (count, text) => {
    // These records use unread: true where the fixtures use unread_count, so a second spelling of
    // the flag is counted too.
    const conversations = Array.from({ length: count }, (_, index) => ({
      ad_id: index + 1,
      other_user_id: 100 + index,
      unread: true,
    }));
    renderInbox(<ChatInboxScreen {...props({ conversations })} />);
    expect(within(tabPlace('Oglasnik')).getByText(text)).toBeTruthy();
  });

  it('counts nothing shown under the unread-only filter and shows the empty card', () => {
    // Both records are read, and the second differs only in its ad_id, yet it counts as a
    // conversation of its own. The filter brings the shown count to 0 while the total stays 2.
    renderInbox(
      <ChatInboxScreen {...props({ conversations: [CHAT_IVO, { ...CHAT_IVO, ad_id: 99 }] })} />,
    );
    expect(screen.getByText('Prikazano 2 od 2 razgovora.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Samo nepročitano' }));
    expect(screen.getByText('Prikazano 0 od 2 razgovora.')).toBeTruthy();
    expect(screen.getByText('Nema novih poruka.')).toBeTruthy();
    expect(
      screen.getByText('Ovdje će se prikazivati razgovori vezani za vaše oglase.'),
    ).toBeTruthy();
  });

  it('narrows the list by the search field and clears it with the filter pill', () => {
    renderInbox(<ChatInboxScreen {...props()} />);
    // Outer spaces and capitals must not matter. The match can only come from the ad title
    // "Krumpir", since neither Ivo's name nor his message contains these letters.
    fireEvent.changeText(screen.getByLabelText('Pretraži poruke'), '  KRUMP ');
    expect(screen.getByText('Prikazano 1 od 2 razgovora.')).toBeTruthy();
    expect(screen.queryByText('Ana')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Očisti filter' }));
    expect(screen.getByLabelText('Pretraži poruke').props.value).toBe('');
    expect(screen.getByText('Ana')).toBeTruthy();
  });

  it('puts unread conversations first, then the newest', () => {
    const older = {
      ...CHAT_IVO,
      ad_id: 20,
      other_user_name: 'Stari',
      last_message_at: '2023-01-01',
    };
    // The input is the exact reverse of the expected order, so an unsorted list fails. Between the
    // two read conversations the time decides: Ivo from May 2024 stands before Stari from January
    // 2023.
    renderInbox(<ChatInboxScreen {...props({ conversations: [older, CHAT_IVO, CHAT_ANA] })} />);
    const names = screen
      .getAllByRole('button', { name: /^Razgovor: / })
      .map((element) => element.props.accessibilityLabel);
    expect(names).toEqual([
      'Razgovor: Ana, Domaći med',
      'Razgovor: Ivo, Krumpir',
      'Razgovor: Stari, Krumpir',
    ]);
  });

  // The first two rows expect a technical URL error to be replaced by a readable text that names
  // the tab; the third expects an ordinary message to be kept, without its outer spaces.
  it.each([
    [
      'Oglasnik',
      'Invalid URL: /chat',
      'Oglasnik chat trenutno ne može dohvatiti sve podatke. Osvježi ili provjeri API veze.',
    ],
    [
      'Ornava',
      'Bad url',
      'Ornava chat trenutno ne može dohvatiti sve podatke. Osvježi ili provjeri API veze.',
    ],
    ['Ornava', '  Zahtjev je predugo trajao.  ', 'Zahtjev je predugo trajao.'],
  ])('shows the %s tab error for %j', (tabLabel, received, shown) => {
    const key = tabLabel === 'Oglasnik' ? 'oglasnik' : 'ornava';
    // The computed key comes last and so overrides the blank of its own tab, while the other tab
    // stays without an error.
    renderInbox(
      <ChatInboxScreen {...props({ errorByTab: { oglasnik: '', ornava: '', [key]: received } })} />,
    );
    fireEvent.press(tabButton(tabLabel));
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('ChatInboxScreen rejection', () => {
  afterEach(cleanupAsync);

  it('turns the card red at once and keeps it so when the next load still says open', async () => {
    net.on('*', '/burza/inquiries/31/reject', () => ({ body: { success: true } }));
    const onRefresh = jest.fn();
    const view = renderInbox(<ChatInboxScreen {...props({ onRefresh })} />);
    fireEvent.press(tabButton('Ornava'));
    fireEvent.press(rejectButton('Marko'));

    // confirmAction answers through a promise even when mocked, so the new status cannot be
    // checked right after the press.
    await waitFor(() => expect(within(card('Marko')).getByText('odbijeno')).toBeTruthy());
    expect(confirmAction).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Odbij ponudu',
        message: 'Želite li odbiti ovu ponudu/upit? Status će biti vidljiv i drugom korisniku.',
        destructive: true,
      }),
    );
    expect(net.calls.find((call) => call.url.includes('/reject'))?.body).toMatchObject({
      inquiry_id: '31',
      status: 'rejected',
    });
    expect(onRefresh).toHaveBeenCalled();

    // The reload hands in a new object whose status is still open. The rejection therefore has to
    // be remembered by the screen and laid over the incoming props, and cannot hang on the old
    // object.
    view.rerender(
      <ChatInboxScreen {...props({ onRefresh, burzaNotifications: [{ ...INQUIRY }] })} />,
    );
    // Still unread on the server, yet rejected wins the traffic light.
    expect(within(card('Marko')).getByText('odbijeno')).toBeTruthy();
    // A rejected card keeps its button, renamed and disabled, so the same inquiry cannot be
    // rejected again from here.
    expect(
      within(card('Marko')).getAllByRole('button', { name: 'Odbijeno' }).at(-1)!.props
        .accessibilityState,
    ).toMatchObject({ disabled: true });
  });

  it('reports a failed rejection and leaves the status as it was', async () => {
    net.on('*', '/reject', () => ({ status: 500, body: { message: 'Upit je zaključan.' } }));
    renderInbox(<ChatInboxScreen {...props()} />);
    fireEvent.press(tabButton('Ornava'));
    fireEvent.press(rejectButton('Marko'));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Odbijanje nije uspjelo', 'Upit je zaključan.'),
    );
    // The card falls back to its unread state, and the button is enabled again, so the user can
    // retry after reading the alert.
    expect(within(card('Marko')).getByText('nepročitano')).toBeTruthy();
    expect(rejectButton('Marko').props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('ignores a second rejection while one runs', async () => {
    const reject = deferredAnswer();
    net.on('*', '/reject', () => reject.promise);
    // Only the id and the buyer differ from the first inquiry, which gives two cards that can both
    // be rejected.
    const second = { ...INQUIRY, id: 32, buyer_name: 'Luka' };
    renderInbox(<ChatInboxScreen {...props({ burzaNotifications: [INQUIRY, second] })} />);
    fireEvent.press(tabButton('Ornava'));
    fireEvent.press(rejectButton('Marko'));
    // Waiting for this label makes sure the first rejection is past its confirmation and running
    // before the second card is pressed.
    await waitFor(() => expect(within(card('Marko')).getByText('Odbijam...')).toBeTruthy());
    fireEvent.press(rejectButton('Luka'));
    await act(async () => reject.resolve({ body: {} }));
    expect(net.calls.filter((call) => call.url.includes('/reject'))).toHaveLength(1);
    // Counting the confirmations too shows that the press on Luka stops before the user is even
    // asked, so one running rejection blocks the other cards as well.
    expect(confirmAction).toHaveBeenCalledTimes(1);
  });
});

describe('ChatInboxScreen thread', () => {
  afterEach(cleanupAsync);

  it('keeps a deleted conversation hidden even when the next load still lists it', async () => {
    net.on('*', '/chat/delete', () => ({ body: { success: true } }));
    const onRefresh = jest.fn();
    const view = renderInbox(<ChatInboxScreen {...props({ onRefresh })} />);
    fireEvent.press(cardButton('Ana'));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Obriši razgovor' }));
    });

    await waitFor(() => expect(screen.queryByText('Chat razgovor')).toBeNull());
    // The server is told which classifieds conversation to delete by the ad and the other party
    // together, not by a single conversation id.
    expect(net.calls.find((call) => call.url.includes('/chat/delete'))?.body).toMatchObject({
      ad_id: 11,
      other_user_id: 7,
    });
    expect(screen.queryByText('Ana')).toBeNull();
    expect(onRefresh).toHaveBeenCalled();

    // Ana comes back in the reload as a fresh copy, so hiding her cannot rest on object identity.
    // The count below must read 1 of 1, which means a hidden conversation leaves the total as well
    // as the list.
    view.rerender(
      <ChatInboxScreen
        {...props({ onRefresh, conversations: [{ ...CHAT_ANA }, { ...CHAT_IVO }] })}
      />,
    );
    expect(screen.queryByText('Ana')).toBeNull();
    expect(screen.getByText('Prikazano 1 od 1 razgovora.')).toBeTruthy();
  });

  it('keeps the opening message when the load answers with an empty list', async () => {
    // The opening message comes from last_message of the inbox record. A successful but empty
    // answer must not wipe it, or the thread would open blank.
    net.on('*', '/chat/get', () => ({ body: { items: [] } }));
    renderInbox(<ChatInboxScreen {...props()} />);
    fireEvent.press(cardButton('Ana'));
    await waitFor(() => expect(screen.queryByText('Učitavam razgovor...')).toBeNull());
    expect(
      within(screen.getByTestId('thread-view')).getByText('Je li med još dostupan?'),
    ).toBeTruthy();
  });

  it('shows a failed load under the opening message with a retry that brings the messages', async () => {
    // The handler reads this flag on each request, so flipping it later turns the retry into a
    // success without registering another answer.
    let fail = true;
    net.on('*', '/chat/get', () =>
      fail
        ? { status: 500, body: { message: 'Razgovor nije dostupan.' } }
        : { body: { items: [{ id: 4, message: 'Još je ima.', sender_id: 7 }] } },
    );
    renderInbox(<ChatInboxScreen {...props()} />);
    fireEvent.press(cardButton('Ana'));
    expect(await screen.findByText('Razgovor nije dostupan.')).toBeTruthy();
    const thread = screen.getByTestId('thread-view');
    expect(within(thread).getByText('Je li med još dostupan?')).toBeTruthy();
    fail = false;
    fireEvent.press(within(thread).getByRole('button', { name: 'Pokušaj ponovno' }));
    expect(await within(thread).findByText('Još je ima.')).toBeTruthy();
    // The retry has to clear the old error as well as bring the messages.
    expect(screen.queryByText('Razgovor nije dostupan.')).toBeNull();
  });

  it('draws a message with ids and no own flag by its ids, as the ad page does', async () => {
    // Neither message says whose it is. The signed-in user is 3, so sender_id 3 makes the second
    // one own and sender_id 7 makes the first the other party's: one bubble of each kind.
    net.on('*', '/chat/get', () => ({
      body: {
        items: [
          { id: 1, message: 'Je li med još dostupan?', sender_id: 7, receiver_id: 3 },
          { id: 2, message: 'Nažalost nije.', sender_id: 3, receiver_id: 7 },
        ],
      },
    }));
    renderInbox(<ChatInboxScreen {...props()} />);
    fireEvent.press(cardButton('Ana'));
    const thread = screen.getByTestId('thread-view');
    // The first loaded message repeats the opening text, so only the second one proves that the
    // load has arrived.
    await within(thread).findByText('Nažalost nije.');
    expect(within(thread).getAllByTestId('thread-bubble-mine')).toHaveLength(1);
    expect(within(thread).getAllByTestId('thread-bubble-other')).toHaveLength(1);
  });

  it('opens a classifieds conversation without an ad id as it is and shows why it cannot be deleted', async () => {
    // Without ad_id the conversation lacks half of the pair that loading and deleting go by, so
    // the thread can show only last_message.
    const noAd = { other_user_id: 7, other_user_name: 'Ana', last_message: 'Bok, zanima me.' };
    renderInbox(<ChatInboxScreen {...props({ conversations: [noAd] })} />);
    fireEvent.press(cardButton('Ana'));
    expect(
      await within(screen.getByTestId('thread-view')).findByText('Bok, zanima me.'),
    ).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Obriši razgovor' }));
    });
    expect(await screen.findByText('Nedostaje razgovor koji treba obrisati.')).toBeTruthy();
    expect(screen.getByText('Chat razgovor')).toBeTruthy();
    // Neither the opening nor the attempted deletion may send a request: the missing id has to be
    // noticed before the network is reached.
    expect(net.calls).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Otvori oglas' }));
    const details = screen.getByTestId('linked-item');
    expect(within(details).getByText('Detalji oglasa')).toBeTruthy();
    // The thread has a button of the same name, so the search is kept inside the details, where
    // the button must be absent because there is no ad id to open.
    expect(within(details).queryByRole('button', { name: 'Otvori oglas' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Zatvori detalje' }));
    fireEvent.press(screen.getByRole('button', { name: 'Zatvori razgovor' }));
    expect(card('Ana')).toBeTruthy();
  });

  it('keeps the draft and shows the error when a reply fails', async () => {
    net.on('*', '/chat/send', () => ({
      status: 500,
      body: { message: 'Poslužitelj ne odgovara.' },
    }));
    renderInbox(<ChatInboxScreen {...props()} />);
    fireEvent.press(cardButton('Ana'));
    const input = screen.getByLabelText('Odgovor');
    fireEvent.changeText(input, '  Može sutra?  ');
    fireEvent.press(screen.getByRole('button', { name: 'Pošalji' }));

    expect(await screen.findByText('Poslužitelj ne odgovara.')).toBeTruthy();
    // The draft stays exactly as typed, outer spaces included, while the request below carries the
    // trimmed text. Trimming the field itself would change what the user sees after a failure.
    expect(screen.getByLabelText('Odgovor').props.value).toBe('  Može sutra?  ');
    expect(net.calls.find((call) => call.url.includes('/chat/send'))?.body).toMatchObject({
      ad_id: 11,
      receiver_id: 7,
      message: 'Može sutra?',
    });
  });

  it('sends a failed reply once per press: a double tap while in flight sends one, a retry sends again', async () => {
    const first = deferredAnswer();
    let sends = 0;
    // Only the first send is held back; later ones succeed at once. The counter thus tells whether
    // the second tap of the pair got through.
    net.on('*', '/chat/send', () => {
      sends += 1;
      return sends === 1 ? first.promise : { body: { success: true } };
    });
    renderInbox(<ChatInboxScreen {...props()} />);
    fireEvent.press(cardButton('Ana'));
    fireEvent.changeText(screen.getByLabelText('Odgovor'), 'Može sutra?');
    // Both taps land before a redraw could disable the button.
    const send = screen.getByRole('button', { name: 'Pošalji' });
    await act(async () => {
      fireEvent.press(send);
      fireEvent.press(send);
    });
    await act(async () => first.resolve({ status: 500, body: { message: 'Poslužitelj pao.' } }));

    expect(await screen.findByText('Poslužitelj pao.')).toBeTruthy();
    // One request after two taps means the lock takes hold in the press handler and does not wait
    // for a render.
    expect(sends).toBe(1);
    expect(screen.getByLabelText('Odgovor').props.value).toBe('Može sutra?');
    // This press works only if the failure released the lock; the draft is emptied only now, after
    // a send that succeeded.
    fireEvent.press(screen.getByRole('button', { name: 'Pošalji' }));
    await waitFor(() => expect(screen.getByLabelText('Odgovor').props.value).toBe(''));
    const sent = net.calls.filter((call) => call.url.includes('/chat/send'));
    expect(sent.map((call) => (call.body as { message: string }).message)).toEqual([
      'Može sutra?',
      'Može sutra?',
    ]);
  });

  it('adds a sent reply at the bottom as "Vi" to the other party and empties the draft', async () => {
    net.on('*', '/chat/get', () => ({
      body: { items: [{ id: 1, message: 'Prva', sender_name: 'Ana' }] },
    }));
    net.on('*', '/chat/send', () => ({ body: { success: true } }));
    const onRefresh = jest.fn();
    renderInbox(<ChatInboxScreen {...props({ onRefresh })} />);
    fireEvent.press(cardButton('Ana'));
    // Waits for the load first, so the reply is added to a loaded thread and does not race with
    // it.
    expect(await screen.findByText('Prva')).toBeTruthy();

    // A draft of spaces alone counts as empty and keeps the button disabled.
    fireEvent.changeText(screen.getByLabelText('Odgovor'), '   ');
    expect(screen.getByRole('button', { name: 'Pošalji' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    fireEvent.changeText(screen.getByLabelText('Odgovor'), 'Stižem u 5.');
    fireEvent.press(screen.getByRole('button', { name: 'Pošalji' }));

    expect(await screen.findByText('Stižem u 5.')).toBeTruthy();
    expect(screen.getByLabelText('Odgovor').props.value).toBe('');
    // The loaded message is by Ana, so a link named after "Vi" can only belong to the reply just
    // added.
    expect(screen.getByRole('link', { name: 'Profil korisnika Vi' })).toBeTruthy();
    expect(onRefresh).toHaveBeenCalled();
  });

  it('changes nothing in the thread on screen when an answer for a closed thread arrives', async () => {
    const lateLoad = deferredAnswer();
    const lateSend = deferredAnswer();
    // Matching on the ad id gives each thread its own load: the one for Ana hangs, the one for Ivo
    // is answered at once.
    net.on('*', 'ad_id=11', () => lateLoad.promise);
    net.on('*', 'ad_id=12', () => ({ body: { items: [{ id: 5, message: 'Ivova poruka' }] } }));
    net.on('*', '/chat/send', () => lateSend.promise);

    renderInbox(<ChatInboxScreen {...props()} />);
    fireEvent.press(cardButton('Ana'));
    fireEvent.changeText(screen.getByLabelText('Odgovor'), 'Za Anu');
    fireEvent.press(screen.getByRole('button', { name: 'Pošalji' }));
    // The thread is closed while both its load and its send are still pending, which is the state
    // the rest of the test builds on.
    fireEvent.press(screen.getByRole('button', { name: 'Zatvori razgovor' }));

    fireEvent.press(cardButton('Ivo'));
    expect(await screen.findByText('Ivova poruka')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Odgovor'), 'Za Ivu');

    // Both answers for Ana arrive only now, with Ivo's thread open and a draft in its field. If
    // they were applied to whatever thread is on screen, her message or her error would appear
    // under Ivo.
    await act(async () => {
      lateLoad.resolve({ body: { items: [{ id: 9, message: 'Anina poruka' }] } });
      lateSend.resolve({ status: 500, body: { message: 'Kasna greška.' } });
    });

    expect(screen.queryByText('Anina poruka')).toBeNull();
    expect(screen.queryByText('Za Anu')).toBeNull();
    expect(screen.queryByText('Kasna greška.')).toBeNull();
    expect(screen.getByText('Ivova poruka')).toBeTruthy();
    expect(screen.getByLabelText('Odgovor').props.value).toBe('Za Ivu');
    // The button depends on Ivo's draft alone, so the failed send from the closed thread must
    // leave no lock behind.
    expect(screen.getByRole('button', { name: 'Pošalji' }).props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  it('shows the inquiry facts under "Podaci upita" and only the buyer words in the bubble', async () => {
    net.on('*', '/burza/inquiries/31/messages', () => ({
      body: {
        items: [
          { id: 1, message: 'Količina: 20 kg\nCijena: 2' },
          { id: 2, message: 'Može.' },
        ],
      },
    }));
    renderInbox(<ChatInboxScreen {...props()} />);
    fireEvent.press(tabButton('Ornava'));
    fireEvent.press(cardButton('Marko'));
    expect(await screen.findByText('Može.')).toBeTruthy();
    expect(screen.getByText('Podaci upita')).toBeTruthy();
    expect(screen.getByText('Ornava · Ornava')).toBeTruthy();
    // getByText fails on two matches. The quantity stands in both the inquiry and the first loaded
    // message, so this line also checks that the fact is shown once.
    expect(screen.getByText('Količina: 20 kg')).toBeTruthy();
    expect(screen.getByText('Dostava: da')).toBeTruthy();
    // The message of labelled lines alone gets no bubble.
    expect(screen.queryByText(/Cijena: 2/)).toBeNull();
  });

  it('opens the ad from the classifieds details with the conversation record', async () => {
    const onOpenLinkedItem = jest.fn();
    renderInbox(<ChatInboxScreen {...props({ onOpenLinkedItem })} />);
    fireEvent.press(cardButton('Ana'));
    await waitFor(() => expect(screen.queryByText('Učitavam razgovor...')).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'Otvori oglas' }));
    expect(screen.getByText('Detalji oglasa')).toBeTruthy();
    expect(within(screen.getByTestId('linked-item')).getByText('📢 Oglasnik')).toBeTruthy();
    // Two buttons may carry this name by now, the one in the thread and the one in the details;
    // the last match is taken to reach the details.
    fireEvent.press(screen.getAllByRole('button', { name: 'Otvori oglas' }).at(-1)!);
    // The callback receives the conversation's ad_id as a number.
    expect(onOpenLinkedItem).toHaveBeenCalledWith(11);
  });
});

describe('ChatInboxScreen participant card', () => {
  afterEach(cleanupAsync);

  it('shows the given profile, then the loaded one, with empty rows as "Nije upisano"', async () => {
    // Holding the profile back leaves time to see the given profile and the loading text together,
    // before the loaded one takes over.
    const profile = deferredAnswer();
    net.on('*', '/velta-user/7', () => profile.promise);
    const withProfile = {
      ...CHAT_ANA,
      other_user_profile: { first_name: 'Ana', email: 'ana@opg.hr' },
    };
    renderInbox(<ChatInboxScreen {...props({ conversations: [withProfile] })} />);
    fireEvent.press(screen.getByRole('link', { name: 'Profil korisnika Ana' }));

    expect(screen.getByText('Profil korisnika')).toBeTruthy();
    expect(screen.getByText('Učitavam profil...')).toBeTruthy();
    expect(screen.getByText('ana@opg.hr')).toBeTruthy();
    await act(async () =>
      profile.resolve({
        body: { user: { first_name: 'Ana', last_name: 'Horvat', farm_name: 'OPG Horvat' } },
      }),
    );
    // The farm name is both the shown name and the Gospodarstvo row.
    expect(await screen.findAllByText('OPG Horvat')).toHaveLength(2);
    // The count is exact, so a change to the profile rows that adds or removes an empty one has to
    // change this number too.
    expect(screen.getAllByText('Nije upisano').length).toBe(6);
    // The name link sits inside the conversation card, so this checks that pressing it does not
    // open the thread as well.
    expect(screen.queryByText('Chat razgovor')).toBeNull();
  });

  // Both forms end in an empty part, '' in the list and nothing after the last comma in the text,
  // and both must yield the same two activities.
  it.each([
    ['a list', ['Voćarstvo', ' Pčelarstvo ', '']],
    ['a comma-separated text', 'Voćarstvo, Pčelarstvo,'],
  ])('shows the activities sent as %s as chips', async (_case, djelatnosti) => {
    net.on('*', '/velta-user/7', () => ({ body: { user: { first_name: 'Ana', djelatnosti } } }));
    renderInbox(<ChatInboxScreen {...props()} />);
    fireEvent.press(screen.getByRole('link', { name: 'Profil korisnika Ana' }));
    expect(await screen.findByText('Djelatnosti')).toBeTruthy();
    // Within this test the constant hides the card helper declared above.
    const card = screen.getByTestId('participant-card');
    expect(within(card).getByText('Voćarstvo')).toBeTruthy();
    expect(within(card).getByText('Pčelarstvo')).toBeTruthy();
  });

  it('falls back to "Korisnik" with the error when the profile cannot be loaded', async () => {
    net.on('*', '/velta-user/8', () => ({
      status: 500,
      body: { message: 'Profil nije dostupan.' },
    }));
    renderInbox(<ChatInboxScreen {...props()} />);
    fireEvent.press(screen.getByRole('link', { name: 'Profil korisnika Ivo' }));
    expect(await screen.findByText('Profil nije dostupan.')).toBeTruthy();
    // Ivo's record brings no other_user_profile, so after the failed load the card has no profile
    // to take a name from, and the general word is shown although the inbox knows him as Ivo.
    expect(screen.getByText('Korisnik')).toBeTruthy();
  });
});
