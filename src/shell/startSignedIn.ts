import type { QueryClient } from '@tanstack/react-query';

import { prefetchOglasnik } from '../classifieds/startLoads';
import { currentEntry, initialLink } from '../platform/address';
import { parseAddress } from './addressPath';

/**
 * A restored session whose start opens the grid: the grid's first page and the categories set
 * out next to "/me" instead of after the first render.
 */
export async function startSignedIn(client: QueryClient): Promise<void> {
  const target = parseAddress((await initialLink()) ?? currentEntry().path);
  if (target.screen === 'main' && target.tab === 'oglasnik') prefetchOglasnik(client);
}
