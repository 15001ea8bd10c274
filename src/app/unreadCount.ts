// The badge counts conversations and inquiries that have anything unread, not messages.
function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

export function getUnreadCountFromItem(item: unknown): number {
  if (!item || typeof item !== 'object') return 0;
  const record = item as Record<string, unknown>;
  let value: unknown = [record.unread_count, record.unread, record.new_count].find(isGiven);
  if (value === undefined) {
    value = record.is_read === false || record.read === false ? 1 : 0;
  }
  const count = Number(value);
  return Number.isFinite(count) && count > 0 ? count : 0;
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
