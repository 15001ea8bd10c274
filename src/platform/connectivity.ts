import { AppState, Platform, type AppStateStatus } from 'react-native';

type Listener = () => void;

// The moments a lost connection may be back: the browser's `online` event, and the app
// coming back to the foreground (react-native-web follows the page's visibility).
export function subscribeReconnect(listener: Listener): () => void {
  let last: AppStateStatus = AppState.currentState;
  const appState = AppState.addEventListener('change', (next) => {
    const cameBack = next === 'active' && last !== 'active';
    last = next;
    if (cameBack) listener();
  });
  const target = Platform.OS === 'web' && typeof window !== 'undefined' ? window : null;
  target?.addEventListener('online', listener);
  return () => {
    appState.remove();
    target?.removeEventListener('online', listener);
  };
}
