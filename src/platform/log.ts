// The developer log: "label: message". Never pass tokens or request headers here.

// String() throws on a record such as {"toString": 1}: only plain values become text here.
function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || value == null)
    return String(value);
  return '';
}

function errorText(error: unknown): string {
  if (error && typeof error === 'object' && 'message' in error) {
    return plainText((error as { message: unknown }).message);
  }
  return plainText(error);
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
      ? plainText((error as { message: unknown }).message ?? '').trim()
      : typeof error === 'string'
        ? error.trim()
        : '';
  return message || fallback;
}
