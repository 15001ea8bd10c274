import * as Clipboard from 'expo-clipboard';
import { Platform, Share } from 'react-native';

import { showAlert } from './alerts';

export type ShareContent = { title?: string; message: string; url?: string };

export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'notCopied';

async function copyText(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
}

// Where there is no share sheet (most desktop browsers) the text goes to the clipboard, and the
// user is told whether it got there.
export async function shareContent(content: ShareContent): Promise<ShareOutcome> {
  if (Platform.OS !== 'web') {
    await Share.share({ title: content.title, message: content.message, url: content.url });
    return 'shared';
  }
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  if (nav?.share) {
    try {
      await nav.share({ title: content.title, text: content.message, url: content.url });
      return 'shared';
    } catch (error) {
      // The user closed the sheet; any other refusal falls back to copying.
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
    }
  }
  if (await copyText(content.message)) {
    showAlert('Poveznica je kopirana.');
    return 'copied';
  }
  showAlert('Poveznica se ne može kopirati.');
  return 'notCopied';
}
