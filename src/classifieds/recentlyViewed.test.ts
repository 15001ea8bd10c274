/*
 * Checks the recently viewed list at three depths: the pure functions that build entries, the
 * reading of stored text, and the hook that follows the device list. The pure cases need no setup;
 * the account cases share recentAdsList and the device store, so both are reset before each one.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { readAd } from '../api/models/ad';
import { deviceStore } from '../platform/deviceStore';
import {
  RECENT_ADS_LIMIT,
  addRecentAd,
  clearViewedAds,
  forgetViewedAd,
  readRecentAds,
  recentAdFrom,
  recentAdsKey,
  recentAdsList,
  rememberViewedAd,
  useRecentlyViewed,
  type RecentAd,
} from './recentlyViewed';

function recent(id: number): RecentAd {
  return { id, title: `Oglas ${id}`, priceText: '5 €', image: '' };
}

const ids = (list: readonly RecentAd[]) => list.map((ad) => ad.id);

describe('addRecentAd', () => {
  // Reopening moves an ad rather than adding it again: [3,2,1] with 2 gives [2,3,1], the others
  // keeping their order.
  it.each<[number[], number, number[]]>([
    [[], 4, [4]],
    [[3, 2, 1], 4, [4, 3, 2, 1]],
    [[3, 2, 1], 2, [2, 3, 1]],
    [[3, 2, 1], 3, [3, 2, 1]],
  ])('%j then %i gives %j', (before, opened, after) => {
    expect(ids(addRecentAd(before.map(recent), recent(opened)))).toEqual(after);
  });

  it('keeps the newest twenty', () => {
    // Ids run from 20 down to 1, so 99 in front pushes out 1, the oldest.
    const full = Array.from({ length: RECENT_ADS_LIMIT }, (_, i) => recent(RECENT_ADS_LIMIT - i));
    const next = addRecentAd(full, recent(99));
    // A literal, so a changed RECENT_ADS_LIMIT fails here.
    expect(next).toHaveLength(20);
    expect(ids(next).slice(0, 2)).toEqual([99, 20]);
    expect(ids(next)).not.toContain(1);
  });

  it('keeps the copy the ad had when it was opened last', () => {
    const list = addRecentAd([recent(2)], { ...recent(2), priceText: 'Na upit' });
    expect(list).toEqual([{ ...recent(2), priceText: 'Na upit' }]);
  });
});

describe('recentAdFrom', () => {
  // An id may arrive as text, titles are trimmed, an object as title reads as empty, and an ad
  // without a usable id gives null.
  it.each<[unknown, RecentAd | null]>([
    [
      { id: '7', title: ' Med ', price_label: '12 € / kg', gallery: ['https://x.hr/a.png'] },
      { id: 7, title: 'Med', priceText: '12 € / kg', image: 'https://x.hr/a.png' },
    ],
    [
      { id: 8, title: 'Traktor', price: 9000 },
      { id: 8, title: 'Traktor', priceText: '9000 €', image: '' },
    ],
    [
      { id: 9, title: { x: 1 }, price_on_request: '1' },
      { id: 9, title: '', priceText: 'Na upit', image: '' },
    ],
    [{ title: 'bez id' }, null],
    [null, null],
  ])('%j is kept as %j', (item, expected) => {
    expect(recentAdFrom(readAd(item))).toEqual(expected);
  });
});

describe('readRecentAds', () => {
  it('drops damaged entries and repeats, keeps order and the bound', () => {
    // The bare text and id 0 are dropped and the second 3 is a repeat, which leaves 3 and 2 ahead
    // of the thirty; eighteen of those fit within the limit of twenty.
    const stored = JSON.stringify([
      recent(3),
      'x',
      { id: 0, title: 'nula' },
      { id: 2, title: 5, priceText: null },
      recent(3),
      ...Array.from({ length: 30 }, (_, i) => recent(100 + i)),
    ]);
    const list = readRecentAds(stored);
    expect(ids(list).slice(0, 3)).toEqual([3, 2, 100]);
    expect(list[1]).toEqual({ id: 2, title: '5', priceText: '', image: '' });
    expect(list).toHaveLength(20);
  });

  // The last case is valid JSON but not a list.
  it.each([null, '', '{', '{"id":1}'])('reads %p as empty', (stored) => {
    expect(readRecentAds(stored)).toEqual([]);
  });
});

describe('the stored list per account', () => {
  beforeEach(async () => {
    recentAdsList.forget();
    await deviceStore.removeItem(recentAdsKey(1));
    await deviceStore.removeItem(recentAdsKey(2));
  });

  it('keeps each account apart and follows changes made elsewhere', async () => {
    const { result } = renderHook(() => useRecentlyViewed(1));
    await act(async () => {
      await rememberViewedAd(1, readAd({ id: 5, title: 'Jabuke' }));
      await rememberViewedAd(2, readAd({ id: 6, title: 'Kruške' }));
      await rememberViewedAd(1, readAd({ id: 7, title: 'Šljive' }));
    });
    await waitFor(() => expect(ids(result.current.recentAds)).toEqual([7, 5]));
    // Account 2 has no hook mounted, so its list is checked in the store.
    expect(readRecentAds(await deviceStore.getItem(recentAdsKey(2))).map((ad) => ad.id)).toEqual([
      6,
    ]);

    await act(() => forgetViewedAd(1, 7));
    expect(ids(result.current.recentAds)).toEqual([5]);
    await act(() => clearViewedAds(1));
    expect(result.current.recentAds).toEqual([]);
    // Clearing writes an empty list and leaves the key in place.
    expect(await deviceStore.getItem(recentAdsKey(1))).toBe('[]');
  });

  it('loses none of several quick openings', async () => {
    await act(async () => {
      // The four updates start without waiting for one another. Each must build on the list the
      // one before it left; if they all started from the same empty list, only one ad would
      // remain.
      await Promise.all(
        [1, 2, 3, 4].map((id) => rememberViewedAd(1, readAd({ id, title: `${id}` }))),
      );
    });
    const { result } = renderHook(() => useRecentlyViewed(1));
    await waitFor(() => expect(ids(result.current.recentAds)).toEqual([4, 3, 2, 1]));
  });
});
