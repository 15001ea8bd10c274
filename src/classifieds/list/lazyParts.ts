import { lazyWithRetry, Unseen } from '../../ui/lazyWithRetry';
import { preloadFilterPanel } from './FilterPanelPart';

// Parts of the list that its first screen does not draw: the web build fetches them once the
// first cards are in, so they are there by the time they are opened.
export const LazyFilterSheets = lazyWithRetry(
  () => import('./FilterSheets').then((m) => m.FilterSheets),
  'Filteri',
  Unseen,
);
export const LazySavedSearchesPart = lazyWithRetry(
  () => import('./SavedSearchesPart').then((m) => m.SavedSearchesPart),
  'Spremljene pretrage',
  Unseen,
);
// Shown only when there are recently viewed ads; it may come after the first cards.
export const LazyRecentlyViewedStrip = lazyWithRetry(
  () => import('./RecentlyViewedStrip').then((m) => m.RecentlyViewedStrip),
  'Nedavno pregledano',
  Unseen,
);

export function preloadListParts(): void {
  for (const part of [LazyFilterSheets, LazySavedSearchesPart, LazyRecentlyViewedStrip]) {
    part.preload().catch(() => undefined);
  }
  preloadFilterPanel().catch(() => undefined);
}
