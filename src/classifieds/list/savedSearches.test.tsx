/*
 * Drives the real list screen against a fake network and the device store, following a saved
 * search from saving through counting and applying to deletion. Each test first sets the ads every
 * search text answers with and, where needed, the stored list, then renders and acts through
 * labels and buttons as a buyer would. Results are checked in three places: on screen, in the
 * requests sent, and in what was written to the device. Counting requests can be held back and
 * released one by one, which makes their concurrency visible.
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

import { setInAppDialogs } from '../../platform/alerts';
import { deviceStore } from '../../platform/deviceStore';
import {
  deferredAnswer,
  installFakeFetch,
  type FakeAnswer,
  type FakeNetwork,
} from '../../testing/fakeNetwork';
import { DialogHost } from '../../ui/DialogHost';
import { OglasnikListaScreen } from './OglasnikListaScreen';
import {
  readSavedSearches,
  savedSearchesKey,
  savedSearchesList,
  type SearchFilters,
} from './savedSearchList';
import { providersWrapper, testSession } from '../../testing/providers';

// Only devLog is silenced; the module's other exports stay real, because the screen's code may use
// them.
jest.mock('../../platform/log', () => ({
  ...jest.requireActual('../../platform/log'),
  devLog: jest.fn(),
}));

const USER = 7;
/**
 * Ids are numbers here, while the saved filters hold them as text: choosing "Voće" is expected to
 * store '10'.
 */
const CATEGORIES = [
  { id: 10, name: 'Voće', parent: 0 },
  { id: 11, name: 'Jabuke i kruške', parent: 10 },
];
const NONE: SearchFilters = {
  search: '',
  category_id: '',
  subcategory_id: '',
  zupanija: '',
  orderby: '',
};

/**
 * A held request: its query parameters for checking, and a resolve that releases it. The
 * beforeEach wires resolve to ignore its argument, so resolve({}) still delivers the ads prepared
 * for that search.
 */
type Pending = { params: URLSearchParams; resolve: (answer: FakeAnswer) => void };

let net: FakeNetwork;
let pending: Pending[];
// Page 1 of each search, by its search text; the grid without filters gets ads 1 and 2.
let pages: Record<string, number[]>;
/**
 * Read at each ads request. While true it holds every one of them, the grid's own included, so a
 * test may set it only after the grid has loaded.
 */
let holdCounts: boolean;

function ad(id: number) {
  return { id, title: `Oglas ${id}`, price: 10, zupanija: 'Zadarska' };
}

beforeAll(() => setInAppDialogs(true));

// The list object, the device store and the variables above outlive a single test, so each starts
// by clearing them. Otherwise searches saved by one test would appear in the next one's button
// count.
beforeEach(async () => {
  pending = [];
  pages = { '': [1, 2] };
  holdCounts = false;
  savedSearchesList.forget();
  await deviceStore.removeItem(savedSearchesKey(USER));
  net = installFakeFetch({
    '/ads/categories': { body: { items: CATEGORIES } },
    '/oglasi': (request) => {
      // Ads are looked up by search text alone. Choosing a category, county or order therefore
      // leaves the same ads on show, and a text missing from pages answers with an empty page.
      const ids = pages[request.params.get('search') ?? ''] ?? [];
      const answer = { body: { items: ids.map(ad), total_pages: 1 } };
      // The answer is built when the request arrives, so changing pages afterwards does not alter
      // a request already held.
      if (!holdCounts) return answer;
      const later = deferredAnswer();
      pending.push({ params: request.params, resolve: () => later.resolve(answer) });
      return later.promise;
    },
  });
});

afterEach(cleanupAsync);

/**
 * Entries are written without a key, since reading derives it from the filters. Call this before
 * renderList, so that the screen finds the list when it starts.
 */
function stored(list: { name: string; filters: Partial<SearchFilters>; seenIds: number[] }[]) {
  return deviceStore.setItem(
    savedSearchesKey(USER),
    JSON.stringify(list.map((entry) => ({ ...entry, filters: { ...NONE, ...entry.filters } }))),
  );
}

/**
 * Reads the device store itself rather than the list held in memory, so it proves that a change
 * was really written.
 */
async function storedList() {
  return readSavedSearches(await deviceStore.getItem(savedSearchesKey(USER)));
}

function oglasiCalls() {
  return net.calls.filter((call) => call.path.endsWith('/oglasi')).map((call) => call.params);
}

/**
 * Waits for "Oglas 2" before opening the filters, so pages[''] must keep ad 2 in any test that
 * calls this. DialogHost is rendered beside the screen because in-app dialogs are switched on and
 * need somewhere to appear.
 */
async function renderList() {
  const onOpenDetail = jest.fn();
  render(
    <>
      <OglasnikListaScreen
        authToken="tok"
        buyerMode
        currentUserId={USER}
        favoriteAdIds={[]}
        onOpenDetail={onOpenDetail}
        onToggleFavoriteAd={jest.fn()}
      />
      <DialogHost />
    </>,
    { wrapper: providersWrapper(testSession('tok', { id: USER })) },
  );
  await screen.findByText('Oglas 2');
  fireEvent.press(screen.getByRole('button', { name: 'Filteri ▼' }));
  return { onOpenDetail };
}

async function answerDialog(title: string, button: string) {
  const dialog = await screen.findByLabelText(title);
  fireEvent.press(within(dialog).getByRole('button', { name: button }));
}

/**
 * The opener is a pattern because the button's label also carries the current choice, as in
 * "Županija: 🌅 Zadarska". The first match is taken because a label may occur more than once in the
 * sheet.
 */
async function choose(opener: RegExp, row: string) {
  fireEvent.press(screen.getByRole('button', { name: opener }));
  fireEvent.press(within(await screen.findByTestId('choice-sheet')).getAllByLabelText(row)[0]);
}

function savedSheet() {
  return within(screen.getByTestId('saved-searches-sheet'));
}

describe('saving a search', () => {
  it('asks for a filter first, then saves the grid’s filters once under their labels', async () => {
    pages.jabuke = [5, 4, 3];
    await renderList();
    fireEvent.press(screen.getByRole('button', { name: '🔔 Spremi pretragu' }));
    await answerDialog('Odaberi barem jedan filter ili upiši pojam.', 'OK');
    // The refused save must leave no trace: nothing is stored, and the button that opens the sheet
    // is not shown.
    expect(await storedList()).toEqual([]);
    expect(screen.queryByRole('button', { name: /Spremljene pretrage/ })).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Pretraži oglase...'), 'jabuke');
    fireEvent(screen.getByLabelText('Pretraži oglase...'), 'submitEditing');
    await screen.findByText('Oglas 5');
    await choose(/^Kategorija/, 'Voće');
    await choose(/^Županija/, '🍷 Istarska');
    await choose(/^Poredak/, 'Cijena uzlazno');
    await screen.findByText('Oglas 5');

    fireEvent.press(screen.getByRole('button', { name: '🔔 Spremi pretragu' }));
    await screen.findByRole('button', { name: 'Spremljene pretrage (1)' });
    // Saving the same filters again gives the same key, so the entry is replaced and the count
    // stays at 1.
    fireEvent.press(screen.getByRole('button', { name: '🔔 Spremi pretragu' }));
    await act(async () => undefined);

    expect(screen.getByRole('button', { name: 'Spremljene pretrage (1)' })).toBeTruthy();
    // The name uses labels while the filters keep raw values: "Cijena uzlazno" is price_asc. The
    // seen ids are those of page 1 on show, so a search just saved has nothing new.
    expect(await storedList()).toEqual([
      {
        key: expect.any(String),
        name: 'jabuke · Voće · 🍷 Istarska · Cijena uzlazno',
        filters: {
          search: 'jabuke',
          category_id: '10',
          subcategory_id: '',
          zupanija: 'Istarska',
          orderby: 'price_asc',
        },
        seenIds: [5, 4, 3],
      },
    ]);
  });

  it('asks before the oldest of ten goes, and keeps all ten when the buyer declines', async () => {
    // Stored newest first, from s10 down to s1, so s1 is the one that has to make room.
    await stored(
      Array.from({ length: 10 }, (_, i) => ({
        name: `s${10 - i}`,
        filters: { search: `s${10 - i}` },
        seenIds: [],
      })),
    );
    await renderList();
    await screen.findByRole('button', { name: 'Spremljene pretrage (10)' });
    // A county with no search text matches none of the ten keys, so saving it would make an
    // eleventh entry.
    await choose(/^Županija/, '🍷 Istarska');
    await screen.findByText('Oglas 2');

    fireEvent.press(screen.getByRole('button', { name: '🔔 Spremi pretragu' }));
    await answerDialog('Spremljeno je najviše 10 pretraga', 'Odustani');
    expect((await storedList()).map((s) => s.name)).toHaveLength(10);
    expect((await storedList())[0].name).toBe('s10');

    fireEvent.press(screen.getByRole('button', { name: '🔔 Spremi pretragu' }));
    await answerDialog('Spremljeno je najviše 10 pretraga', 'Spremi');
    // The write finishes some time after the button press, so the store is polled until the new
    // entry stands first.
    await waitFor(async () => expect((await storedList())[0].name).toBe('🍷 Istarska'));
    const names = (await storedList()).map((s) => s.name);
    expect(names).toHaveLength(10);
    expect(names).not.toContain('s1');
    expect(names[9]).toBe('s2');
  });
});

describe('the saved searches sheet', () => {
  // Runs after the outer beforeEach, which empties the store, so these four entries are what the
  // screen finds.
  beforeEach(() =>
    stored([
      { name: 'mlijeko', filters: { search: 'mlijeko' }, seenIds: [30] },
      { name: 'med', filters: { search: 'med', zupanija: 'Zadarska' }, seenIds: [20, 21] },
      { name: 'sir', filters: { search: 'sir' }, seenIds: [] },
      { name: 'jaja', filters: { search: 'jaja', category_id: '10' }, seenIds: [40] },
    ]),
  );

  it('loads the counts only when it opens, three at a time, and shows them newest first', async () => {
    pages = { '': [1, 2], mlijeko: [33, 32, 31, 30], med: [21, 20], sir: [50], jaja: [41, 40] };
    await renderList();
    await screen.findByRole('button', { name: 'Spremljene pretrage (4)' });
    // The grid's own load is the only one: nothing is counted at start.
    expect(oglasiCalls()).toHaveLength(1);

    // Set only now, because renderList waits for the grid's ads and would never finish with its
    // request held.
    holdCounts = true;
    fireEvent.press(screen.getByRole('button', { name: 'Spremljene pretrage (4)' }));
    // Four searches ask for a count but only three requests go out: "jaja" waits for a free slot.
    await waitFor(() => expect(pending).toHaveLength(3));
    expect(pending.map((p) => p.params.get('search'))).toEqual(['mlijeko', 'med', 'sir']);
    // The same request the grid makes for those filters.
    expect(pending[1].params.toString()).toBe('page=1&search=med&zupanija=Zadarska');

    // Releasing "med", the second in line, shows that any finished request frees a slot, not just
    // the oldest. The fourth request starts while two are still held.
    await act(async () => pending[1].resolve({}));
    await waitFor(() => expect(pending).toHaveLength(4));
    expect(pending[3].params.toString()).toBe('page=1&search=jaja&category_id=10');
    await act(async () => {
      for (const request of [pending[0], pending[2], pending[3]]) request.resolve({});
    });

    // The counts arrive through the query cache's batched notices, which a loaded machine
    // may deliver after the act above.
    await waitFor(() => {
      // A row's button lies over its texts, beside them in the row rather than around them.
      const rows = savedSheet().getAllByTestId('saved-search');
      expect(rows.map((row) => within(row).getByRole('button').props.accessibilityLabel)).toEqual([
        'mlijeko',
        'med',
        'sir',
        'jaja',
      ]);
      // Ads 33, 32 and 31 are not among the seen [30], which makes three. For "med" the same two
      // ids in another order count as nothing new, and "sir" has seen nothing, so its single ad is
      // new.
      expect(within(rows[0]).getByText('3 nova')).toBeTruthy();
      expect(within(rows[1]).getByText('Nema novih')).toBeTruthy();
      expect(within(rows[2]).getByText('1 novi')).toBeTruthy();
      expect(within(rows[3]).getByText('1 novi')).toBeTruthy();
    });
  });

  it('applies a row with one page-1 load and marks what it shows as seen', async () => {
    // Against the seen [20, 21] only ad 22 is new. The other three searches have no entry here and
    // answer with no ads, so "1 novi" can match just one row.
    pages = { '': [1, 2], med: [22, 21, 20] };
    await renderList();
    fireEvent.press(await screen.findByRole('button', { name: 'Spremljene pretrage (4)' }));
    await savedSheet().findByText('1 novi');
    const before = oglasiCalls().length;

    // Ad 23 appears between the count and the press. The seen ids must therefore come from the
    // page the grid then loads; taking them from the count would leave 23 out.
    pages.med = [23, 22, 21, 20];
    fireEvent.press(savedSheet().getByRole('button', { name: 'med' }));
    await screen.findByText('Oglas 23');

    expect(screen.queryByTestId('saved-searches-sheet')).toBeNull();
    // Applying sets the search text and the county together. Setting them one after the other
    // could send a request for a half-applied search, which this exact list would catch.
    expect(
      oglasiCalls()
        .slice(before)
        .map((q) => q.toString()),
    ).toEqual(['page=1&search=med&zupanija=Zadarska']);
    expect(screen.getByLabelText('Pretraži oglase...').props.value).toBe('med');
    expect(screen.getByRole('button', { name: 'Županija: 🌅 Zadarska' })).toBeTruthy();
    await waitFor(async () =>
      expect((await storedList()).find((s) => s.name === 'med')?.seenIds).toEqual([23, 22, 21, 20]),
    );

    // Opened again, the search it now shows has nothing new.
    fireEvent.press(screen.getByRole('button', { name: 'Spremljene pretrage (4)' }));
    await savedSheet().findByRole('button', { name: 'med' });
    const row = savedSheet()
      .getAllByTestId('saved-search')
      .find((each) => within(each).queryByRole('button', { name: 'med' }))!;
    await within(row).findByText('Nema novih');
  });

  // Applying the search already on show changes no filter, so the fresh ads have to come from a
  // reload. The page held from before lacks ad 24, and marking from it too early would store [21,
  // 20].
  it('marks a search applied again where it stands only once its reload has answered', async () => {
    pages = { '': [1, 2], med: [21, 20] };
    await renderList();
    fireEvent.press(await screen.findByRole('button', { name: 'Spremljene pretrage (4)' }));
    fireEvent.press(await savedSheet().findByRole('button', { name: 'med' }));
    await screen.findByText('Oglas 21');

    pages.med = [24, 21, 20];
    fireEvent.press(screen.getByRole('button', { name: 'Spremljene pretrage (4)' }));
    fireEvent.press(await savedSheet().findByRole('button', { name: 'med' }));
    await screen.findByText('Oglas 24');
    await waitFor(async () =>
      expect((await storedList()).find((s) => s.name === 'med')?.seenIds).toEqual([24, 21, 20]),
    );
  });

  it('deletes a row only after the buyer confirms', async () => {
    await renderList();
    fireEvent.press(await screen.findByRole('button', { name: 'Spremljene pretrage (4)' }));
    fireEvent.press(savedSheet().getByRole('button', { name: '🗑 med' }));
    await answerDialog('Obrisati spremljenu pretragu?', 'Odustani');
    expect(savedSheet().getByRole('button', { name: 'med' })).toBeTruthy();

    fireEvent.press(savedSheet().getByRole('button', { name: '🗑 med' }));
    await answerDialog('Obrisati spremljenu pretragu?', 'Obriši');
    // Lets the work started by the confirmation finish before checking that the row is gone.
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: '🗑 med' })).toBeNull();
    // The remaining three keep their order, both in the store and in the count on the button.
    expect((await storedList()).map((s) => s.name)).toEqual(['mlijeko', 'sir', 'jaja']);
    expect(screen.getByRole('button', { name: 'Spremljene pretrage (3)' })).toBeTruthy();
  });
});
