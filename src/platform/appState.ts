import { AppState, type AppStateStatus } from 'react-native';

// Whether the user can see the app. On phones AppState; react-native-web drives the same
// API from the page's visibilitychange / document.visibilityState.
function isShown(state: AppStateStatus | null | undefined): boolean {
  // iOS passes through "inactive" (app switcher, control centre); nothing is visible then.
  return state !== 'background' && state !== 'inactive';
}

export function isAppVisible(): boolean {
  return isShown(AppState.currentState);
}

/** Calls the listener with true / false whenever the app comes back / goes out of sight. */
export function onAppVisibilityChange(listener: (visible: boolean) => void): () => void {
  let last = isAppVisible();
  const subscription = AppState.addEventListener('change', (state) => {
    const visible = isShown(state);
    if (visible === last) return;
    last = visible;
    listener(visible);
  });
  // react-native-web gives nothing back where the page has no visibility API.
  return () => subscription?.remove();
}
