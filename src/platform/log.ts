// The developer log: "label: message". Never pass tokens or request headers here.
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  if (error && typeof error === 'object' && 'message' in error) {
    return String((error as { message: unknown }).message);
  }
  return String(error);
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
      ? String((error as { message: unknown }).message ?? '').trim()
      : typeof error === 'string'
        ? error.trim()
        : '';
  return message || fallback;
}
