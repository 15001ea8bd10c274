/*
 * Defines the checks of the system check screen and turns their outcomes into display texts. Each
 * check calls one API function and resolves to a short sentence, or rejects when the call fails.
 * The run loop wraps those outcomes with successResult or errorResult and stores them by check
 * key. The summary and the report then walk the list of checks and look up each result, so a
 * missing entry reads as idle.
 */
import { SERVICES_HOST } from '../api/settings';
import { apiRequest } from '../api/accountClient';
import { checkAppHealth } from '../api/accountHealth';
import { fetchAdCategories, fetchChatConversations, fetchOglasi } from '../api/classifieds';
import { fetchBurzaNotifications, fetchBurzaPonude } from '../api/exchange';
import { countPageAds, readSignedInName } from '../api/models/health';
import { listOf } from '../api/readers';
import { userMessage } from '../platform/log';

type DiagnosticStatus = 'idle' | 'running' | 'success' | 'error';

export type DiagnosticResult = { status: DiagnosticStatus; message: string };

export type DiagnosticCheck = {
  key: string;
  label: string;
  description: string;
  /**
   * Resolves to the text for the card; failure is signalled by rejecting, not by a special text.
   * The token is always passed, and checks that do not need it leave it out.
   */
  run: (token: string) => Promise<string>;
};

export type DiagnosticResults = Record<string, DiagnosticResult>;

/**
 * The order here is the order of running, of the cards and of the report lines. Keys must be
 * unique, since results are stored under them, and the list must not be empty, because a starting
 * run reads its first entry.
 */
export const DIAGNOSTIC_CHECKS: readonly DiagnosticCheck[] = [
  {
    key: 'health',
    label: `${SERVICES_HOST} API`,
    description: 'Provjera osnovnog Tarvena API-ja.',
    // Using || means that an empty message falls back to the fixed text too, not only a missing
    // one.
    run: async (token) => (await checkAppHealth(token)).message || 'API je dostupan.',
  },
  {
    key: 'me',
    label: 'Prijava i profil',
    description: 'Provjera Bearer tokena i prijavljenog korisnika.',
    run: async (token) =>
      `Prijavljen: ${readSignedInName(await apiRequest('/me', { method: 'GET' }, token))}`,
  },
  {
    key: 'oglasnik-categories',
    label: 'Oglasnik kategorije',
    description: 'Provjera dohvaćanja kategorija Oglasnika.',
    run: async () => `Kategorije: ${listOf(await fetchAdCategories()).length}`,
  },
  {
    key: 'oglasnik-ads',
    label: 'Oglasnik oglasi',
    description: 'Provjera prikaza oglasa u prvom tabu.',
    run: async () => `Oglasi na prvoj stranici: ${countPageAds(await fetchOglasi({ page: 1 }))}`,
  },
  {
    key: 'ornava-offers',
    label: 'Ornava ponude',
    description: 'Provjera dohvaćanja aktivnih ponuda.',
    run: async (token) =>
      `Ponude na prvoj stranici: ${(await fetchBurzaPonude({ page: 1, active: true, token })).length}`,
  },
  {
    key: 'oglasnik-chat',
    label: 'Oglasnik chat',
    description: 'Provjera dohvaćanja razgovora iz Oglasnika.',
    run: async (token) => `Razgovori: ${listOf(await fetchChatConversations({ token })).length}`,
  },
  {
    key: 'ornava-chat',
    label: 'Ornava chat',
    description: 'Provjera Burza/Ornava upita i obavijesti.',
    run: async (token) =>
      `Ornava upiti: ${listOf(await fetchBurzaNotifications({ token })).length}`,
  },
];

// Each status's mark and word; an unknown one reads as idle.
const STATUS_SIGNS = new Map([
  ['success', ['🟢', 'Radi']],
  ['error', ['🔴', 'Greška']],
  ['running', ['🟡', 'Provjeravam']],
]);
/**
 * Takes a plain string so that a value outside the status type still gets a mark and a word.
 */
const signOf = (status: string) => STATUS_SIGNS.get(status) ?? ['⚪', 'Čeka'];

export const getStatusEmoji = (status: string): string => signOf(status)[0];

export const getStatusLabel = (status: string): string => signOf(status)[1];

const IDLE_RESULT: DiagnosticResult = { status: 'idle', message: 'Nije provjereno.' };
export const RUNNING_RESULT: DiagnosticResult = {
  status: 'running',
  message: 'Provjera u tijeku…',
};

export function getInitialResults(): DiagnosticResults {
  // All entries share the one IDLE_RESULT object, so a result must be replaced and never changed
  // in place.
  return Object.fromEntries(DIAGNOSTIC_CHECKS.map((check) => [check.key, IDLE_RESULT]));
}

export function successResult(resultText: string): DiagnosticResult {
  // A text of only blanks is trimmed to nothing and so also becomes the fixed text.
  return { status: 'success', message: resultText.trim() || 'Uspješno.' };
}

export function errorResult(error: unknown): DiagnosticResult {
  return { status: 'error', message: userMessage(error, 'Provjera nije uspjela.') };
}

export function resultOf(results: DiagnosticResults, key: string): DiagnosticResult {
  return results[key] ?? IDLE_RESULT;
}

export function summarize(results: DiagnosticResults) {
  // Counts over the checks and not over the map's entries, so a stray key cannot push a count
  // above the total.
  const count = (status: DiagnosticStatus) =>
    DIAGNOSTIC_CHECKS.filter((check) => resultOf(results, check.key).status === status).length;
  return { success: count('success'), error: count('error'), total: DIAGNOSTIC_CHECKS.length };
}

export function formatRunTime(date: Date): string {
  try {
    // Formats in Croatian style whatever the device language; if that throws, the ISO form in UTC
    // is used.
    return date.toLocaleString('hr-HR');
  } catch {
    return date.toISOString();
  }
}

export function buildReportText(results: DiagnosticResults, lastRun: string): string {
  const { success, error, total } = summarize(results);
  // The empty strings become blank lines around the results. With one success and one error among
  // seven checks the summary line reads 1/7 radi, 1 grešaka.
  const lines = [
    'Tarvena - izvještaj provjere sustava',
    `Vrijeme provjere: ${lastRun || 'Nije pokrenuto'}`,
    `Sažetak: ${success}/${total} radi, ${error} grešaka`,
    '',
    ...DIAGNOSTIC_CHECKS.map((check) => {
      const result = resultOf(results, check.key);
      return `${getStatusEmoji(result.status)} ${check.label}: ${getStatusLabel(result.status)} - ${result.message}`;
    }),
    '',
    'Napomena: ovaj izvještaj je informativan i ne mijenja podatke na serveru.',
  ];
  // Joining puts breaks only between lines, so the text ends with the closing note.
  return lines.join('\n');
}
