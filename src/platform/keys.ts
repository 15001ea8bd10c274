import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

/**
 * Keys of a computer's keyboard while the handler's part is shown (web builds; a phone sends
 * none). The handler returns true when it used the key, which then does nothing else.
 */
export function useKeyDown(handler: (key: string) => boolean, enabled = true): void {
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  useEffect(() => {
    if (!enabled || Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const listener = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (ref.current(event.key)) event.preventDefault();
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, [enabled]);
}
