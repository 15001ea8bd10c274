import { useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

type Handler = { current: () => boolean };

// The web has no back button of its own: Escape and the browser's back run these handlers,
// newest first, as Android runs its hardware back listeners.
const webHandlers: Handler[] = [];

// A modal closes on Escape itself, but one just opened takes a moment to stop the key, so any
// modal on the page keeps it; a part that took Escape on keydown (the photo viewer) keeps its
// keyup too, or the screen under it goes back.
let escapeTaken = false;

function onWebKeyDown(event: KeyboardEvent): void {
  if (event.key === 'Escape') escapeTaken = event.defaultPrevented;
}

function onWebKey(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return;
  const taken = escapeTaken;
  escapeTaken = false;
  if (taken || event.isComposing || event.defaultPrevented) return;
  if (document.querySelector('[aria-modal="true"]')) return;
  if (runBackAction()) event.preventDefault();
}

// The system back action; true when some screen handled it.
export function runBackAction(): boolean {
  for (let i = webHandlers.length - 1; i >= 0; i--) {
    if (webHandlers[i].current()) return true;
  }
  return false;
}

function addWebHandler(handler: Handler): () => void {
  if (webHandlers.length === 0) {
    window.addEventListener('keydown', onWebKeyDown);
    window.addEventListener('keyup', onWebKey);
  }
  webHandlers.push(handler);
  return () => {
    const index = webHandlers.indexOf(handler);
    if (index >= 0) webHandlers.splice(index, 1);
    if (webHandlers.length === 0) {
      window.removeEventListener('keydown', onWebKeyDown);
      window.removeEventListener('keyup', onWebKey);
    }
  };
}

// Android's hardware back, and Escape and the browser's back on the web. The handler returns
// true when it handled the press.
export function useBackAction(handler: () => boolean, enabled = true): void {
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    if (Platform.OS === 'web') {
      return typeof window === 'undefined' ? undefined : addWebHandler(ref);
    }
    const sub = BackHandler.addEventListener('hardwareBackPress', () => ref.current());
    return () => sub.remove();
  }, [enabled]);
}
