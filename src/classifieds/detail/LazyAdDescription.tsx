import { lazyWithRetry } from '../../ui/lazyWithRetry';

type DescriptionProps = { html: string; contentWidth: number; linkBase: string };

// The HTML renderer is large, so it is fetched as its own bundle when an ad is first opened;
// offline the place offers to fetch it again instead of spinning on.
export const LazyAdDescription = lazyWithRetry<DescriptionProps>(
  () => import('./AdDescription').then((module) => module.default),
  'opis oglasa',
);
