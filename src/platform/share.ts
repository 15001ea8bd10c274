import { Platform, Share } from 'react-native';

export type ShareContent = { title?: string; message: string; url?: string };

// Returns false when the platform has no share sheet (most desktop browsers).
export async function shareContent(content: ShareContent): Promise<boolean> {
  if (Platform.OS === 'web') {
    const nav = typeof navigator !== 'undefined' ? (navigator as Navigator) : undefined;
    if (nav?.share) {
      try {
        await nav.share({ title: content.title, text: content.message, url: content.url });
        return true;
      } catch {
        return false;
      }
    }
    if (nav?.clipboard) {
      await nav.clipboard.writeText(content.message).catch(() => undefined);
    }
    return false;
  }
  await Share.share({ title: content.title, message: content.message, url: content.url });
  return true;
}
