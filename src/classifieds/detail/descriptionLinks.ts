const ALLOWED_PROTOCOLS = new Set(['http:', 'https:', 'mailto:', 'tel:']);

// As a browser's URL parser does: leading and trailing controls and blanks go, and tabs
// and line breaks anywhere, so "java\tscript:" is caught as the scheme it really is.
function cleanHref(href: string): string {
  return href.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
}

// The scheme is checked as parsed and as written: React Native's URL class glues a base onto
// a scheme it does not know.
export function resolveDescriptionLink(href: unknown, base: string): string | null {
  if (typeof href !== 'string') return null;
  const text = cleanHref(href);
  if (text === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(text, base);
  } catch {
    return null;
  }
  if (!ALLOWED_PROTOCOLS.has(parsed.protocol.toLowerCase())) return null;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text)?.[1];
  if (scheme === undefined) return parsed.href;
  const protocol = `${scheme.toLowerCase()}:`;
  if (!ALLOWED_PROTOCOLS.has(protocol)) return null;
  return protocol === 'http:' || protocol === 'https:' ? parsed.href : text;
}
