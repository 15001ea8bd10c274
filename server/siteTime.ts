// WordPress answers with "YYYY-MM-DD HH:MM:SS" in the site's own time zone, without a zone
// mark; the app reads such times as local. A Croatian site keeps Europe/Zagreb, whatever
// zone the machine running these services is in.
const SITE_TIME_ZONE = process.env.SITE_TIME_ZONE || 'Europe/Zagreb';

const formatter = new Intl.DateTimeFormat('en-GB', {
  timeZone: SITE_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

export function formatSiteTime(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    formatter.formatToParts(date).find((p) => p.type === type)?.value ?? '00';
  return `${part('year')}-${part('month')}-${part('day')} ${part('hour')}:${part('minute')}:${part('second')}`;
}
