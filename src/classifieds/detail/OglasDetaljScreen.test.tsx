/*
 * Tests the ad page as a user meets it, with the real screen, session providers and query layer on
 * top of a fake network. Each test sets its server answers through serve, renders the page, acts
 * through roles and visible texts, then checks the screen, the recorded requests or the mocked
 * platform calls. Routes must be in place before rendering, because the page starts loading at
 * once. The groups cover the page itself, the chat with the seller, and the chat's polling under
 * fake timers.
 */
import {
  act,
  cleanupAsync,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import React, { Profiler } from 'react';

import { showAlert } from '../../platform/alerts';
import { setAppVisible } from '../../testing/fakeAppState';
import { openUrl } from '../../platform/links';
import { shareContent } from '../../platform/share';
import {
  deferredAnswer,
  installFakeFetch,
  type FakeAnswer,
  type FakeNetwork,
} from '../../testing/fakeNetwork';
import { providersWrapper, testSession } from '../../testing/providers';
import { wireQueryPlatform } from '../../domain/data/queryClient';
import { OglasDetaljScreen } from './OglasDetaljScreen';

// Jest lifts these mocks above the imports, so their factories fetch what they need with
// jest.requireActual instead of using imported names.
jest.mock('../../platform/alerts', () => ({ showAlert: jest.fn() }));
// Puts the app's visibility under the tests' control: setAppVisible drives the same seam that the
// code under test listens to.
jest.mock('../../platform/appState', () => jest.requireActual('../../testing/fakeAppState').seam);
// Resolves to true, so the page takes the link as opened and shows no failure.
jest.mock('../../platform/links', () => ({ openUrl: jest.fn(async () => true) }));
jest.mock('../../platform/share', () => ({ shareContent: jest.fn(async () => true) }));
// The description's lazy load has its own tests; here the renderer is in place at once.
jest.mock('./LazyAdDescription', () => {
  // The real renderer's default export stands in under the lazy component's name, so descriptions
  // are still truly rendered.
  const AdDescription = jest.requireActual('./AdDescription').default;
  return { LazyAdDescription: AdDescription };
});
// The rest of the module stays real, because the sheet takes its error texts from userMessage;
// only devLog is silenced.
jest.mock('../../platform/log', () => ({
  ...jest.requireActual('../../platform/log'),
  devLog: jest.fn(),
}));

/**
 * The signed-in user is 3 and the seller 7, which the chat tests rely on. There is no adresa and
 * no is_highlighted, and the description is empty, so the first test can check that each of these
 * is handled.
 */
const AD = {
  id: 5,
  title: 'Bagremov med',
  price_label: '8 € / kg',
  condition: 'kao novo',
  gallery: ['https://t.hr/m1.png', 'https://t.hr/m2.png'],
  main_category: 'Med i pčelinji proizvodi',
  category: 'Med',
  zupanija: 'Istarska',
  mjesto: 'Pazin',
  author_id: 7,
  author_name: 'Ivan Horvat',
  naziv_gospodarstva: 'OPG Horvat',
  phone: '+385 91 234-5678',
  description_html: '',
  permalink: 'https://t.hr/oglas/5/',
  current_user_id: 3,
};

/**
 * Has its own title and pictures, so a picture left over from the first ad would be noticed.
 */
const OTHER_AD = {
  ...AD,
  id: 6,
  title: 'Livadni med',
  gallery: ['https://t.hr/l1.png', 'https://t.hr/l2.png'],
};

let net: FakeNetwork;

// The ad's services; a test passes the routes it answers differently before rendering.
function serve(extra: Record<string, FakeAnswer> = {}) {
  // The extra routes are spread last and replace a default with the same key. A call to serve
  // inside a test installs a whole new network, so requests are counted from zero again.
  net = installFakeFetch({
    '/oglasi/5': { body: { item: AD } },
    '/oglasi/6': { body: { item: OTHER_AD } },
    '/oglasi/5/similar': { body: { items: [{ id: 6, title: 'Livadni med' }] } },
    '/oglasi/6/similar': { body: { items: [] } },
    '/chat/get': { body: { items: [] } },
    'POST /chat/send': { body: { success: true } },
    ...extra,
  });
}

function calls(path: string) {
  // Matches the end of the path, so '/oglasi/5' does not count requests to '/oglasi/5/similar'.
  return net.calls.filter((call) => call.path.endsWith(path));
}

beforeEach(() => {
  // Clears the recorded calls but keeps the mock implementations, so openUrl and shareContent
  // still resolve to true in the next test.
  jest.clearAllMocks();
  serve();
});

/**
 * Renders ad 5 for user 3 unless a test overrides a prop. The handlers are returned for assertions
 * and the full props for a rerender.
 */
function renderDetail(props: Partial<React.ComponentProps<typeof OglasDetaljScreen>> = {}) {
  const handlers = { onBack: jest.fn(), onOpenDetail: jest.fn(), onToggleFavoriteAd: jest.fn() };
  const all = {
    oglasId: 5,
    authToken: 'tok',
    currentUserId: 3,
    favoriteAdIds: [] as number[],
    ...handlers,
    ...props,
  };
  // The session is built from the same token and id as the props, so an override such as an empty
  // token reaches both.
  const view = render(<OglasDetaljScreen {...all} />, {
    wrapper: providersWrapper(testSession(all.authToken, { id: all.currentUserId })),
  });
  return { ...view, ...handlers, props: all };
}

/**
 * Waits for the button, since it appears only after the ad has loaded.
 */
async function openChat() {
  fireEvent.press(await screen.findByRole('button', { name: 'Chat s prodavateljem' }));
}

// Each describe unmounts what it rendered: the automatic cleanup first yields to the event loop,
// and a list's batched render, due 50 ms after its last update, would run there outside act.
describe('the ad page', () => {
  afterEach(cleanupAsync);

  it('shows the loading view, then the ad with its rows, badges and the empty description', async () => {
    renderDetail();
    // Checked before anything is awaited, while the request is still open.
    expect(screen.getByText('Učitavanje detalja oglasa...')).toBeTruthy();
    await screen.findByText('Bagremov med');
    expect(screen.getByText('8 € / kg')).toBeTruthy();
    // Once in the condition badge and once in the "Stanje" row.
    expect(screen.getAllByText('kao novo')).toHaveLength(2);
    expect(screen.getByText('Stanje')).toBeTruthy();
    expect(screen.getByText('Istarska')).toBeTruthy();
    // The ad has no adresa, so even the label must be gone.
    expect(screen.queryByText('Adresa')).toBeNull();
    expect(screen.queryByText('ISTAKNUTO')).toBeNull();
    expect(screen.getByText('OPG Horvat')).toBeTruthy();
    expect(await screen.findByText('Nema opisa.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Livadni med' })).toBeTruthy();
  });

  it('shows "Oglas nije pronađen." when the first load fails', async () => {
    // The similar ads fail as well, and the text about the missing ad must still be the one that
    // shows.
    serve({
      '/oglasi/5': { status: 404, body: { message: 'Oglas nije pronađen.' } },
      '/oglasi/5/similar': { status: 500, body: { message: 'Greška' } },
    });
    renderDetail();
    expect(await screen.findByText('Oglas nije pronađen.')).toBeTruthy();
  });

  it('shows a failure other than a missing ad with its text, and the retry brings the ad', async () => {
    // The route is a function that reads this flag on each request, so the same route can fail
    // first and succeed after the flag changes.
    let fail = true;
    serve({
      '/oglasi/5': () =>
        fail ? { status: 500, body: { message: 'Baza ne radi' } } : { body: { item: AD } },
    });
    renderDetail();
    expect(await screen.findByText('Baza ne radi')).toBeTruthy();
    expect(screen.queryByText('Oglas nije pronađen.')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Pokušaj ponovno' }));
    await screen.findByText('Bagremov med');
    // The failed load and the one from the button: two in all, so nothing was retried
    // automatically in between.
    expect(calls('/oglasi/5')).toHaveLength(2);
    // One request for the similar ads in the whole test, so retrying the ad does not ask for them
    // again.
    expect(calls('/oglasi/5/similar')).toHaveLength(1);
  });

  it('says why the similar ads failed, in their place, and the retry brings them', async () => {
    let fail = true;
    // A network error, not an HTTP status: the text shown is that of the failed request itself.
    serve({
      '/oglasi/5/similar': () =>
        fail
          ? { networkError: 'Network request failed' }
          : { body: { items: [{ id: 6, title: 'Livadni med' }] } },
    });
    renderDetail();
    await screen.findByText('Bagremov med');
    expect(await screen.findByText('Network request failed')).toBeTruthy();
    // A failure must not pass for an empty result.
    expect(screen.queryByText('Trenutno nema sličnih oglasa.')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Pokušaj ponovno' }));
    expect(await screen.findByRole('button', { name: 'Livadni med' })).toBeTruthy();
    // The retry belongs to the similar ads alone; the ad itself is not loaded again.
    expect(calls('/oglasi/5')).toHaveLength(1);
  });

  it('selects a thumbnail and starts the next ad at its first picture', async () => {
    const view = renderDetail();
    fireEvent.press(await screen.findByRole('button', { name: 'Slika 2' }));
    // The main picture carries the ad's title as its label, and its source shows which picture is
    // selected.
    expect(screen.getByLabelText('Bagremov med').props.source).toEqual([
      { uri: 'https://t.hr/m2.png' },
    ]);
    // Same mounted screen, new id: the selected index 1 from the first ad must not carry over, or
    // the second ad would open at l2.png.
    view.rerender(<OglasDetaljScreen {...view.props} oglasId={6} />);
    expect(screen.getByText('Učitavanje detalja oglasa...')).toBeTruthy();
    // Ad 6 has no similar ads in the default routes, so this text marks the end of its loading.
    await screen.findByText('Trenutno nema sličnih oglasa.');
    expect(screen.getByLabelText('Livadni med').props.source).toEqual([
      { uri: 'https://t.hr/l1.png' },
    ]);
  });

  it.each([
    ['one picture', { gallery: ['https://t.hr/a.png'] }, 'https://t.hr/a.png'],
    [
      'an empty gallery and a featured image',
      { gallery: [], featured_image: 'https://t.hr/f.png' },
      'https://t.hr/f.png',
    ],
  ])('shows no thumbnails with %s', async (_case, pictures, hero) => {
    // Only the picture fields are replaced; the second case has no gallery, so the featured image
    // must become the main picture.
    serve({ '/oglasi/5': { body: { item: { ...AD, ...pictures } } } });
    renderDetail();
    await screen.findByText('Bagremov med');
    expect(screen.queryByRole('button', { name: 'Slika 1' })).toBeNull();
    expect(screen.getByLabelText('Bagremov med').props.source).toEqual([{ uri: hero }]);
  });

  it('opens the four phone links with the number in their own forms', async () => {
    renderDetail();
    // Pressed in turn, because the order of the recorded calls is compared below.
    for (const name of ['Nazovi', 'SMS', 'Viber', 'WhatsApp']) {
      fireEvent.press(await screen.findByRole('button', { name }));
    }
    await waitFor(() => expect(openUrl).toHaveBeenCalledTimes(4));
    // The call and SMS links keep the number as written. Viber gets it without spaces and dashes
    // but with the plus, and WhatsApp gets digits only: '+385 91 234-5678' becomes '385912345678'.
    expect((openUrl as jest.Mock).mock.calls.map(([url]) => url)).toEqual([
      'tel:+385 91 234-5678',
      'sms:+385 91 234-5678',
      'viber://chat?number=+385912345678',
      'https://wa.me/385912345678',
    ]);
  });

  it('disables the phone buttons without a phone and keeps the chat', async () => {
    serve({ '/oglasi/5': { body: { item: { ...AD, phone: '' } } } });
    renderDetail();
    for (const name of ['Nazovi', 'SMS', 'Viber', 'WhatsApp']) {
      const button = await screen.findByRole('button', { name });
      expect(button).toBeDisabled();
      // Pressed although disabled, so that the check below proves no link is opened.
      fireEvent.press(button);
    }
    expect(openUrl).not.toHaveBeenCalled();
    // The chat depends on the seller's id and not on a phone number, so it still opens.
    await openChat();
    expect(await screen.findByText('Još nema poruka.')).toBeTruthy();
  });

  it('shares the title, price and address', async () => {
    renderDetail();
    fireEvent.press(await screen.findByRole('button', { name: 'Podijeli oglas' }));
    // The message joins title and price with a dash and puts the address on its own line; the
    // address is also passed separately as url.
    await waitFor(() =>
      expect(shareContent).toHaveBeenCalledWith({
        title: 'Bagremov med',
        message: 'Bagremov med - 8 € / kg\nhttps://t.hr/oglas/5/',
        url: 'https://t.hr/oglas/5/',
      }),
    );
  });

  it('toggles the favourite of this ad and opens a similar one', async () => {
    // Ad 5 is already a favourite, so the heart carries the name for removal.
    const { onToggleFavoriteAd, onOpenDetail } = renderDetail({ favoriteAdIds: [5] });
    fireEvent.press(await screen.findByRole('button', { name: 'Ukloni iz favorita' }));
    expect(onToggleFavoriteAd).toHaveBeenCalledWith(5);
    fireEvent.press(screen.getByRole('button', { name: 'Livadni med' }));
    // Opening a similar ad is left to the parent, which receives its id.
    expect(onOpenDetail).toHaveBeenCalledWith(6);
  });
});

describe('chat with the seller', () => {
  afterEach(cleanupAsync);

  // Each case gives the ad fields to change, the currentUserId prop, and the alert's expected
  // title and text. In the last case the prop is 0, so the ad's own current_user_id has to reveal
  // that user 3 is looking at an ad by author 3.
  it.each([
    [
      'an ad without a seller',
      { author_id: undefined, user_id: undefined },
      3,
      'Chat nije dostupan',
      'Oglas nema valjanog primatelja poruke.',
    ],
    [
      'the own ad',
      { author_id: 3 },
      3,
      'Odaberi razgovor iz poruka',
      'Za vlastiti oglas otvori razgovor iz inboxa poruka.',
    ],
    [
      'the own ad as the services site sees it',
      { author_id: 3, current_user_id: 3 },
      0,
      'Odaberi razgovor iz poruka',
      'Za vlastiti oglas otvori razgovor iz inboxa poruka.',
    ],
  ])('does not open for %s', async (_case, fields, currentUserId, title, message) => {
    // The fields are spread after AD, so an undefined author_id removes the seller's id.
    serve({ '/oglasi/5': { body: { item: { ...AD, ...fields } } } });
    renderDetail({ currentUserId });
    await openChat();
    expect(showAlert).toHaveBeenCalledWith(title, message);
    // Neither the sheet's title nor a request for messages may appear: the refusal comes before
    // the chat is opened.
    expect(screen.queryByText('Chat s prodavateljem')).toBeNull();
    expect(calls('/chat/get')).toHaveLength(0);
  });

  it("places own messages right and the seller's left", async () => {
    // The two messages use different field names, message with sender_id and content with from_id,
    // and both must be read. User 3 wrote the first and seller 7 the second.
    serve({
      '/chat/get': {
        body: {
          items: [
            { id: 1, message: 'Imate li meda?', sender_id: 3, receiver_id: 7 },
            { id: 2, content: 'Imamo.', from_id: 7, to_id: 3 },
          ],
        },
      },
    });
    renderDetail();
    await openChat();
    expect(await screen.findByText('Imate li meda?')).toBeTruthy();
    expect(screen.getAllByTestId('bubble-own')).toHaveLength(1);
    expect(screen.getAllByTestId('bubble-other')).toHaveLength(1);
    // The request names the ad and the partner, here seller 7, not the signed-in user.
    const query = calls('/chat/get')[0].params;
    expect(query.get('ad_id')).toBe('5');
    expect(query.get('user_id')).toBe('7');
  });

  it('shows a failed first load with a retry that brings the messages', async () => {
    let fail = true;
    serve({
      '/chat/get': () =>
        fail
          ? { status: 500, body: { message: 'Chat je pao.' } }
          : { body: { items: [{ id: 1, message: 'Dobar dan', sender_id: 7, receiver_id: 3 }] } },
    });
    renderDetail();
    await openChat();
    expect(await screen.findByText('Chat je pao.')).toBeTruthy();
    // The error must take the place of the empty note, not stand beside it.
    expect(screen.queryByText('Još nema poruka.')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Pokušaj ponovno' }));
    expect(await screen.findByText('Dobar dan')).toBeTruthy();
    // Once the messages arrive, the error is gone.
    expect(screen.queryByText('Chat je pao.')).toBeNull();
  });

  it('keeps the draft and shows the message of a failed send', async () => {
    serve({ 'POST /chat/send': { status: 403, body: { message: 'Poruka je odbijena.' } } });
    renderDetail();
    await openChat();
    const input = await screen.findByPlaceholderText('Upiši poruku...');
    // The spaces around the text tell the draft apart from what is sent.
    fireEvent.changeText(input, '  Pozdrav  ');
    // The async act lets the promises started by the press settle before the checks go on.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pošalji' })));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Slanje nije uspjelo', 'Poruka je odbijena.'),
    );
    // The draft comes back exactly as typed, spaces included, while the request below carries the
    // trimmed text.
    expect(screen.getByDisplayValue('  Pozdrav  ')).toBeTruthy();
    const sent = calls('/chat/send')[0].body;
    // The ad's id goes out under both ad_id and post_id.
    expect(sent).toEqual({ ad_id: 5, post_id: 5, receiver_id: 7, message: 'Pozdrav' });
  });

  it('sends once for a double tap and the kept draft again on the next press', async () => {
    // Holds the first send open, so the second tap falls while it is still under way.
    const first = deferredAnswer();
    let sends = 0;
    serve({
      'POST /chat/send': () => {
        sends += 1;
        // The first send waits for the test; later ones succeed at once.
        return sends === 1 ? first.promise : { body: { success: true } };
      },
    });
    renderDetail();
    await openChat();
    fireEvent.changeText(await screen.findByPlaceholderText('Upiši poruku...'), 'Pozdrav');
    const send = screen.getByRole('button', { name: 'Pošalji' });
    // Both presses share one act, so the second comes before a render could have disabled the
    // button. Something other than the disabled state has to stop it.
    await act(async () => {
      fireEvent.press(send);
      fireEvent.press(send);
    });
    await act(async () => first.resolve({ status: 500, body: { message: 'Pad' } }));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Slanje nije uspjelo', 'Pad'));
    // Counted after the failure, so a second send queued behind the first would show up here.
    expect(sends).toBe(1);
    expect(screen.getByDisplayValue('Pozdrav')).toBeTruthy();

    // Looked up afresh, since the button goes by another name while a message is being sent.
    const again = await screen.findByRole('button', { name: 'Pošalji' });
    await act(async () => fireEvent.press(again));
    await waitFor(() => expect(sends).toBe(2));
    // The second press sends the same text, taken from the draft that was kept.
    expect(calls('/chat/send').map((call) => call.body?.message)).toEqual(['Pozdrav', 'Pozdrav']);
  });

  it('keeps what was typed while the message was going out', async () => {
    // Keeps the send open while the test types on.
    const sending = deferredAnswer();
    serve({ 'POST /chat/send': () => sending.promise });
    renderDetail();
    await openChat();
    const input = await screen.findByPlaceholderText('Upiši poruku...');
    fireEvent.changeText(input, 'Pozdrav');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pošalji' })));
    // Typed after the press and before the answer; a success that simply emptied the input would
    // lose these words.
    fireEvent.changeText(screen.getByPlaceholderText('Upiši poruku...'), 'Pozdrav, još nešto');
    await act(async () => sending.resolve({ body: { success: true } }));
    // A second load of the messages shows that the success was handled, so the draft is not
    // checked too early.
    await waitFor(() => expect(calls('/chat/get').length).toBeGreaterThan(1));
    expect(screen.getByPlaceholderText('Upiši poruku...').props.value).toBe('Pozdrav, još nešto');
  });

  it('asks for sign-in without a token', async () => {
    // Without a token the chat still opens and accepts a draft; the refusal comes on sending.
    renderDetail({ authToken: '' });
    await openChat();
    fireEvent.changeText(await screen.findByPlaceholderText('Upiši poruku...'), 'Pozdrav');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pošalji' })));
    expect(showAlert).toHaveBeenCalledWith(
      'Potrebna prijava',
      'Prijavi se kako bi mogao slati poruke u oglasniku.',
    );
    // The alert replaces the request, so the server is not asked at all.
    expect(calls('/chat/send')).toHaveLength(0);
  });

  it('shows the sent text at once and replaces it with the reloaded list', async () => {
    // Loads after the send wait until the test answers them all; later ones get that answer
    // at once, so no request (and its timeout timer) is left open when the test ends.
    const reloads: ((answer: FakeAnswer) => void)[] = [];
    let answered: FakeAnswer | null = null;
    // Answers the loads already waiting and remembers the answer for those still to come.
    const reload = (answer: FakeAnswer) => {
      answered = answer;
      reloads.forEach((resolve) => resolve(answer));
    };
    let loads = 0;
    serve({
      '/chat/get': () => {
        loads += 1;
        // The first load is empty, so any text that appears later comes from the send or from a
        // reload.
        if (loads === 1) return { body: { items: [] } };
        if (answered) return answered;
        const later = deferredAnswer();
        // Several loads may be waiting at once, so their resolvers are collected.
        reloads.push(later.resolve);
        return later.promise;
      },
    });
    renderDetail();
    await openChat();
    await screen.findByText('Još nema poruka.');
    fireEvent.changeText(screen.getByPlaceholderText('Upiši poruku...'), 'Ima li meda?');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pošalji' })));

    // The reloads are still held back here, so this text can come only from the page itself and
    // not from the server.
    expect(await screen.findByText('Ima li meda?')).toBeTruthy();
    expect(screen.getAllByTestId('bubble-own')).toHaveLength(1);
    // The input is emptied at once, without waiting for the list.
    expect(screen.getByPlaceholderText('Upiši poruku...').props.value).toBe('');
    // The POST was answered straight away, so a button that is still busy shows that sending lasts
    // until the list has been reloaded.
    expect(screen.getByRole('button', { name: 'Slanje...' })).toBeDisabled();

    await act(async () =>
      reload({
        body: {
          items: [
            { id: 40, message: 'Ima li meda?', sender_id: 3, receiver_id: 7 },
            { id: 41, message: 'Ima, javite se.', sender_id: 7, receiver_id: 3 },
          ],
        },
      }),
    );
    expect(await screen.findByText('Ima, javite se.')).toBeTruthy();
    // The server's copy, id 40, has taken the place of the one shown early; two matches would mean
    // that both were kept.
    expect(screen.getAllByText('Ima li meda?')).toHaveLength(1);
    // Sending is over, as the name shows, but the button stays disabled because the draft is
    // empty.
    expect(await screen.findByRole('button', { name: 'Pošalji' })).toBeDisabled();
  });
});

describe('chat polling', () => {
  // The app's own wiring: the query cache learns the app's visibility from the seam.
  beforeAll(() => wireQueryPlatform());
  // Fake timers let the tests step through the five-second interval without waiting.
  beforeEach(() => jest.useFakeTimers());
  // The visibility is shared by the tests, so it is set back in case one of them left the app
  // hidden. This happens before real timers return.
  afterEach(() => {
    act(() => setAppVisible(true));
    jest.useRealTimers();
  });

  async function flush() {
    // Lets promise callbacks and the state updates they cause run inside act, without moving the
    // clock.
    await act(async () => {
      await Promise.resolve();
    });
  }

  it('reloads every 5 seconds while open, leaves an unchanged list alone and stops on closing', async () => {
    serve({
      '/chat/get': {
        body: { items: [{ id: 1, message: 'Dobar dan', sender_id: 7, receiver_id: 3 }] },
      },
    });
    // Counts the commits of the whole page, to show whether a poll rendered anything. The page is
    // rendered directly here, since renderDetail puts no Profiler around it.
    let commits = 0;
    render(
      <Profiler id="detail" onRender={() => (commits += 1)}>
        <OglasDetaljScreen
          oglasId={5}
          authToken="tok"
          currentUserId={3}
          favoriteAdIds={[]}
          onBack={jest.fn()}
          onOpenDetail={jest.fn()}
          onToggleFavoriteAd={jest.fn()}
        />
      </Profiler>,
      { wrapper: providersWrapper(testSession('tok', { id: 3 })) },
    );
    await openChat();
    await screen.findByText('Dobar dan');
    // Runs the list's delayed batch, due after 50 ms, so that it does not fall into the measured
    // interval and count as a commit.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    // Everything below is measured against these two numbers, so it does not matter how many loads
    // opening the chat took.
    const loadsBefore = calls('/chat/get').length;
    const commitsBefore = commits;

    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    await flush();
    // One interval, one request.
    expect(calls('/chat/get')).toHaveLength(loadsBefore + 1);
    // The answer had the same content as before, so the page must not render again.
    expect(commits).toBe(commitsBefore);

    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    // A second interval proves that the polling repeats and was not a single delayed load.
    expect(calls('/chat/get')).toHaveLength(loadsBefore + 2);

    // Several buttons can carry this name, so the first is taken.
    fireEvent.press(screen.getAllByRole('button', { name: 'Zatvori' })[0]);
    await act(async () => {
      jest.advanceTimersByTime(20000);
    });
    // Twenty seconds would have brought four polls; the count stays where it was.
    expect(calls('/chat/get')).toHaveLength(loadsBefore + 2);

    // Opened again, it asks at once and keeps what it showed meanwhile.
    await openChat();
    await flush();
    // Opening adds one load without the clock being moved forward for it.
    expect(calls('/chat/get')).toHaveLength(loadsBefore + 3);
    expect(screen.getByText('Dobar dan')).toBeTruthy();
  });

  it('asks again at once when a poll brings a new message, and then every 5 seconds', async () => {
    let items = [{ id: 1, message: 'Dobar dan', sender_id: 7, receiver_id: 3 }];
    // The route reads the variable on each request, so assigning a new list changes the next
    // answer.
    serve({ '/chat/get': () => ({ body: { items } }) });
    renderDetail();
    await openChat();
    await screen.findByText('Dobar dan');
    const loadsBefore = calls('/chat/get').length;

    // A new array instead of a push, so answers already handed out keep their old content.
    items = [...items, { id: 2, message: 'Još ima?', sender_id: 7, receiver_id: 3 }];
    // Runs exactly one interval, so one of the two requests counted below is the poll.
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    await screen.findByText('Još ima?');
    await flush();
    // The poll, then the load that the new count asks for; the same count asks nothing more.
    expect(calls('/chat/get')).toHaveLength(loadsBefore + 2);
    // A second flush would reveal a chain of loads in which each answer asked for the next.
    await flush();
    expect(calls('/chat/get')).toHaveLength(loadsBefore + 2);
  });

  it('asks nothing while the app is out of sight and asks once at once when it is back', async () => {
    renderDetail();
    await openChat();
    // Exactly one load on opening; the counts below build on it.
    await waitFor(() => expect(calls('/chat/get')).toHaveLength(1));

    act(() => setAppVisible(false));
    // A minute would hold twelve polls, and none may go out while the app is hidden.
    await act(async () => {
      jest.advanceTimersByTime(60000);
    });
    expect(calls('/chat/get')).toHaveLength(1);

    // The cache hears of the return a microtask later; no timer needs to run.
    await act(async () => setAppVisible(true));
    // One catch-up load, not one for each interval that was missed.
    expect(calls('/chat/get')).toHaveLength(2);
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    // The regular rhythm is back: one more load after five seconds.
    expect(calls('/chat/get')).toHaveLength(3);
  });
});
