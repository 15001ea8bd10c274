import { lazyWithRetry } from '../../ui/lazyWithRetry';

type DescriptionProps = { html: string; contentWidth: number; linkBase: string };

// The HTML renderer is large: fetched when an ad is first opened, offered again when offline.
export const LazyAdDescription = lazyWithRetry<DescriptionProps>(
  () => import('./AdDescription').then((module) => module.default),
  'opis oglasa',
);
