import { lazyWithRetry, Unseen } from '../../ui/lazyWithRetry';

// The grid's first screen draws only the toggle: the fields come with the list's other parts
// after the first cards. Until then an open panel shows nothing under the toggle.
export const FilterPanelPart = lazyWithRetry(
  () => import('./FilterPanel').then((m) => m.FilterPanel),
  'Polja filtera',
  Unseen,
);

export const preloadFilterPanel = FilterPanelPart.preload;
