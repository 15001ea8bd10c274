import { Platform, Share } from 'react-native';

import { showAlert } from './alerts';

export type ShareContent = { title?: string; message: string; url?: string };

export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'notCopied';

// The async clipboard needs a secure context and the page's focus; an address on the local
// network (npm start on a phone's browser) has neither, where the old copy command still works.
async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return legacyCopy(text);
  }
}

function legacyCopy(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    // False when the browser refused the copy.
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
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
