import { asRecord, firstSet, safeNumber } from '../api/readers';

// The badge counts conversations and inquiries that have anything unread, not messages.
export function getUnreadCountFromItem(item: unknown): number {
  const record = asRecord(item);
  let value: unknown = firstSet(record, ['unread_count', 'unread', 'new_count']);
  if (value === undefined) {
    value = record.is_read === false || record.read === false ? 1 : 0;
  }
  const count = safeNumber(value);
  return count > 0 ? count : 0;
}

export function getNotificationCount(conversations: unknown, notifications: unknown): number {
  const items = [
    ...(Array.isArray(conversations) ? conversations : []),
    ...(Array.isArray(notifications) ? notifications : []),
  ];
  return items.filter((item) => getUnreadCountFromItem(item) > 0).length;
}

export function formatBadgeCount(count: number): string {
  return count > 9 ? '9+' : String(count);
}
