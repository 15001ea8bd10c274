import { useCallback, useEffect, useRef, type RefObject } from 'react';

import { devLog } from '../../platform/log';

// Callbacks from the shell may be new functions on every poll; reading them through a ref
// keeps the inbox's own callbacks, and so the memoised cards, unchanged.
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

type RefreshAction = (() => void | Promise<void>) | undefined;

function runRefresh(ref: RefObject<RefreshAction>): void {
  const action = ref.current;
  if (!action) return;
  Promise.resolve()
    .then(action)
    .catch((err: unknown) => devLog('Greška onRefresh:', err));
}

// Nothing waits for the shell's reload; its failure only reaches the developer log.
export function useRefreshAction(onRefresh: RefreshAction): () => void {
  const latest = useLatest(onRefresh);
  return useCallback(() => runRefresh(latest), [latest]);
}
