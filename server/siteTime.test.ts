/*
 * Checks how an instant is written in the site's time zone; the expected texts assume that
 * SITE_TIME_ZONE is unset or names a zone with Zagreb's offsets.
 */
import { formatSiteTime } from './siteTime';

describe('formatSiteTime', () => {
  it.each([
    ['summer time, two hours ahead', '2026-07-01T10:00:00Z', '2026-07-01 12:00:00'],
    ['winter time across midnight', '2026-01-15T23:30:05Z', '2026-01-16 00:30:05'],
    ['the hour after midnight is 00, not 24', '2026-03-10T23:15:00Z', '2026-03-11 00:15:00'],
  ])('%s', (_, iso, expected) => {
    expect(formatSiteTime(new Date(iso))).toBe(expected);
  });

  it('gives an empty text for an unreadable date', () => {
    expect(formatSiteTime(new Date('nope'))).toBe('');
  });
});
