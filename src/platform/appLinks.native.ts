import * as ExpoLinking from 'expo-linking';

// Phones only: the browser's links are its address, read by the history seam (address.ts).

export async function initialLink(): Promise<string | null> {
  try {
    return await ExpoLinking.getInitialURL();
  } catch {
    return null;
  }
}

export function onLink(listener: (url: string) => void): () => void {
  const subscription = ExpoLinking.addEventListener('url', (event) => listener(event.url));
  return () => subscription.remove();
}
