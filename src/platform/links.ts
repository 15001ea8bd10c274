import { Linking } from 'react-native';

// Android 11+ hides other apps from canOpenURL without manifest queries, so just try to open.
export async function openUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
