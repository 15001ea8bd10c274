// The web build: a browser opens the app at an address, which the history seam reads, and
// expo-linking stays out of its bundle. Phones use appLinks.native.ts.

export async function initialLink(): Promise<string | null> {
  return null;
}

export function onLink(_listener: (url: string) => void): () => void {
  return () => undefined;
}
