// The developer log: "label: message". Never pass tokens or request headers here.
import { safeText } from './safeText';

export function errorText(error: unknown): string {
  if (error instanceof Error) return safeText(error.message);
  if (error && typeof error === 'object' && 'message' in error) {
    return safeText((error as { message: unknown }).message);
  }
  return safeText(error, error === undefined || error === null ? String(error) : '');
}

export function devLog(label: string, error?: unknown): void {
  const text = label.endsWith(':') ? label : `${label}:`;
  if (error === undefined) console.log(text);
  else console.log(text, errorText(error));
}

// The text a user sees for a failure: the error's own message, else the screen's fallback.
export function userMessage(error: unknown, fallback: string): string {
  const message =
    error && typeof error === 'object' && 'message' in error
      ? safeText((error as { message: unknown }).message ?? '').trim()
      : typeof error === 'string'
        ? error.trim()
        : '';
  return message || fallback;
}
