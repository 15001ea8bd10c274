import { Linking, Platform } from 'react-native';

// Android 11+ hides other apps from canOpenURL without manifest queries, so just try to open.
export async function openUrl(url: string): Promise<boolean> {
  try {
    if (Platform.OS === 'web' && typeof window !== 'undefined') {
      // A new browsing context keeps the app's own page out of reach of the opened one.
      const opened = window.open(url, '_blank', 'noopener,noreferrer');
      return opened !== null || !/^https?:/i.test(url);
    }
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
