// The one cache of server state. Its defaults keep today's request pattern: nothing is retried
// on its own, nothing refetches on a tab switch, and a screen's data goes when the screen goes.
import { QueryClient, focusManager, onlineManager, type Query } from '@tanstack/react-query';
import { Platform } from 'react-native';

import { onAppVisibilityChange, isAppVisible } from '../../platform/appState';
import { subscribeReconnect } from '../../platform/connectivity';
import { onServicesBack } from '../offlineState';
import { showsSavedData } from './offlineQuery';

// Only a view that shows saved data loads again when the services may be back.
const onlyWhenSaved = (query: Query) => showsSavedData(query.state.data);

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        // Requests run even offline: the failure is what brings the saved copy or the error view.
        networkMode: 'always',
        staleTime: Infinity,
        gcTime: 0,
        refetchOnMount: true,
        refetchOnWindowFocus: onlyWhenSaved,
        refetchOnReconnect: onlyWhenSaved,
      },
      // A finished change is kept only while a view shows its outcome.
      mutations: { retry: false, networkMode: 'always', gcTime: 0 },
    },
  });
}

let wired = false;

/** Feeds the library the app's visibility and the moments the connection may be back. */
export function wireQueryPlatform(): void {
  if (wired) return;
  wired = true;
  focusManager.setEventListener((setFocused) => {
    setFocused(isAppVisible());
    return onAppVisibilityChange((visible) => setFocused(visible));
  });
  onlineManager.setEventListener((setOnline) => {
    // Elsewhere than in a browser only "may be back" is known: it is sent as an edge.
    const target = Platform.OS === 'web' && typeof window !== 'undefined' ? window : null;
    const offline = () => setOnline(false);
    target?.addEventListener('offline', offline);
    const stop = subscribeReconnect(() => {
      setOnline(false);
      setOnline(true);
    });
    return () => {
      target?.removeEventListener('offline', offline);
      stop();
    };
  });
}

/** Views showing saved data load again once any other load got an answer. */
export function refetchSavedOnServicesBack(client: QueryClient): () => void {
  return onServicesBack(() => {
    void client.refetchQueries({ predicate: onlyWhenSaved, type: 'active' });
  });
}
