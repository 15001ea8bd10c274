/*
 * Checks formatSavedAt against a fixed present, mostly at the edges where one calendar day becomes
 * another.
 */
import { formatSavedAt } from './OfflineBanner';

// Local times: the test run's own zone decides what "today" is, as the phone's does.
const at = (y: number, m: number, d: number, h: number, min: number) =>
  new Date(y, m - 1, d, h, min).getTime();
const NOW = at(2026, 12, 23, 20, 30);

describe('formatSavedAt', () => {
  // Three rows differ from NOW in one date part only: the day, the month or the year. Dropping any
  // of the three comparisons would fail one. Late yesterday is also under 21 hours before NOW, so
  // counting 24 hours would fail too.
  it.each([
    ['earlier today', at(2026, 12, 23, 14, 5), 'Spremljeno u 14:05'],
    ['just after midnight today', at(2026, 12, 23, 0, 1), 'Spremljeno u 00:01'],
    ['late yesterday', at(2026, 12, 22, 23, 59), 'Spremljeno 22.12.2026. u 23:59'],
    ['an older day', at(2026, 12, 21, 14, 5), 'Spremljeno 21.12.2026. u 14:05'],
    ['the same date of last year', at(2025, 12, 23, 9, 7), 'Spremljeno 23.12.2025. u 09:07'],
    ['the same day of another month', at(2026, 11, 23, 14, 5), 'Spremljeno 23.11.2026. u 14:05'],
    ['a single-digit day and month', at(2026, 3, 4, 8, 0), 'Spremljeno 04.03.2026. u 08:00'],
  ])('%s', (_name, savedAt, text) => {
    expect(formatSavedAt(savedAt, NOW)).toBe(text);
  });

  it('gives no text for a time that is not a date', () => {
    expect(formatSavedAt(Number.NaN, NOW)).toBe('');
  });
});
