// A stand-in for src/platform/appState in component tests:
//   jest.mock('../platform/appState', () => jest.requireActual('../testing/fakeAppState').seam);
type Listener = (visible: boolean) => void;

const state = { visible: true, listeners: new Set<Listener>() };

export const seam = {
  isAppVisible: () => state.visible,
  onAppVisibilityChange(listener: Listener) {
    state.listeners.add(listener);
    return () => {
      state.listeners.delete(listener);
    };
  },
};

/** Sends the app out of sight (false) or back (true), as AppState or the page would. */
export function setAppVisible(visible: boolean): void {
  if (state.visible === visible) return;
  state.visible = visible;
  for (const listener of [...state.listeners]) listener(visible);
}

export function listenerCount(): number {
  return state.listeners.size;
}
