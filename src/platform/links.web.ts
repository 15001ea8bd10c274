// The browser opens links itself; react-native-web's Linking would only wrap this.
export async function openUrl(url: string): Promise<boolean> {
  try {
    // A new browsing context keeps the app's own page out of reach of the opened one.
    const opened = window.open(url, '_blank', 'noopener,noreferrer');
    return opened !== null || !/^https?:/i.test(url);
  } catch {
    return false;
  }
}
