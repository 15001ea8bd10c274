/*
 * Lets tests talk over real HTTP to services they start themselves. A test starts the services,
 * trades an e-mail and password for a token through login, and hands that token to call, which
 * builds the address, encodes the body and returns the answer whatever its status.
 */
import { startServices, type RunningServices } from './app';
import type { ServerConfig } from './context';

export type Call = {
  method?: string;
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
  /** Path under the exchange server's origin instead of the services API base. */
  exchange?: boolean;
};

// Answers are read loosely in tests, the way a client would.
export type Answer = { status: number; body: any; text: string; headers: Headers };

/** In-memory services on free ports, quiet, with the fault control on. */
export function startTestServices(overrides: Partial<ServerConfig> = {}): Promise<RunningServices> {
  // The overrides are spread last, so a test can replace any of these defaults.
  return startServices({
    port: 0,
    exchangePort: 0,
    host: '127.0.0.1',
    memory: true,
    quiet: true,
    faults: true,
    demandSendIntervalMs: 200,
    ...overrides,
  });
}

export async function call(
  running: RunningServices,
  path: string,
  options: Call = {},
): Promise<Answer> {
  const url = /^https?:/.test(path)
    ? path
    : options.exchange
      ? running.exchangeUrl + path
      : running.apiBase + path;
  const headers: Record<string, string> = { ...options.headers };
  let body: BodyInit | undefined;
  // FormData and strings go out as given, so fetch adds the multipart boundary itself and a test
  // can send broken JSON.
  if (options.body instanceof FormData || typeof options.body === 'string') {
    body = options.body;
  } else if (options.body !== undefined) {
    body = JSON.stringify(options.body);
    headers['Content-Type'] ??= 'application/json';
  }
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  // With no method given, a body means POST; an empty string counts as no body and gives GET.
  const response = await fetch(url, {
    method: options.method ?? (body ? 'POST' : 'GET'),
    headers,
    body,
  });
  const text = await response.text();
  let parsed: unknown = undefined;
  // Empty or non-JSON text leaves body undefined; the text itself stays in the answer.
  try {
    parsed = text ? JSON.parse(text) : undefined;
  } catch {
    parsed = undefined;
  }
  return { status: response.status, body: parsed, text, headers: response.headers };
}

export async function login(running: RunningServices, email: string, password = 'demo1234') {
  const answer = await call(running, '/auth/login', { body: { username: email, password } });
  if (!answer.body?.token) throw new Error(`login ${email}: ${answer.text}`);
  return answer.body.token as string;
}

export const BUYER = 'kupac@tarvena.local';
export const PRODUCER1 = 'proizvodjac1@tarvena.local';
export const PRODUCER2 = 'proizvodjac2@tarvena.local';
