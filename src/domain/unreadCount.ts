import { asRecord, firstSet, listOf, safeNumber } from '../api/readers';

// The badge counts conversations and inquiries that have anything unread, not messages.
export function getUnreadCountFromItem(item: unknown): number {
  const record = asRecord(item);
  const count = safeNumber(
    firstSet(record, ['unread_count', 'unread', 'new_count']) ??
      (record.is_read === false || record.read === false ? 1 : 0),
  );
  return count > 0 ? count : 0;
}

export function getNotificationCount(conversations: unknown, notifications: unknown): number {
  return [...listOf(conversations), ...listOf(notifications)].filter(
    (item) => getUnreadCountFromItem(item) > 0,
  ).length;
}

export function formatBadgeCount(count: number): string {
  return count > 9 ? '9+' : String(count);
}
