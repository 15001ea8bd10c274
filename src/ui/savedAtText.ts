// The save time under the offline banner, in local time: the hour alone for today.
function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

export function formatSavedAt(savedAt: number, now: number = Date.now()): string {
  const saved = new Date(savedAt);
  const today = new Date(now);
  if (Number.isNaN(saved.getTime())) return '';
  const time = `${twoDigits(saved.getHours())}:${twoDigits(saved.getMinutes())}`;
  const sameDay =
    saved.getFullYear() === today.getFullYear() &&
    saved.getMonth() === today.getMonth() &&
    saved.getDate() === today.getDate();
  if (sameDay) return `Spremljeno u ${time}`;
  const date = `${twoDigits(saved.getDate())}.${twoDigits(saved.getMonth() + 1)}.${saved.getFullYear()}.`;
  return `Spremljeno ${date} u ${time}`;
}
