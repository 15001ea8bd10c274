/*
 * Pins the texts the system check shows, from single checks up to the whole report. The checks run
 * against a fake fetch that answers by path, so the real API readers are exercised along with the
 * wording. The status and report tests need no network, as they call the pure helpers with results
 * made by hand. Several cases fix what happens on odd answers, such as a list that is not a list.
 */
import { SERVICES_HOST } from '../api/settings';
import { installFakeFetch, type FakeAnswer } from '../testing/fakeNetwork';
import {
  DIAGNOSTIC_CHECKS,
  buildReportText,
  errorResult,
  getInitialResults,
  getStatusEmoji,
  getStatusLabel,
  successResult,
} from './diagnosticChecks';

/**
 * Installs the fake answers before the check runs, then returns the promise of its text so that
 * the caller can await it.
 */
function runCheck(key: string, routes: Record<string, FakeAnswer>) {
  installFakeFetch(routes);
  const check = DIAGNOSTIC_CHECKS.find((item) => item.key === key);
  // A mistyped key in the table fails here with its name, instead of as an undefined access.
  if (!check) throw new Error(`no check ${key}`);
  return check.run('tok-1');
}

describe('DIAGNOSTIC_CHECKS', () => {
  // The order matters beyond display: the run goes through the array from first to last, and a
  // test below picks checks by index.
  it('runs the seven checks in order', () => {
    expect(DIAGNOSTIC_CHECKS.map((check) => [check.key, check.label])).toEqual([
      ['health', `${SERVICES_HOST} API`],
      ['me', 'Prijava i profil'],
      ['oglasnik-categories', 'Oglasnik kategorije'],
      ['oglasnik-ads', 'Oglasnik oglasi'],
      ['ornava-offers', 'Ornava ponude'],
      ['oglasnik-chat', 'Oglasnik chat'],
      ['ornava-chat', 'Ornava chat'],
    ]);
  });

  // Each row gives the check's key, a case name used only in the test title, the fake answers and
  // the expected text. The rows for ads show which shapes are counted: items, rows and items
  // inside data are, while a bare array of two gives 0. A value that is not a list also counts as
  // 0 and does not fail the check. In the profile rows, first name 'Ana' and last name ' Kovač '
  // come out trimmed as 'Ana Kovač'.
  it.each<[string, string, Record<string, FakeAnswer>, string]>([
    ['health', 'its message', { '/health': { body: { message: 'Sve radi' } } }, 'Sve radi'],
    ['health', 'no message', { '/health': { body: { ok: true } } }, 'API je dostupan.'],
    [
      'me',
      'display name',
      { '/me': { body: { user: { display_name: 'Ana K.' } } } },
      'Prijavljen: Ana K.',
    ],
    [
      'me',
      'names inside data',
      { '/me': { body: { data: { user: { first_name: 'Ana', last_name: ' Kovač ' } } } } },
      'Prijavljen: Ana Kovač',
    ],
    [
      'me',
      'the whole answer',
      { '/me': { body: { email: 'ana@example.hr' } } },
      'Prijavljen: ana@example.hr',
    ],
    ['me', 'no name at all', { '/me': { body: { id: 3 } } }, 'Prijavljen: Korisnik'],
    [
      'oglasnik-categories',
      'a list',
      { '/ads/categories': { body: { items: [{ id: 1 }, { id: 2 }] } } },
      'Kategorije: 2',
    ],
    [
      'oglasnik-categories',
      'not a list',
      { '/ads/categories': { body: { items: 'none' } } },
      'Kategorije: 0',
    ],
    [
      'oglasnik-ads',
      'items',
      { '/oglasi': { body: { items: [{}, {}, {}] } } },
      'Oglasi na prvoj stranici: 3',
    ],
    [
      'oglasnik-ads',
      'rows',
      { '/oglasi': { body: { rows: [{}] } } },
      'Oglasi na prvoj stranici: 1',
    ],
    [
      'oglasnik-ads',
      'items inside data',
      { '/oglasi': { body: { data: { items: [{}, {}] } } } },
      'Oglasi na prvoj stranici: 2',
    ],
    [
      'oglasnik-ads',
      'a bare list',
      { '/oglasi': { body: [{}, {}] } },
      'Oglasi na prvoj stranici: 0',
    ],
    [
      'ornava-offers',
      'offers',
      { '/burza/offers': { body: { offers: [{}, {}] } } },
      'Ponude na prvoj stranici: 2',
    ],
    [
      'ornava-offers',
      'items not a list',
      { '/burza/offers': { body: { items: { a: 1 }, rows: [{}] } } },
      'Ponude na prvoj stranici: 0',
    ],
    [
      'oglasnik-chat',
      'conversations',
      { '/chat/conversations': { body: { conversations: [{ id: 1 }] } } },
      'Razgovori: 1',
    ],
    [
      'ornava-chat',
      'inquiries',
      { '/burza/inquiries': { body: { items: [{ id: 1 }, { id: 2 }] } } },
      'Ornava upiti: 2',
    ],
  ])('%s with %s', async (key, _case, routes, expected) => {
    await expect(runCheck(key, routes)).resolves.toBe(expected);
  });

  it('sends the token and asks for active offers of the first page', async () => {
    // Empty objects are enough here, since the test looks at the requests and not at the resulting
    // texts.
    const server = installFakeFetch({ '/me': { body: {} }, '/burza/offers': { body: {} } });
    // Index 1 is the profile check and index 4 the offers check, so reordering the array breaks
    // these picks.
    await DIAGNOSTIC_CHECKS[1].run('tok-1');
    await DIAGNOSTIC_CHECKS[4].run('tok-1');
    const me = server.calls.find((call) => call.path.endsWith('/me'));
    expect((me?.init?.headers as Record<string, string>).Authorization).toBe('Bearer tok-1');
    // The offers check ran second, so the last recorded call is its request, and the first
    // argument of that call is the URL.
    const offersUrl = String(server.fake.mock.calls.at(-1)?.[0]);
    expect(offersUrl).toContain('page=1');
    expect(offersUrl).toContain('active=1');
  });
});

describe('statuses', () => {
  // The value 'paused' is outside the status type, but the helpers accept any string and fall back
  // to the idle mark and word.
  it.each([
    ['success', '🟢', 'Radi'],
    ['error', '🔴', 'Greška'],
    ['running', '🟡', 'Provjeravam'],
    ['idle', '⚪', 'Čeka'],
    ['paused', '⚪', 'Čeka'],
  ])('%s', (status, emoji, label) => {
    expect([getStatusEmoji(status), getStatusLabel(status)]).toEqual([emoji, label]);
  });

  // The three inputs are an empty success text, an Error with an empty message and an object with
  // no message. Each must still yield a text, because the card and the report print the message as
  // it is.
  it('falls back to fixed texts for an empty result or an error without a message', () => {
    expect(successResult('')).toEqual({ status: 'success', message: 'Uspješno.' });
    expect(errorResult(new Error(''))).toEqual({
      status: 'error',
      message: 'Provjera nije uspjela.',
    });
    expect(errorResult({})).toEqual({ status: 'error', message: 'Provjera nije uspjela.' });
  });
});

describe('buildReportText', () => {
  it('writes the lines of a run, with no line break at the end', () => {
    // Starts with all seven checks idle and overrides three, so each of the four statuses appears
    // in the report.
    const results = {
      ...getInitialResults(),
      health: { status: 'success' as const, message: 'API je dostupan.' },
      me: { status: 'error' as const, message: 'Token je istekao.' },
      'oglasnik-categories': { status: 'running' as const, message: 'Provjera u tijeku…' },
    };
    // Splitting on the line break makes a trailing one visible as an extra empty element, which
    // would fail the comparison. The running check and the four idle ones add to neither count,
    // hence 1/7 and one error.
    expect(buildReportText(results, '23. 12. 2026. 10:15:00').split('\n')).toEqual([
      'Tarvena - izvještaj provjere sustava',
      'Vrijeme provjere: 23. 12. 2026. 10:15:00',
      'Sažetak: 1/7 radi, 1 grešaka',
      '',
      `🟢 ${SERVICES_HOST} API: Radi - API je dostupan.`,
      '🔴 Prijava i profil: Greška - Token je istekao.',
      '🟡 Oglasnik kategorije: Provjeravam - Provjera u tijeku…',
      '⚪ Oglasnik oglasi: Čeka - Nije provjereno.',
      '⚪ Ornava ponude: Čeka - Nije provjereno.',
      '⚪ Oglasnik chat: Čeka - Nije provjereno.',
      '⚪ Ornava chat: Čeka - Nije provjereno.',
      '',
      'Napomena: ovaj izvještaj je informativan i ne mijenja podatke na serveru.',
    ]);
  });

  it('says the check has not run and counts missing results as idle', () => {
    const text = buildReportText({}, '');
    expect(text.split('\n').slice(1, 3)).toEqual([
      'Vrijeme provjere: Nije pokrenuto',
      'Sažetak: 0/7 radi, 0 grešaka',
    ]);
    expect(text.endsWith('na serveru.')).toBe(true);
  });
});
