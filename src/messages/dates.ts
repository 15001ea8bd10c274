/*
 * Turns loosely typed time values into local dates and Croatian display text. The other exported
 * functions rely on parseDateValue: the formatters show a fixed text when it gives null, and
 * resolveDateValue uses it only to test its candidates.
 */
import { isSet, safeText } from '../api/readers';

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/;

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

export function parseDateValue(value: unknown): Date | null {
  if (!isSet(value)) return null;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  const text = safeText(value).trim();
  if (!text) return null;

  if (/^\d+$/.test(text)) {
    const count = Number(text);
    // Thirteen digits or more count as milliseconds, fewer as seconds: 1714644000 has ten, so it
    // becomes 1714644000000.
    const date = new Date(text.length >= 13 ? count : count * 1000);
    return Number.isNaN(date.getTime()) ? null : date;
  }

  // The services write wall-clock times; any zone suffix is ignored so they read as local time.
  const match = LOCAL_DATE_TIME.exec(text);
  if (match) {
    const [year, month, day, hours, minutes, seconds] = match
      .slice(1)
      .map((part) => (part === undefined ? 0 : Number(part)));
    const date = new Date(year, month - 1, day, hours, minutes, seconds);
    // new Date rolls 2024-02-30 over into March; such a date is not a real one.
    if (
      date.getFullYear() !== year ||
      date.getMonth() !== month - 1 ||
      date.getDate() !== day ||
      hours > 23 ||
      minutes > 59 ||
      seconds > 59
    ) {
      return null;
    }
    return date;
  }

  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * Returns the first candidate that parses, in the form it came in and not as a Date, or an empty
 * string when none does.
 */
export function resolveDateValue(...candidates: unknown[]): unknown {
  for (const candidate of candidates) {
    if (parseDateValue(candidate)) return candidate;
  }
  return '';
}

export function formatDateOnly(value: unknown): string {
  const date = parseDateValue(value);
  if (!date) return 'Nema datuma';
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}.`;
}

export function formatTime(value: unknown): string {
  const date = parseDateValue(value);
  if (!date) return 'Vrijeme nije dostupno';
  return `${formatDateOnly(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}
