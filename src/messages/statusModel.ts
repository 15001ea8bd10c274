/*
 * Turns free-form status and origin text into the fixed labels and styles the messages show.
 * normalizeStatus matches by word fragments, and isRejectedStatus builds on it, so it accepts a
 * raw status, a lower-cased key or the translated label alike. The badge in
 * getConversationStatusMeta then looks at rejection first and the unread count second.
 */
import { safeNumber, safeText } from '../api/readers';

// Checked in order: a status naming both "new" and "answer" reads as new.
const STATUS_RULES: readonly [readonly string[], string][] = [
  [['reject', 'odbij'], 'Odbijeno'],
  [['new', 'novo'], 'Novo'],
  [['read', 'pročit'], 'Pročitano'],
  [['answer', 'odgovor'], 'Odgovoreno'],
  [['closed', 'zaključ'], 'Zaključeno'],
  [['pending', 'ček'], 'Čeka odgovor'],
];

export function getStatusKey(text: unknown): string {
  return safeText(text).trim().toLowerCase();
}

export function normalizeStatus(text: unknown): string {
  const original = safeText(text);
  const lower = original.toLowerCase();
  if (!lower.trim()) return '';
  for (const [parts, label] of STATUS_RULES) {
    if (parts.some((part) => lower.includes(part))) return label;
  }
  // Matched whole, since 'open' as a fragment would also catch 'reopened'; any other text is
  // returned as it came, untrimmed.
  const exact = lower.trim();
  if (exact === 'open' || exact === 'otvoreno') return 'Otvoreno';
  return original;
}

export function isRejectedStatus(text: unknown): boolean {
  return normalizeStatus(text) === 'Odbijeno';
}

export function normalizeOrigin(text: unknown) {
  const lower = safeText(text).toLowerCase();
  if (lower.includes('tarvena')) return { key: 'tarvena', label: 'Tarvena', emoji: '🛒' } as const;
  // Text without 'tarvena' in it, blank text included, counts as Ornava.
  return { key: 'ornava', label: 'Ornava', emoji: '🌾' } as const;
}

export function getConversationStatusMeta(conversation: {
  source?: string;
  statusKey?: string;
  status?: string;
  unreadCount?: unknown;
}): { label: string; style: 'rejected' | 'unread' | 'read' } {
  // Tested before the unread count, so a rejected inquiry with 2 unread messages shows 'odbijeno';
  // other sources skip this test.
  if (
    conversation.source === 'burza' &&
    isRejectedStatus(conversation.statusKey || conversation.status)
  ) {
    return { label: 'odbijeno', style: 'rejected' };
  }
  if (safeNumber(conversation.unreadCount) > 0) return { label: 'nepročitano', style: 'unread' };
  return { label: 'pročitano', style: 'read' };
}
