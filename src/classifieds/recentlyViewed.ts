import { useCallback, useEffect, useState } from 'react';

import { deviceStore } from '../platform/deviceStore';
import { devLog } from '../platform/log';
import { asRecord, fieldText, idNumber, isRecord, listOf } from '../api/readers';
import { getCardImage, getPriceBadge } from './listingRules';

// The ads a buyer opened, newest first, as they looked then; kept per account on the device.
export type RecentAd = { id: number; title: string; priceText: string; image: string };

export const RECENT_ADS_LIMIT = 20;

export function recentAdsKey(userId: number): string {
  return `tarvena_recent_ads_${userId}`;
}

/** The strip's copy of an opened ad; null when the record has no id. */
export function recentAdFrom(item: unknown): RecentAd | null {
  const ad = asRecord(item);
  const id = idNumber(ad.id);
  if (id <= 0) return null;
  return {
    id,
    title: fieldText(ad.title),
    priceText: getPriceBadge(ad).text,
    image: getCardImage(ad),
  };
}

/** The opened ad goes to the front; an older copy of it goes, and the list keeps its bound. */
export function addRecentAd(list: readonly RecentAd[], ad: RecentAd): RecentAd[] {
  return [ad, ...list.filter((held) => held.id !== ad.id)].slice(0, RECENT_ADS_LIMIT);
}

export function removeRecentAd(list: readonly RecentAd[], adId: number): RecentAd[] {
  return list.some((held) => held.id === adId)
    ? list.filter((held) => held.id !== adId)
    : [...list];
}

/** The stored list; a damaged entry is dropped, a damaged list reads as empty. */
export function readRecentAds(stored: string | null): RecentAd[] {
  if (!stored) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return [];
  }
  const list: RecentAd[] = [];
  for (const raw of listOf(parsed)) {
    if (!isRecord(raw)) continue;
    const id = idNumber(raw.id);
    if (id <= 0 || list.some((held) => held.id === id)) continue;
    list.push({
      id,
      title: fieldText(raw.title),
      priceText: fieldText(raw.priceText),
      image: fieldText(raw.image),
    });
    if (list.length === RECENT_ADS_LIMIT) break;
  }
  return list;
}

type Listener = (userId: number, list: RecentAd[]) => void;
const listeners = new Set<Listener>();
// Changes to one account's list run one after another, each from the list the last one left.
const queues = new Map<number, Promise<void>>();

async function readStored(userId: number): Promise<RecentAd[]> {
  try {
    return readRecentAds(await deviceStore.getItem(recentAdsKey(userId)));
  } catch (error) {
    devLog('Greška čitanja nedavno pregledanih:', error);
    return [];
  }
}

function enqueue<T>(userId: number, task: () => Promise<T>): Promise<T> {
  const run = (queues.get(userId) ?? Promise.resolve()).then(task);
  queues.set(
    userId,
    run.then(
      () => undefined,
      () => undefined,
    ),
  );
  return run;
}

function updateRecentAds(userId: number, change: (list: RecentAd[]) => RecentAd[]): Promise<void> {
  return enqueue(userId, async () => {
    const list = change(await readStored(userId));
    try {
      await deviceStore.setItem(recentAdsKey(userId), JSON.stringify(list));
    } catch (error) {
      devLog('Greška spremanja nedavno pregledanih:', error);
    }
    for (const listener of listeners) listener(userId, list);
  });
}

export function rememberViewedAd(userId: number, item: unknown): Promise<void> {
  const ad = recentAdFrom(item);
  if (!ad) return Promise.resolve();
  return updateRecentAds(userId, (list) => addRecentAd(list, ad));
}

export function forgetViewedAd(userId: number, adId: number): Promise<void> {
  return updateRecentAds(userId, (list) => removeRecentAd(list, adId));
}

export function clearViewedAds(userId: number): Promise<void> {
  return updateRecentAds(userId, () => []);
}

/** The account's recently viewed ads, following every change made anywhere in the app. */
export function useRecentlyViewed(userId: number) {
  const [state, setState] = useState<{ userId: number; list: RecentAd[] }>({
    userId,
    list: [],
  });

  useEffect(() => {
    let alive = true;
    const listener: Listener = (changed, list) => {
      if (alive && changed === userId) setState({ userId, list });
    };
    listeners.add(listener);
    void enqueue(userId, () => readStored(userId)).then((list) => {
      if (alive) setState({ userId, list });
    });
    return () => {
      alive = false;
      listeners.delete(listener);
    };
  }, [userId]);

  const clear = useCallback(() => void clearViewedAds(userId), [userId]);
  return { recentAds: state.userId === userId ? state.list : [], clearRecentAds: clear };
}

/** The detail's part: a loaded ad goes to the front, one the services call missing goes. */
export function useViewedAd(userId: number, adId: number, ad: unknown, missing: boolean) {
  useEffect(() => {
    if (ad) void rememberViewedAd(userId, ad);
  }, [userId, ad]);
  useEffect(() => {
    if (missing) void forgetViewedAd(userId, adId);
  }, [userId, adId, missing]);
}
