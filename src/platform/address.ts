import { Platform } from 'react-native';

export { initialLink, onLink } from './appLinks';

// The browser shows the address and keeps the history; a phone only hands the app links
// (tarvena://…) at a cold start and while it runs.

export type HistoryEntry = {
  path: string;
  // How many back steps this entry lies from the main frame; null for an entry not written here.
  depth: number | null;
};

type EntryState = { tarvenaDepth?: unknown };

export const hasHistory =
  Platform.OS === 'web' && typeof window !== 'undefined' && Boolean(window.history);

function depthOfState(state: unknown): number | null {
  const depth = (state as EntryState | null)?.tarvenaDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : null;
}

export function currentEntry(): HistoryEntry {
  if (!hasHistory) return { path: '/', depth: null };
  return { path: window.location.pathname, depth: depthOfState(window.history.state) };
}

export function pushEntry(path: string, depth: number): void {
  if (hasHistory) window.history.pushState({ tarvenaDepth: depth }, '', path);
}

export function replaceEntry(path: string, depth: number): void {
  if (hasHistory) window.history.replaceState({ tarvenaDepth: depth }, '', path);
}

// Moves back through the history; the move arrives later as an entry change.
export function goBack(steps: number): void {
  if (hasHistory && steps > 0) window.history.go(-steps);
}

// The browser's back and forward.
export function onEntryChange(listener: (entry: HistoryEntry) => void): () => void {
  if (!hasHistory) return () => undefined;
  const handle = (event: PopStateEvent) =>
    listener({ path: window.location.pathname, depth: depthOfState(event.state) });
  window.addEventListener('popstate', handle);
  return () => window.removeEventListener('popstate', handle);
}

export function setDocumentTitle(title: string): void {
  if (Platform.OS === 'web' && typeof document !== 'undefined') document.title = title;
}
