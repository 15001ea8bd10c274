import { useCallback, useEffect } from 'react';

import type { Ad } from '../api/models/ad';
import { fieldText, idNumber, isRecord } from '../api/readers';
import { createStoredList, readListText } from '../domain/storedList';
import { getPriceText } from './listingRules';

// The ads a buyer opened, newest first, as they looked then; kept per account on the device.
export type RecentAd = { id: number; title: string; priceText: string; image: string };

export const RECENT_ADS_LIMIT = 20;

export function recentAdsKey(userId: number): string {
  return `tarvena_recent_ads_${userId}`;
}

export function recentAdFrom(ad: Ad): RecentAd | null {
  if (ad.id <= 0) return null;
  return { id: ad.id, title: ad.title, priceText: getPriceText(ad), image: ad.cardImage };
}

function readRecentAd(raw: unknown): RecentAd | null {
  if (!isRecord(raw)) return null;
  const id = idNumber(raw.id);
  if (id <= 0) return null;
  return {
    id,
    title: fieldText(raw.title),
    priceText: fieldText(raw.priceText),
    image: fieldText(raw.image),
  };
}

const RECENT_ADS = {
  readItem: readRecentAd,
  sameItem: (a: RecentAd, b: RecentAd) => a.id === b.id,
  limit: RECENT_ADS_LIMIT,
  label: 'nedavno pregledanih',
};

export const recentAdsList = createStoredList<RecentAd>(RECENT_ADS);

/** The stored list; a damaged entry is dropped, a damaged list reads as empty. */
export function readRecentAds(stored: string | null): RecentAd[] {
  return readListText(stored, RECENT_ADS).value;
}

export function addRecentAd(list: readonly RecentAd[], ad: RecentAd): RecentAd[] {
  return [ad, ...list.filter((held) => held.id !== ad.id)].slice(0, RECENT_ADS_LIMIT);
}

export async function rememberViewedAd(userId: number, ad: Ad): Promise<void> {
  const recent = recentAdFrom(ad);
  if (recent) await recentAdsList.update(recentAdsKey(userId), (list) => addRecentAd(list, recent));
}

export async function forgetViewedAd(userId: number, adId: number): Promise<void> {
  await recentAdsList.update(recentAdsKey(userId), (list) =>
    list.some((held) => held.id === adId) ? list.filter((held) => held.id !== adId) : list,
  );
}

export async function clearViewedAds(userId: number): Promise<void> {
  await recentAdsList.update(recentAdsKey(userId), () => []);
}

/** The account's recently viewed ads, following every change made anywhere in the app. */
export function useRecentlyViewed(userId: number) {
  const { list } = recentAdsList.useList(recentAdsKey(userId));
  const clear = useCallback(() => void clearViewedAds(userId), [userId]);
  return { recentAds: list, clearRecentAds: clear };
}

/** The detail's part: a loaded ad goes to the front, one the services call missing goes. */
export function useViewedAd(userId: number, adId: number, ad: Ad | null, missing: boolean) {
  useEffect(() => {
    if (ad) void rememberViewedAd(userId, ad);
  }, [userId, ad]);
  useEffect(() => {
    if (missing) void forgetViewedAd(userId, adId);
  }, [userId, adId, missing]);
}
