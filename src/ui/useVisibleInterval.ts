import { useEffect, useRef } from 'react';

import { isAppVisible, onAppVisibilityChange } from '../platform/appState';

/**
 * Runs `tick` every `ms` while `runKey` is not null and the app is in sight; a new key starts
 * the timer over. Out of sight the timer stops, so a poll asks nothing in the background;
 * back in sight it ticks once at once and starts over. The first load is the caller's own.
 */
export function useVisibleInterval(
  tick: () => void,
  ms: number,
  runKey: string | number | boolean | null,
): void {
  const tickRef = useRef(tick);
  useEffect(() => {
    tickRef.current = tick;
  });

  const running = runKey !== null && runKey !== false;
  useEffect(() => {
    if (!running) return undefined;
    let timer: ReturnType<typeof setInterval> | null = null;
    const start = () => {
      timer ??= setInterval(() => tickRef.current(), ms);
    };
    const stop = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    if (isAppVisible()) start();
    const unsubscribe = onAppVisibilityChange((visible) => {
      if (!visible) {
        stop();
        return;
      }
      tickRef.current();
      start();
    });
    return () => {
      unsubscribe();
      stop();
    };
  }, [ms, running, runKey]);
}
