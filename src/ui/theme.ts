import { useSyncExternalStore } from 'react';
import { Appearance, Platform, useColorScheme } from 'react-native';

import { darkColors, lightColors, type Palette } from './tokens';

export * from './tokens';

export type ColorScheme = 'light' | 'dark';

// On the web, useColorScheme gives each of a grid's hundreds of callers its own media-query
// listener and read: there the browser's scheme is followed once, for all of them.
let webScheme: string | null | undefined;
let webSubscription: { remove: () => void } | undefined;
const webListeners = new Set<() => void>();

function subscribeWebScheme(listener: () => void): () => void {
  if (webListeners.size === 0) {
    webScheme = Appearance.getColorScheme();
    webSubscription = Appearance.addChangeListener(({ colorScheme }) => {
      webScheme = colorScheme;
      for (const notify of [...webListeners]) notify();
    });
  }
  webListeners.add(listener);
  return () => {
    webListeners.delete(listener);
    if (webListeners.size === 0) webSubscription?.remove();
  };
}

// Read afresh while nobody follows it; the listener keeps it current otherwise.
const webSchemeNow = () => (webListeners.size > 0 ? webScheme : Appearance.getColorScheme());

const useWebColorScheme = () => useSyncExternalStore(subscribeWebScheme, webSchemeNow);

const useSystemScheme = Platform.OS === 'web' ? useWebColorScheme : useColorScheme;

export function useScheme(): ColorScheme {
  return useSystemScheme() === 'dark' ? 'dark' : 'light';
}

export function usePalette(): Palette {
  return useScheme() === 'dark' ? darkColors : lightColors;
}

// Styles that follow the scheme: both variants are built once, at import, and the hook picks
// one, so a render never rebuilds a style sheet.
export function themedStyles<T>(factory: (palette: Palette) => T): () => T {
  const variants = { light: factory(lightColors), dark: factory(darkColors) };
  return function useThemedStyles() {
    return variants[useScheme()];
  };
}
