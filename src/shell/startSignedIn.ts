import type { QueryClient } from '@tanstack/react-query';

import { safeText } from '../api/readers';
import { prefetchOglasnik, startOglasnikEarly } from '../classifieds/startLoads';
import { currentEntry, initialLink } from '../platform/address';
import { parseAddress } from './addressPath';
import { LazyOglasnikListaScreen } from './lazyScreens';
import { readSessionText, readStoredRecord } from './sessionStore';
import { noteStartScripts } from '../platform/startScripts';

async function opensOnGrid(): Promise<boolean> {
  const target = parseAddress((await initialLink()) ?? currentEntry().path);
  return target.screen === 'main' && target.tab === 'oglasnik';
}

// Run by the entry: a stored session at the grid sets out its first loads before the first render.
export async function startEarly(): Promise<void> {
  try {
    const { value } = readStoredRecord(await readSessionText());
    if (!value || !safeText(value.token).trim()) return;
    if (await opensOnGrid()) {
      startOglasnikEarly();
      // Noted once in, so that the next start's page fetches the grid's code with its own.
      LazyOglasnikListaScreen.preload().then(noteStartScripts, () => undefined);
    }
  } catch {
    // The boot meets the same failure and handles it.
  }
}

// A restored session that opens on the grid loads its first page and categories beside "/me".
export async function startSignedIn(client: QueryClient): Promise<void> {
  if (!(await opensOnGrid())) return;
  prefetchOglasnik(client);
  loadGridCode();
}

/** The grid's code, on its way beside its first page; a failure shows where the grid goes. */
export const loadGridCode = () => void LazyOglasnikListaScreen.preload().catch(() => undefined);
