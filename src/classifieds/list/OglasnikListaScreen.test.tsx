/*
 * Drives the classifieds list screen against a fake network and checks both the text on screen and
 * the requests sent. Each test starts with a fresh network: a request for ads is answered at once
 * by the rule in oglasiAnswer or, when the rule returns null, is parked in pending until the test
 * resolves it. Small helpers open the panel, pick a row in a sheet or signal the end of the grid,
 * so the tests read as user steps. Request counts are cumulative within a test, the first load
 * included.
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

import { devLog } from '../../platform/log';
import {
  dismissTopDialog,
  hasOpenDialog,
  setInAppDialogs,
  subscribeDialogs,
  type DialogRequest,
} from '../../platform/alerts';
import {
  deferredAnswer,
  installFakeFetch,
  type FakeAnswer,
  type FakeNetwork,
} from '../../testing/fakeNetwork';
import { readAdPage } from '../../api/models/ad';
import { clearOfflineCache, saveCached } from '../../domain/offlineCache';
import { cacheKeys, setOfflineAccount } from '../../domain/offlineState';
import { createQueryClient } from '../../domain/data/queryClient';
import { OglasnikListaScreen } from './OglasnikListaScreen';
import { prefetchOglasnik } from '../startLoads';
import { providersWrapper, testSession } from '../../testing/providers';

// Only devLog is swapped for a mock, so failures can be asserted by their log label; the module's
// other exports stay real.
jest.mock('../../platform/log', () => ({
  ...jest.requireActual('../../platform/log'),
  devLog: jest.fn(),
}));

/**
 * One ads request still waiting for its answer. Requests answered by a rule never get an entry, so
 * pending[0] is the first parked request, not necessarily the first one sent.
 */
type Pending = { params: URLSearchParams; resolve: (answer: FakeAnswer) => void };

/**
 * Two top-level categories, one with its parent as a number and one as text, and two children of
 * 10. The tests pick 10, 11 and 12 by name and expect those ids in the requests.
 */
const CATEGORIES = [
  { id: 10, name: 'Voće', parent: 0 },
  { id: 20, name: 'Povrće', parent: '0' },
  { id: 11, name: 'Jabuke i kruške', parent: 10 },
  { id: 12, name: 'Šljive', parent: 10 },
];

let net: FakeNetwork;
let pending: Pending[] = [];
let oglasiAnswer: (params: URLSearchParams) => FakeAnswer | null;

function ad(id: number, title = `Oglas ${id}`) {
  return { id, title, price: 10, zupanija: 'Istarska' };
}

// Clearing the devLog mock matters as much as the new network: an entry left by an earlier test
// could satisfy a later toHaveBeenCalledWith.
beforeEach(() => {
  pending = [];
  (devLog as jest.Mock).mockClear();
  // Answers immediately when the test gave a rule, else waits for the test to resolve it.
  oglasiAnswer = () => null;
  net = installFakeFetch({
    '/ads/categories': { body: { items: CATEGORIES } },
    'POST /favorite-categories/toggle': { body: { success: true } },
    '/oglasi': ({ params }) => {
      // The rule is looked up at each request, so a test can replace oglasiAnswer halfway and
      // change only the answers still to come.
      const now = oglasiAnswer(params);
      if (now) return now;
      const later = deferredAnswer();
      pending.push({ params, resolve: later.resolve });
      return later.promise;
    },
  });
});

/**
 * Lists requests as they were sent, answered or not. An unchanged length therefore shows that a
 * step asked for nothing.
 */
function oglasiCalls(): URLSearchParams[] {
  return net.calls.filter((call) => call.path.endsWith('/oglasi')).map((call) => call.params);
}

/**
 * The given props are spread last and win over the defaults. The returned handlers are still the
 * default mocks, so a test that passes its own handler has to keep hold of it itself.
 */
function renderList(props: Partial<React.ComponentProps<typeof OglasnikListaScreen>> = {}) {
  const handlers = { onOpenDetail: jest.fn(), onToggleFavoriteAd: jest.fn() };
  const view = render(
    <OglasnikListaScreen authToken="tok" buyerMode favoriteAdIds={[]} {...handlers} {...props} />,
    { wrapper: providersWrapper(testSession('tok')) },
  );
  return { ...view, ...handlers };
}

/**
 * The toggle has this name only while the panel is closed, so call this once per test, before
 * choosing any filter.
 */
async function openPanel() {
  fireEvent.press(await screen.findByRole('button', { name: 'Filteri ▼' }));
}

/**
 * Limits queries to the open sheet, since a label such as "Pratim" is also the name of a button in
 * the panel.
 */
function sheet() {
  return within(screen.getByTestId('choice-sheet'));
}

/**
 * The opener is usually a pattern, because the button's name goes on with the current value, as in
 * "Županija: Sve županije". Taking the first match lets a label occur more than once in the sheet,
 * where getByLabelText would throw.
 */
async function choose(opener: RegExp | string, row: string) {
  fireEvent.press(screen.getByRole('button', { name: opener }));
  await screen.findByTestId('choice-sheet');
  fireEvent.press(sheet().getAllByLabelText(row)[0]);
}

/**
 * Fires the list's event directly; nothing is laid out or scrolled in these tests, so the end
 * would not be reached by itself.
 */
function reachEnd() {
  fireEvent(screen.getByTestId('oglasi-grid'), 'onEndReached');
}

// Each describe unmounts what it rendered: the automatic cleanup first yields to the event loop,
// and a list's batched render, due 50 ms after its last update, would run there outside act.
describe('loading pages', () => {
  afterEach(cleanupAsync);

  it('shows the loading view, then the first page, and asks page 2 only up to total_pages', async () => {
    oglasiAnswer = (q) =>
      q.get('page') === '1'
        ? { body: { items: [ad(1), ad(2)], total_pages: 2 } }
        : { body: { items: [ad(3)], total_pages: 9 } };
    renderList();
    // Checked right after the render, before the fake answer has had a chance to arrive.
    expect(screen.getByText('Učitavanje oglasa...')).toBeTruthy();
    await screen.findByText('Oglas 2');

    await act(async () => reachEnd());
    await screen.findByText('Oglas 3');
    // total_pages of later pages does not extend the list
    await act(async () => reachEnd());
    expect(oglasiCalls().map((q) => q.get('page'))).toEqual(['1', '2']);
  });

  it.each([
    ['without total_pages', { items: [ad(1)] }],
    ['with total_pages 0', { items: [ad(1)], total_pages: 0 }],
  ])('a first page %s is the only page', async (_case, body) => {
    oglasiAnswer = () => ({ body });
    renderList();
    await screen.findByText('Oglas 1');
    // Without this event no second request would be due, and the count of 1 would prove nothing
    // about the page limit.
    await act(async () => reachEnd());
    expect(oglasiCalls()).toHaveLength(1);
  });

  it('shows the readable ads of a page that also holds junk and hostile records', async () => {
    // Here toString is 1 instead of a function, so turning such a field into text throws a
    // TypeError. The price differs: its number conversion skips the unusable valueOf, goes on to
    // the inherited toString and ends as NaN.
    const hostile = {
      id: { toString: 1 },
      title: { toString: 1 },
      price: { valueOf: 1 },
      zupanija: [{ toString: 1 }],
      image: { url: { toString: 1 } },
      condition: { toString: 1 },
    };
    // The good ad stands last, so it appears only if reading gets past every bad record before it.
    oglasiAnswer = () => ({ body: { items: [1, 'x', null, hostile, ad(1)], total_pages: 1 } });
    renderList();
    expect(await screen.findByText('Oglas 1')).toBeTruthy();
  });

  it('says why a first page failed, under the filters, and asks nothing more', async () => {
    oglasiAnswer = () => ({ status: 500, body: { message: 'Baza ne radi' } });
    renderList();
    await screen.findByText('Baza ne radi');
    expect(screen.getByRole('button', { name: 'Pokušaj ponovno' })).toBeTruthy();
    // A failure must not pass for an empty result, so the empty text has to be absent while the
    // reason is shown.
    expect(screen.queryByText('Nema oglasa za prikaz.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Filteri ▼' })).toBeTruthy();
    // With no first page held there is no next page to ask for, so reaching the end must not send
    // a request.
    await act(async () => reachEnd());
    expect(oglasiCalls()).toHaveLength(1);
    expect(devLog).toHaveBeenCalledWith('Greška loadFirstPage:', expect.anything());
  });

  it('retries a failed first page, then pulls to refresh over the ads held', async () => {
    // No rule is set, so every request is parked: pending[0] is the first load, pending[1] the
    // retry and pending[2] the pull to refresh.
    renderList();
    await act(async () => pending[0].resolve({ status: 500, body: { message: 'Pad' } }));
    await screen.findByText('Pad');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pokušaj ponovno' })));
    expect(await screen.findByText('Učitavanje oglasa...')).toBeTruthy();
    await act(async () => pending[1].resolve({ body: { items: [ad(1, 'Med')] } }));
    await screen.findByText('Med');
    // The whole query is compared, which also shows that unset filters are left out instead of
    // being sent empty.
    expect(oglasiCalls().map((q) => q.toString())).toEqual(['page=1', 'page=1']);

    await act(async () => fireEvent(screen.getByTestId('oglasi-grid'), 'refresh'));
    // The cache tells the screen on its next tick.
    await waitFor(() => expect(screen.getByTestId('oglasi-grid').props.refreshing).toBe(true));
    // During a refresh the held ads stay on screen; the full loading view belongs to the state
    // without any ads.
    expect(screen.getByText('Med')).toBeTruthy();
    expect(screen.queryByText('Učitavanje oglasa...')).toBeNull();
    await act(async () => pending[2].resolve({ body: { items: [ad(2, 'Sir')] } }));
    await screen.findByText('Sir');
    await waitFor(() => expect(screen.getByTestId('oglasi-grid').props.refreshing).toBe(false));
  });

  it('refreshes page 1 alone and shows it in place of every page held', async () => {
    // Later pages get an id from their number, so page 2 brings ad 20, titled "Oglas 20", which is
    // easy to look for after the refresh.
    oglasiAnswer = (q) =>
      q.get('page') === '1'
        ? { body: { items: [ad(1)], total_pages: 3 } }
        : { body: { items: [ad(Number(q.get('page')) * 10)] } };
    renderList();
    await screen.findByText('Oglas 1');
    await act(async () => reachEnd());
    await screen.findByText('Oglas 20');
    // Swapped before the refresh, so that page 1 comes back with different content and the old
    // pages can be seen to go.
    oglasiAnswer = () => ({ body: { items: [ad(5, 'Svježe')], total_pages: 3 } });
    await act(async () => fireEvent(screen.getByTestId('oglasi-grid'), 'refresh'));
    await screen.findByText('Svježe');
    expect(screen.queryByText('Oglas 20')).toBeNull();
    // Two pages were held, yet the refresh adds a single request, the last '1'.
    expect(oglasiCalls().map((q) => q.get('page'))).toEqual(['1', '2', '1']);
    // Paging starts over from the fresh page 1.
    oglasiAnswer = () => ({ body: { items: [ad(6, 'Druga')] } });
    await act(async () => reachEnd());
    await screen.findByText('Druga');
    expect(oglasiCalls().map((q) => q.get('page'))).toEqual(['1', '2', '1', '2']);
  });

  it('shows the saved page 1 when no answer comes, and asks no further page', async () => {
    setOfflineAccount('id:7');
    // The page has to be saved before the screen renders. It claims 4 pages, so an end event would
    // normally lead to page 2; the count of 1 below shows that a saved page does not start paging.
    await saveCached(cacheKeys.grid, readAdPage({ items: [ad(1, 'Spremljeno')], total_pages: 4 }));
    oglasiAnswer = () => ({ networkError: 'Network request failed' });
    renderList();
    await screen.findByText('Spremljeno');
    await act(async () => reachEnd());
    expect(oglasiCalls()).toHaveLength(1);
    // The saved page and the account are not tied to the rendered screen, so unmounting would
    // leave them for the tests that follow.
    await clearOfflineCache();
    setOfflineAccount('');
  });

  it('asks a failed next page again with the same number', async () => {
    let failNext = true;
    oglasiAnswer = (q) => {
      if (q.get('page') === '1') return { body: { items: [ad(1)], total_pages: 3 } };
      // Only the first request for a later page fails. The next one gets ad 2, so the expected
      // order is 1, then 2 refused, then 2 again rather than 3.
      if (failNext) {
        failNext = false;
        return { status: 503, body: { message: 'Zauzeto' } };
      }
      return { body: { items: [ad(2)] } };
    };
    renderList();
    await screen.findByText('Oglas 1');
    await act(async () => reachEnd());
    // The second end must wait until the failure has been handled: while a next page is still
    // under way, another end starts nothing.
    await waitFor(() => expect(devLog).toHaveBeenCalledWith('Greška loadMore:', expect.anything()));
    await act(async () => reachEnd());
    await screen.findByText('Oglas 2');
    expect(oglasiCalls().map((q) => q.get('page'))).toEqual(['1', '2', '2']);
  });

  it('starts one next page at a time however often the end is reached', async () => {
    // Page 1 is answered by the rule and later pages are parked, so pending[0] below is page 2.
    oglasiAnswer = (q) =>
      q.get('page') === '1' ? { body: { items: [ad(1)], total_pages: 5 } } : null;
    renderList();
    await screen.findByText('Oglas 1');
    // All three events arrive while page 2 is unanswered. Without a guard they would send repeated
    // or further page requests, as 5 pages are on offer.
    await act(async () => {
      reachEnd();
      reachEnd();
      reachEnd();
    });
    expect(oglasiCalls().map((q) => q.get('page'))).toEqual(['1', '2']);
    await act(async () => pending[0].resolve({ body: { items: [ad(2)] } }));
    await screen.findByText('Oglas 2');
  });

  it('drops a first page that arrives after the filters changed', async () => {
    renderList();
    await act(async () => pending[0].resolve({ body: { items: [ad(1, 'Sve')] } }));
    await screen.findByText('Sve');
    await openPanel();
    await choose(/^Kategorija/, 'Voće');
    await choose(/^Poredak/, 'Cijena uzlazno');
    // The three are the unfiltered load, the one for the category and the one for category plus
    // order.
    expect(pending).toHaveLength(3);
    // The answers come in reverse: the newest request is resolved first, then the outdated
    // pending[1], whose ads must not replace what is shown.
    await act(async () => pending[2].resolve({ body: { items: [ad(3, 'Voće jeftino')] } }));
    await screen.findByText('Voće jeftino');
    await act(async () => pending[1].resolve({ body: { items: [ad(2, 'Voće najnovije')] } }));
    expect(screen.queryByText('Voće najnovije')).toBeNull();
    expect(screen.getByText('Voće jeftino')).toBeTruthy();
  });
});

describe('categories', () => {
  afterEach(cleanupAsync);

  it('says why they failed in the panel, and the retry brings them', async () => {
    oglasiAnswer = () => ({ body: { items: [ad(1)], total_pages: 1 } });
    let fail = true;
    // Takes the place of the route set up before each test, and has to do so before the render
    // that asks for the categories. The flag is read at each request, so flipping it later changes
    // the retry's answer.
    net.on('GET', '/ads/categories', () =>
      fail
        ? { status: 503, body: { message: 'Kategorije su pale' } }
        : { body: { items: CATEGORIES } },
    );
    renderList();
    await openPanel();
    await screen.findByText('Kategorije su pale');
    expect(devLog).toHaveBeenCalledWith('Greška categories:', expect.anything());
    // The grid works without them.
    expect(screen.getByText('Oglas 1')).toBeTruthy();
    fail = false;
    // The ads loaded well, so the panel's retry is the one button with this name; a second one
    // would make getByRole throw.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pokušaj ponovno' })));
    await waitFor(() => expect(screen.queryByText('Kategorije su pale')).toBeNull());
    // The pick doubles as proof that the retry delivered: without the categories there would be no
    // "Voće" row to press.
    await choose(/^Kategorija/, 'Voće');
    await waitFor(() => expect(oglasiCalls()).toHaveLength(2));
    expect(net.count('/ads/categories')).toBe(2);
  });
});

describe('filters', () => {
  afterEach(cleanupAsync);

  // Runs after the file's general beforeEach, which resets the rule to null, so this one stands
  // unless a test replaces it.
  beforeEach(() => {
    oglasiAnswer = () => ({ body: { items: [ad(1)], total_pages: 1 } });
  });

  it('applies the search only on submit, trimmed, and not twice for the same text', async () => {
    renderList();
    await openPanel();
    const box = screen.getByPlaceholderText('Pretraži oglase...');
    // Typed text is only a draft. Until it is submitted it must neither send a request nor count
    // as an active filter, hence no button for clearing.
    fireEvent.changeText(box, '  med  ');
    expect(screen.queryByRole('button', { name: 'Očisti sve filtere' })).toBeNull();
    expect(oglasiCalls()).toHaveLength(1);

    await act(async () => fireEvent(box, 'submitEditing'));
    await waitFor(() => expect(oglasiCalls()).toHaveLength(2));
    expect(oglasiCalls()[1].get('search')).toBe('med');
    // Differs from the earlier input only by the spaces, which trimming removes, so the value
    // equals the applied one and the count stays at 2.
    fireEvent.changeText(box, 'med');
    await act(async () => fireEvent(box, 'submitEditing'));
    expect(oglasiCalls()).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Očisti sve filtere' })).toBeTruthy();
  });

  it('reloads only for a new value; a new category clears the subcategory', async () => {
    renderList();
    await openPanel();
    await screen.findByText('Oglas 1');
    // The counts run on from here: 1 is the first load, 2 the category, 3 the subcategory.
    await choose(/^Kategorija/, 'Voće');
    await waitFor(() => expect(oglasiCalls()).toHaveLength(2));
    await choose(/^Podkategorija/, 'Šljive');
    await waitFor(() => expect(oglasiCalls()).toHaveLength(3));
    expect(oglasiCalls()[2].get('subcategory_id')).toBe('12');

    // Both picks name the value already in force, so the filters do not change and the count stays
    // at 3.
    await choose(/^Županija/, 'Sve županije');
    await choose(/^Poredak/, 'Najnovije');
    expect(oglasiCalls()).toHaveLength(3);

    // The same category again still drops the subcategory, which reloads.
    await choose(/^Kategorija/, 'Voće');
    await waitFor(() => expect(oglasiCalls()).toHaveLength(4));
    expect(oglasiCalls()[3].get('category_id')).toBe('10');
    expect(oglasiCalls()[3].has('subcategory_id')).toBe(false);

    // This row sets category_id to '', which leaves nothing to pick a subcategory from or to
    // follow, so both of those buttons go.
    await choose(/^Kategorija/, 'Sve kategorije');
    await waitFor(() => expect(oglasiCalls()).toHaveLength(5));
    expect(screen.queryByRole('button', { name: /^Podkategorija/ })).toBeNull();
    expect(screen.queryByRole('button', { name: '❤️ Spremi odabranu kategoriju' })).toBeNull();
  });

  it('marks both all-counties rows when no county is chosen', async () => {
    renderList();
    await openPanel();
    fireEvent.press(screen.getByRole('button', { name: 'Županija: Sve županije' }));
    await screen.findByTestId('choice-sheet');
    // Labels are matched in full, so the row added by the sheet and the one with the pin are told
    // apart. Both stand for the county '', and both must be marked.
    expect(sheet().getByLabelText('Sve županije')).toBeSelected();
    expect(sheet().getByLabelText('📍Sve županije')).toBeSelected();
    expect(sheet().getByLabelText('🚤 Brodsko-posavska')).not.toBeSelected();
    fireEvent.press(sheet().getByLabelText('🍷 Istarska'));
    await waitFor(() => expect(oglasiCalls()).toHaveLength(2));
    // The request carries the plain county name, while the button shows the label with its emoji.
    expect(oglasiCalls()[1].get('zupanija')).toBe('Istarska');
    expect(screen.getByRole('button', { name: 'Županija: 🍷 Istarska' })).toBeTruthy();
  });

  it('keeps the panel open while the loading view stands in for an empty grid', async () => {
    // Requests without a county get an empty page at once and those with one are parked, so
    // pending[0] is the request for Istarska.
    oglasiAnswer = (q) => (q.get('zupanija') ? null : { body: { items: [], total_pages: 1 } });
    renderList();
    await screen.findByText('Nema oglasa za prikaz.');
    await openPanel();
    await choose(/^Županija/, '🍷 Istarska');
    expect(await screen.findByText('Učitavanje oglasa...')).toBeTruthy();
    await act(async () => pending[0].resolve({ body: { items: [ad(2)], total_pages: 1 } }));
    await screen.findByText('Oglas 2');
    // The button for hiding is present only while the panel is open, so finding it shows that the
    // open state outlived the switch to the loading view and back.
    expect(screen.getByRole('button', { name: 'Sakrij filtere ▲' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Županija: 🍷 Istarska' })).toBeTruthy();
  });

  it('follows the subcategory, else the category, with the token', async () => {
    renderList();
    await openPanel();
    await choose(/^Kategorija/, 'Voće');
    // No subcategory is set yet, so this press follows category 10; the same button after the next
    // pick follows 11 instead.
    fireEvent.press(screen.getByRole('button', { name: '❤️ Spremi odabranu kategoriju' }));
    await choose(/^Podkategorija/, 'Jabuke i kruške');
    fireEvent.press(screen.getByRole('button', { name: '❤️ Spremi odabranu kategoriju' }));
    await waitFor(() => {
      const follows = net.calls.filter((call) => call.path.endsWith('/favorite-categories/toggle'));
      // The category list holds the ids as numbers, but the request must send them as text.
      expect(follows.map((call) => call.body)).toEqual([{ term_id: '10' }, { term_id: '11' }]);
      const headers = follows[0].init?.headers as Record<string, string>;
      expect(headers.Authorization).toBe('Bearer tok');
    });
  });

  // Each case gives a name, the answer to the follow request and the dialog titles expected; an
  // empty list means that no dialog may appear.
  it.each<[string, FakeAnswer, string[]]>([
    [
      'says a connection is needed when no answer came',
      { networkError: 'Network request failed' },
      ['Za ovu radnju potrebna je veza s poslužiteljem.'],
    ],
    ['stays quiet after a refusal, as before', { status: 403, body: { message: 'Ne.' } }, []],
  ])('following a category %s', async (_name, answer, titles) => {
    setInAppDialogs(true);
    let shown: DialogRequest[] = [];
    const stop = subscribeDialogs((dialogs) => {
      shown = dialogs;
    });
    net.on('POST', '/favorite-categories/toggle', answer);
    renderList();
    await openPanel();
    await choose(/^Kategorija/, 'Voće');
    fireEvent.press(screen.getByRole('button', { name: '❤️ Spremi odabranu kategoriju' }));
    // The log entry is the sign both cases share. The quiet case has no dialog to wait for, so
    // checking sooner could pass before the answer was handled.
    await waitFor(() =>
      expect(devLog).toHaveBeenCalledWith('Greška favorite category:', expect.anything()),
    );
    expect(shown.map((dialog) => dialog.title)).toEqual(titles);
    // Listening stops first, then the open dialogs are dismissed and the setting is put back, so
    // that none of it reaches the next test.
    stop();
    while (hasOpenDialog()) dismissTopDialog();
    setInAppDialogs(false);
  });

  it('clears everything with one reload', async () => {
    renderList();
    await openPanel();
    await choose(/^Kategorija/, 'Voće');
    await choose(/^Poredak/, 'Cijena silazno');
    // First load, category and order make 3. Clearing resets both filters together, so exactly one
    // more request is expected.
    await waitFor(() => expect(oglasiCalls()).toHaveLength(3));
    fireEvent.press(screen.getByRole('button', { name: 'Očisti sve filtere' }));
    await waitFor(() => expect(oglasiCalls()).toHaveLength(4));
    // With everything cleared the query holds the page alone: no filter name is sent with an empty
    // value.
    expect([...oglasiCalls()[3].keys()]).toEqual(['page']);
    expect(screen.queryByRole('button', { name: 'Očisti sve filtere' })).toBeNull();
  });
});

describe('favourites', () => {
  afterEach(cleanupAsync);

  beforeEach(() => {
    oglasiAnswer = () => ({ body: { items: [ad(1, 'Med'), ad(2, 'Sir')], total_pages: 1 } });
  });

  it('shows only followed ads with the filter on, follows the favourites and loads nothing', async () => {
    // Favourite 9 is not among the loaded ads 1 and 2, so the filter at first leaves nothing to
    // show.
    const view = renderList({ favoriteAdIds: [9] });
    await openPanel();
    await screen.findByText('Sir');
    await choose('Pratim', 'Pratim');
    expect(await screen.findByText('Nema oglasa za prikaz.')).toBeTruthy();
    // Only the favourites change. Ad 2 has to appear from the page already held, which the
    // unchanged request count confirms.
    view.rerender(
      <OglasnikListaScreen
        authToken="tok"
        buyerMode
        favoriteAdIds={[2]}
        onOpenDetail={view.onOpenDetail}
        onToggleFavoriteAd={view.onToggleFavoriteAd}
      />,
    );
    expect(await screen.findByText('Sir')).toBeTruthy();
    expect(screen.queryByText('Med')).toBeNull();
    expect(oglasiCalls()).toHaveLength(1);

    // Only the favourites filter was on: clearing it reloads nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Očisti sve filtere' }));
    await screen.findByText('Med');
    expect(oglasiCalls()).toHaveLength(1);
  });

  it('toggles from the heart without opening the ad, and opens from the card', async () => {
    const { onOpenDetail, onToggleFavoriteAd } = renderList({ favoriteAdIds: [2] });
    await screen.findByText('Sir');
    // Ad 2 is already a favourite, so ad 1 has the only heart with this label and the handler must
    // receive 1.
    fireEvent.press(screen.getByLabelText('Dodaj u favorite'));
    expect(onToggleFavoriteAd).toHaveBeenCalledWith(1);
    expect(screen.getByLabelText('Ukloni iz favorita')).toBeTruthy();
    // The heart sits on the card, so its press must not also count as a press on the card.
    expect(onOpenDetail).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Sir' }));
    expect(onOpenDetail).toHaveBeenCalledWith(2);
  });

  it.each([
    [true, false],
    [false, true],
  ])('with buyer mode %p the follow sheet offers the own ads: %p', async (buyerMode, offered) => {
    const onOpenMyAds = jest.fn();
    renderList({ buyerMode, onOpenMyAds });
    await openPanel();
    fireEvent.press(screen.getByRole('button', { name: 'Pratim' }));
    await screen.findByTestId('choice-sheet');
    // Finding this row first shows that the sheet is filled, so a missing "Moji oglasi" really
    // means it is not offered.
    expect(sheet().getByLabelText('Pratim')).toBeTruthy();
    const row = sheet().queryByLabelText('Moji oglasi');
    expect(row !== null).toBe(offered);
    if (row) {
      fireEvent.press(row);
      expect(onOpenMyAds).toHaveBeenCalled();
    }
  });
});

describe('answers asked for at the start', () => {
  afterEach(cleanupAsync);

  // Takes the query client from the test, because answers requested before the render can be
  // reused only through the same client.
  function renderWith(client: ReturnType<typeof createQueryClient>) {
    return render(
      <OglasnikListaScreen
        buyerMode
        favoriteAdIds={[]}
        onOpenDetail={jest.fn()}
        onToggleFavoriteAd={jest.fn()}
      />,
      { wrapper: providersWrapper(testSession('tok'), client) },
    );
  }

  it('takes the start’s page 1 and categories still on their way; a later showing asks afresh', async () => {
    const client = createQueryClient();
    prefetchOglasnik(client);
    expect(oglasiCalls().map((q) => q.toString())).toEqual(['page=1']);
    const first = renderWith(client);
    // pending[0] was sent by the prefetch, not by the screen. The count of 1 below shows that the
    // screen joined that request instead of sending its own.
    await act(async () => pending[0].resolve({ body: { items: [ad(1, 'Med')], total_pages: 1 } }));
    await screen.findByText('Med');
    expect(oglasiCalls()).toHaveLength(1);
    expect(net.count('/ads/categories')).toBe(1);
    first.unmount();
    // A left screen's data goes on the cache's next tick.
    await act(() => new Promise((done) => setTimeout(done, 5)));

    renderWith(client);
    // The client is the same, yet the loading view returns: the first showing's ads are gone, and
    // both the ads and the categories are asked for a second time.
    expect(await screen.findByText('Učitavanje oglasa...')).toBeTruthy();
    await act(async () => pending[1].resolve({ body: { items: [ad(2, 'Sir')], total_pages: 1 } }));
    await screen.findByText('Sir');
    expect(oglasiCalls()).toHaveLength(2);
    expect(net.count('/ads/categories')).toBe(2);
  });

  it('shows a start page that failed as its own failure, and the retry asks again', async () => {
    oglasiAnswer = () => ({ status: 500, body: { message: 'Baza ne radi' } });
    const client = createQueryClient();
    prefetchOglasnik(client);
    // Answered before the grid is drawn.
    await act(async () => undefined);
    renderWith(client);
    await screen.findByText('Baza ne radi');
    // The count is still 1, so the screen took over the stored failure and did not ask again
    // merely by being shown.
    expect(oglasiCalls()).toHaveLength(1);

    // Changed only once the failure is on screen, so "Jaja" can come from nothing but the request
    // sent by the retry.
    oglasiAnswer = () => ({ body: { items: [ad(3, 'Jaja')], total_pages: 1 } });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pokušaj ponovno' })));
    await screen.findByText('Jaja');
    expect(oglasiCalls()).toHaveLength(2);
  });
});
