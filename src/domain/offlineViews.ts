// Which views show saved data now, and since when; the banner and the actions read it.
import { useSyncExternalStore } from 'react';

export const offlineViews = {
  grid: 'grid',
  inbox: 'inbox',
  profile: 'profile',
  ad: (id: number) => `ad:${id}`,
} as const;

const savedAtByView = new Map<string, number>();
const listeners = new Set<() => void>();

function emit(): void {
  for (const listener of [...listeners]) listener();
}

/** A view reports what it shows: saved data from `savedAt`, or fresh data (null). */
export function reportView(view: string, savedAt: number | null): void {
  const held = savedAtByView.get(view) ?? null;
  if (held === savedAt) return;
  if (savedAt === null) savedAtByView.delete(view);
  else savedAtByView.set(view, savedAt);
  emit();
}

export function savedAtOfView(view: string): number | null {
  return savedAtByView.get(view) ?? null;
}

export function isShowingSaved(view: string): boolean {
  return savedAtByView.has(view);
}

/** Forgets every view, as at sign-out. */
export function resetViews(): void {
  if (savedAtByView.size === 0) return;
  savedAtByView.clear();
  emit();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The save time of what `view` shows, or null while it shows fresh data. */
export function useViewSavedAt(view: string | null): number | null {
  return useSyncExternalStore(
    subscribe,
    () => (view ? savedAtOfView(view) : null),
    () => null,
  );
}
