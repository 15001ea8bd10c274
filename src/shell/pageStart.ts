// The page's own start, built into the exported page (scripts/pageStart.ts): a signed-in start at
// the grid sends the requests and preloads the chunks the app noted (src/api/earlyStart.ts).
import { EARLY_START_KEY, type EarlyAnswer, type EarlyRequest } from '../api/earlyStart';
import { isRecord } from '../api/readers';
import { STORAGE_KEYS } from '../api/settings';
import { CHUNK_PATH, START_SCRIPTS_KEY } from '../platform/startScripts.web';

export function readJson(text: string | null): unknown {
  try {
    return text === null ? null : JSON.parse(text);
  } catch {
    return null;
  }
}

const stored = (key: string) => readJson(localStorage.getItem(key));

export function storedSession() {
  const session = stored(STORAGE_KEYS.SESSION);
  return isRecord(session) ? session : null;
}

function isRequest(value: unknown): value is EarlyRequest {
  if (!isRecord(value)) return false;
  const { url, headers } = value;
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) return false;
  return isRecord(headers) && Object.values(headers).every((header) => typeof header === 'string');
}

function opensSignedInGrid(): boolean {
  if (location.pathname !== '/' || location.search) return false;
  const token = storedSession()?.token;
  return typeof token === 'string' && token.trim() !== '';
}

/** Preloads the noted chunks and sends the noted requests; the app starts anything else itself. */
export function startEarlyRequests(): void {
  if (!opensSignedInGrid()) return;
  const chunks = stored(START_SCRIPTS_KEY);
  for (const path of Array.isArray(chunks) ? chunks : []) {
    if (typeof path !== 'string' || !CHUNK_PATH.test(path)) continue;
    const link = document.createElement('link');
    Object.assign(link, { rel: 'preload', as: 'script', href: path });
    document.head.appendChild(link);
  }
  const noted = stored(EARLY_START_KEY);
  if (!Array.isArray(noted)) return;
  globalThis.__tarvenaEarly = noted.filter(isRequest).map((request): EarlyAnswer => {
    const response = fetch(request.url, { headers: request.headers });
    // A failure is the app's to meet when it takes the answer.
    response.catch(() => undefined);
    return {
      url: request.url,
      headers: { ...request.headers },
      response,
      grid: request.grid === true,
    };
  });
}
