// Imported first by the entry: on the web the connection to the services site opens while
// the rest of the app's script is still being evaluated, so the first requests find it ready.
import { SERVICES_BASE } from './settings';

/** The scheme, host and port of a URL; empty for anything else. */
export function originOf(url: string): string {
  const match = /^(https?:\/\/[^/?#]+)/i.exec(url.trim());
  return match ? match[1] : '';
}

/** Adds a preconnect hint per origin to the page's head (the web only; elsewhere nothing). */
export function preconnect(origins: readonly string[], doc: Document | undefined): void {
  if (!doc?.head) return;
  for (const origin of new Set(origins.filter(Boolean))) {
    if (doc.head.querySelector(`link[rel="preconnect"][href="${origin}"]`)) continue;
    const link = doc.createElement('link');
    link.rel = 'preconnect';
    link.href = origin;
    // fetch() without credentials uses the anonymous connection pool.
    link.crossOrigin = 'anonymous';
    doc.head.appendChild(link);
  }
}

preconnect([originOf(SERVICES_BASE)], typeof document === 'undefined' ? undefined : document);
