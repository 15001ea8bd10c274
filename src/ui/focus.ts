import { useEffect, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';

// What a keyboard can reach inside a sheet or dialog of the web build.
const FOCUSABLE =
  'input:not([disabled]), textarea:not([disabled]), button:not([disabled]), a[href], [tabindex="0"]';

function domNode(ref: RefObject<unknown>): HTMLElement | null {
  // react-native-web hands out the DOM element itself as a host component's ref.
  const node = ref.current;
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

// Moves the focus into a sheet or dialog once it shows (web): the modal's own focus trap only
// starts once the focus is inside, so this runs after its effects.
export function useFocusInside(ref: RefObject<unknown>, active: boolean): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || !active) return undefined;
    const frame = requestAnimationFrame(() => {
      const root = domNode(ref);
      if (!root || root.contains(document.activeElement)) return;
      const target = root.querySelector<HTMLElement>(FOCUSABLE) ?? root;
      if (target === root && !root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
      target.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [active, ref]);
}

// When another screen shows in the frame (web), the focus moves to its first heading, so keyboard
// and screen-reader users start at its top; the first screen keeps the browser's own start.
export function useScreenFocus<T>(screenKey: string): RefObject<T | null> {
  const ref = useRef<T>(null);
  const shownKey = useRef(screenKey);
  useEffect(() => {
    if (Platform.OS !== 'web' || shownKey.current === screenKey) return undefined;
    shownKey.current = screenKey;
    const frame = requestAnimationFrame(() => {
      const root = domNode(ref);
      // A screen on its way out may still be there, hidden: its headings take no boxes.
      const headings = root?.querySelectorAll<HTMLElement>('[role="heading"], h1, h2, h3') ?? [];
      const heading = Array.from(headings).find((node) => node.getClientRects().length > 0) ?? root;
      if (!heading) return;
      if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
      heading.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [screenKey]);
  return ref;
}
