/*
 * Renders the real list and detail screens over a fake network and the device store, to follow the
 * recently viewed ads from storage to screen and back. The list cases seed the store and look at
 * the strip; the detail cases open an ad and look at what the store then holds. Both use the same
 * account key, so the seed must be written before a render and removed between cases.
 */
import {
  cleanupAsync,
  fireEvent,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import React from 'react';

import { deviceStore } from '../platform/deviceStore';
import { installFakeFetch, type FakeNetwork } from '../testing/fakeNetwork';
import { providersWrapper, testSession } from '../testing/providers';
import { OglasDetaljScreen } from './detail/OglasDetaljScreen';
import { OglasnikListaScreen } from './list/OglasnikListaScreen';
import { readRecentAds, recentAdsKey, recentAdsList } from './recentlyViewed';

// Jest here runs without dynamic import, so the description module is loaded directly.
jest.mock('./detail/LazyAdDescription', () => {
  const AdDescription = jest.requireActual('./detail/AdDescription').default;
  return { LazyAdDescription: AdDescription };
});
// Only devLog is replaced; the rest of the log module stays real.
jest.mock('../platform/log', () => ({
  ...jest.requireActual('../platform/log'),
  devLog: jest.fn(),
}));

const USER = 4;
const STORED = [
  { id: 31, title: 'Bagremov med', priceText: '8 € / kg', image: 'https://t.hr/med.png' },
  { id: 32, title: 'Stari traktor', priceText: 'Na upit', image: '' },
];

let net: FakeNetwork;

beforeEach(async () => {
  // The list object is shared by all cases here, so it is reset along with the device key.
  recentAdsList.forget();
  await deviceStore.removeItem(recentAdsKey(USER));
  // The detail cases rest on three answers: 5 loads, 32 is missing with a 404 and a code, 33 fails
  // with a 500. The grid holds only ad 1, so the stored ads cannot come from it.
  net = installFakeFetch({
    '/ads/categories': { body: { items: [] } },
    '/oglasi': { body: { items: [{ id: 1, title: 'Oglas 1' }], total_pages: 1 } },
    '/oglasi/5': {
      body: {
        item: { id: 5, title: 'Jabuke', price_label: '1 € / kg', gallery: ['https://t.hr/j.png'] },
      },
    },
    '/oglasi/5/similar': { body: { items: [] } },
    '/oglasi/32': {
      status: 404,
      body: { code: 'oglas_not_found', message: 'Oglas nije pronađen.' },
    },
    '/oglasi/32/similar': {
      status: 404,
      body: { code: 'oglas_not_found', message: 'Oglas nije pronađen.' },
    },
    '/oglasi/33': { status: 500, body: { message: 'Baza ne radi' } },
    '/oglasi/33/similar': { body: { items: [] } },
    '/chat/get': { body: { items: [] } },
  });
});

afterEach(cleanupAsync);

// A yes/no, not the element: a failed check would print the whole React tree, which takes seconds.
const stripShown = () => screen.queryByTestId('recently-viewed') !== null;

/**
 * Reads the device text rather than the screen, so a check proves what was really kept.
 */
async function storedRecent() {
  return readRecentAds(await deviceStore.getItem(recentAdsKey(USER)));
}

function renderList() {
  const onOpenDetail = jest.fn();
  render(
    <OglasnikListaScreen
      authToken="tok"
      buyerMode
      currentUserId={USER}
      favoriteAdIds={[]}
      onOpenDetail={onOpenDetail}
      onToggleFavoriteAd={jest.fn()}
    />,
    { wrapper: providersWrapper(testSession('tok', { id: USER })) },
  );
  return { onOpenDetail };
}

function renderDetail(oglasId: number) {
  return render(
    <OglasDetaljScreen
      oglasId={oglasId}
      authToken="tok"
      currentUserId={USER}
      onBack={jest.fn()}
      onOpenDetail={jest.fn()}
      favoriteAdIds={[]}
      onToggleFavoriteAd={jest.fn()}
    />,
    { wrapper: providersWrapper(testSession('tok', { id: USER })) },
  );
}

describe('the recently viewed strip', () => {
  it('shows the stored ads newest first over an unfiltered grid, without a request', async () => {
    await deviceStore.setItem(recentAdsKey(USER), JSON.stringify(STORED));
    const { onOpenDetail } = renderList();
    const strip = within(await screen.findByTestId('recently-viewed'));
    expect(strip.getByRole('header', { name: 'Nedavno pregledano' })).toBeTruthy();
    // The pattern picks the two ad cards by title and leaves out the strip's "Očisti" button.
    const cards = strip.getAllByRole('button', { name: /med|traktor/ });
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
      'Nedavno pregledano: Bagremov med',
      'Nedavno pregledano: Stari traktor',
    ]);
    expect(strip.getByText('Na upit')).toBeTruthy();
    // Sorted, so the order of the two requests does not matter; a detail request for 31 or 32
    // would show up here.
    expect(net.calls.map((call) => call.path).sort()).toEqual(['/ads/categories', '/oglasi']);

    fireEvent.press(cards[1]);
    expect(onOpenDetail).toHaveBeenCalledWith(32);
  });

  it('hides while a filter is set and empties on Očisti', async () => {
    await deviceStore.setItem(recentAdsKey(USER), JSON.stringify(STORED));
    renderList();
    await screen.findByTestId('recently-viewed');
    fireEvent.press(screen.getByRole('button', { name: 'Filteri ▼' }));
    fireEvent.changeText(screen.getByLabelText('Pretraži oglase...'), 'med');
    fireEvent(screen.getByLabelText('Pretraži oglase...'), 'submitEditing');
    await waitFor(() => expect(stripShown()).toBe(false));

    fireEvent.press(screen.getByRole('button', { name: 'Očisti sve filtere' }));
    await screen.findByTestId('recently-viewed');
    // A text name must match in full, so this is the strip's own button and not the one that
    // clears the filters.
    fireEvent.press(screen.getByRole('button', { name: 'Očisti' }));
    await waitFor(() => expect(stripShown()).toBe(false));
    expect(await storedRecent()).toEqual([]);
  });

  it('is not there when nothing was viewed', async () => {
    renderList();
    // Waits for the grid first; checked at once, the strip could be absent simply because nothing
    // had loaded yet.
    await screen.findByText('Oglas 1');
    expect(screen.queryByTestId('recently-viewed')).toBeNull();
  });
});

describe('opening an ad', () => {
  // Runs after the outer beforeEach, which removes the key, so the seed is still there when the
  // case starts.
  beforeEach(() => deviceStore.setItem(recentAdsKey(USER), JSON.stringify(STORED)));

  it('puts it at the front with the title, price and picture it had', async () => {
    renderDetail(5);
    await screen.findAllByText('Jabuke');
    // The store is written some time after the title shows, so the check repeats until 5 stands
    // ahead of the seeded ads.
    await waitFor(async () =>
      expect((await storedRecent()).map((ad) => ad.id)).toEqual([5, 31, 32]),
    );
    // The price text comes from price_label and the picture from the first gallery entry.
    expect((await storedRecent())[0]).toEqual({
      id: 5,
      title: 'Jabuke',
      priceText: '1 € / kg',
      image: 'https://t.hr/j.png',
    });
  });

  it('drops an ad the services answer as missing, and keeps one that failed otherwise', async () => {
    renderDetail(32);
    await screen.findByText('Oglas nije pronađen.');
    await waitFor(async () => expect((await storedRecent()).map((ad) => ad.id)).toEqual([31]));
    // The first screen is unmounted before the store is seeded again, so the two renders do not
    // overlap.
    await cleanupAsync();

    // 33 is seeded in front, so dropping it would leave 31 and 32 and fail the last check.
    await deviceStore.setItem(
      recentAdsKey(USER),
      JSON.stringify([{ id: 33, title: 'Sir', priceText: '', image: '' }, ...STORED]),
    );
    renderDetail(33);
    // Out of order, not gone: the error view with a retry, and the ad stays in the strip.
    await screen.findByText('Baza ne radi');
    expect(screen.getByRole('button', { name: 'Pokušaj ponovno' })).toBeTruthy();
    expect(screen.queryByText('Oglas nije pronađen.')).toBeNull();
    expect((await storedRecent()).map((ad) => ad.id)).toEqual([33, 31, 32]);
  });
});
