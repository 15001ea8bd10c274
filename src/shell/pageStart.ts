// The page's own start on the web, built into public/index.html at export with the first paint
// (scripts/firstPaint.ts) and never imported by the app. A start on the grid with a stored session
// sends the grid's first requests from here, as the app noted them last time, while its script
// is still downloading; the app's transport takes each answer once (src/api/earlyStart.ts). The
// grid's code chunks noted then come beside the page's own scripts (src/platform/startScripts.web.ts).
import { EARLY_START_KEY, type EarlyAnswer, type EarlyRequest } from '../api/earlyStart';
import { STORAGE_KEYS } from '../api/settings';
import { CHUNK_PATH, START_SCRIPTS_KEY } from '../platform/startScripts.web';

function stored(key: string): unknown {
  try {
    return JSON.parse(localStorage.getItem(key) ?? 'null');
  } catch {
    return null;
  }
}

function isRequest(value: unknown): value is EarlyRequest {
  if (!value || typeof value !== 'object') return false;
  const { url, headers } = value as Record<string, unknown>;
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) return false;
  if (!headers || typeof headers !== 'object' || Array.isArray(headers)) return false;
  return Object.values(headers).every((header) => typeof header === 'string');
}

/** Whether this start opens the grid with a stored session. */
function opensSignedInGrid(): boolean {
  if (location.pathname !== '/' || location.search) return false;
  const session = stored(STORAGE_KEYS.SESSION);
  const token = session && typeof session === 'object' && (session as { token?: unknown }).token;
  return typeof token === 'string' && token.trim() !== '';
}

/** Preloads the noted chunks and sends the noted requests; the app starts anything else itself. */
export function startEarlyRequests(): void {
  if (!opensSignedInGrid()) return;
  const chunks = stored(START_SCRIPTS_KEY);
  for (const path of Array.isArray(chunks) ? chunks : []) {
    if (typeof path !== 'string' || !CHUNK_PATH.test(path)) continue;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = path;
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
