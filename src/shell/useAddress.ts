import { useCallback, useEffect, useReducer, useRef } from 'react';

import {
  currentEntry,
  goBack,
  hasHistory,
  initialLink,
  onEntryChange,
  onLink,
  pushEntry,
  replaceEntry,
  setDocumentTitle,
  type HistoryEntry,
} from '../platform/address';
import { runBackAction } from '../platform/back';
import {
  ancestorPath,
  depthOf,
  parseAddress,
  pathOf,
  placeOf,
  titleOf,
  type AddressTarget,
  type Place,
} from './addressPath';

type Options = {
  // The session restore has ended.
  ready: boolean;
  signedIn: boolean;
  place: Place;
  // The shown ad's title, once the ad screen knows it.
  adTitle: string;
  open: (target: AddressTarget) => void;
};

type Known = { path: string; depth: number };

type Sync = {
  // The browser's current entry as last written or seen here; null until the first sync.
  entry: Known | null;
  // A move back of ours is under way; the browser reports its end as an entry change.
  movingBack: boolean;
};

// Same depth replaces the entry, deeper pushes, shallower steps back first (and mirrors after).
function mirror(at: Place, sync: Sync): void {
  if (!hasHistory || sync.movingBack) return;
  const wantedPath = pathOf(at);
  const wantedDepth = depthOf(at);
  let known = sync.entry;
  if (!known) {
    const shown = currentEntry();
    // A reload keeps the history written before it; a fresh start has one entry to build on.
    if (shown.depth !== null) {
      known = { path: shown.path, depth: shown.depth };
    } else {
      known = { path: ancestorPath(at, 0), depth: 0 };
      replaceEntry(known.path, 0);
    }
  }
  if (wantedDepth < known.depth) {
    sync.entry = known;
    sync.movingBack = true;
    goBack(known.depth - wantedDepth);
    return;
  }
  if (wantedDepth === known.depth) {
    if (known.path !== wantedPath) replaceEntry(wantedPath, wantedDepth);
  } else {
    for (let step = known.depth + 1; step <= wantedDepth; step++) {
      pushEntry(ancestorPath(at, step), step);
    }
  }
  sync.entry = { path: wantedPath, depth: wantedDepth };
}

// The address mirrors the shell's navigation, one history entry per step of the app's back, so
// the browser's back never leaves the app from inside. Links open once restored or signed in.
export function useAddress({ ready, signedIn, place, adTitle, open }: Options) {
  const latest = useRef({ open, place, ready, signedIn });
  useEffect(() => {
    latest.current = { open, place, ready, signedIn };
  });

  // A link not yet opened; the browser's address counts as one at start.
  const kept = useRef<AddressTarget | null>(hasHistory ? parseAddress(currentEntry().path) : null);
  // A link kept while signed out waits for the sign-in's own move to the main frame.
  const waitingForSignIn = useRef(false);
  const sync = useRef<Sync>({ entry: null, movingBack: false });
  // A new link or a finished move has the effect below look again.
  const [ticks, tick] = useReducer((count: number) => count + 1, 0);

  const keep = useCallback((target: AddressTarget) => {
    kept.current = target;
    tick();
  }, []);

  useEffect(() => {
    let live = true;
    void initialLink().then((url) => {
      if (live && url) keep(parseAddress(url));
    });
    const stop = onLink((url) => keep(parseAddress(url)));
    return () => {
      live = false;
      stop();
    };
  }, [keep]);

  const path = pathOf(place);

  useEffect(() => {
    if (!ready) return;
    if (!signedIn) {
      if (kept.current) waitingForSignIn.current = true;
      // A sign-out ends on the main frame: the history steps back to it, then stops following.
      if (sync.current.entry) {
        mirror(latest.current.place, sync.current);
        if (!sync.current.movingBack) sync.current.entry = null;
      }
      return;
    }
    const target = kept.current;
    if (target && !waitingForSignIn.current) {
      kept.current = null;
      if (pathOf(placeOf(target, latest.current.place)) !== path) {
        latest.current.open(target);
        return;
      }
    }
    mirror(latest.current.place, sync.current);
  }, [ready, signedIn, path, ticks]);

  useEffect(
    () =>
      onEntryChange((next: HistoryEntry) => {
        const state = sync.current;
        if (state.movingBack) {
          state.movingBack = false;
          state.entry = { path: next.path, depth: next.depth ?? 0 };
          tick();
          return;
        }
        if (!latest.current.ready || !latest.current.signedIn) {
          keep(parseAddress(next.path));
          return;
        }
        const before = state.entry;
        state.entry = { path: next.path, depth: next.depth ?? before?.depth ?? 0 };
        // One step back is the app's back action (which may close a thread or a dialog
        // first); the mirror then writes where it led. Forward shows the entry's own screen.
        if (before && next.depth !== null && next.depth === before.depth - 1) runBackAction();
        else latest.current.open(parseAddress(next.path));
        tick();
      }),
    [keep],
  );

  const title = !ready ? 'Tarvena' : signedIn ? titleOf(place, adTitle) : 'Prijava · Tarvena';
  useEffect(() => setDocumentTitle(title), [title]);

  // Opens the link kept while signed out, after the sign-in has shown the main frame.
  const openKeptLink = useCallback(() => {
    waitingForSignIn.current = false;
    const target = kept.current;
    kept.current = null;
    if (target) latest.current.open(target);
  }, []);

  return { openKeptLink };
}
