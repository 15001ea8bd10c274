// The chunks of the last signed-in start, which the page fetches beside its own scripts next time.
export const START_SCRIPTS_KEY = 'tarvena_start_scripts';
export const CHUNK_PATH = /^\/_expo\/static\/js\/[\w/.-]+\.js$/;

/** Notes the chunks fetched so far that the page does not load itself. */
export function noteStartScripts(): void {
  try {
    const inPage = new Set(
      Array.from(document.querySelectorAll<HTMLScriptElement>('script[src]'), (s) => s.src),
    );
    const chunks = performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((url) => url.startsWith(location.origin) && !inPage.has(url))
      .map((url) => url.slice(location.origin.length))
      .filter((path) => CHUNK_PATH.test(path));
    localStorage.setItem(START_SCRIPTS_KEY, JSON.stringify([...new Set(chunks)]));
  } catch {
    // Nothing noted: the next start fetches its chunks as they are asked for.
  }
}
