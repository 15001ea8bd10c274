import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

// Android's hardware back. The handler returns true when it handled the press.
export function useBackAction(handler: () => boolean, enabled = true): void {
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => ref.current());
    return () => sub.remove();
  }, [enabled]);
}
