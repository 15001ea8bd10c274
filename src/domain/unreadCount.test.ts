import { formatBadgeCount, getNotificationCount, getUnreadCountFromItem } from './unreadCount';

describe('unread count of one item', () => {
  it.each([
    [{ unread_count: 3 }, 3],
    [{ unread_count: '2' }, 2],
    [{ unread_count: -1 }, 0],
    [{ unread_count: '0', is_read: false }, 0],
    [{ unread_count: 0, unread: 4 }, 4],
    [{ unread: null, new_count: 5 }, 5],
    [{ is_read: false }, 1],
    [{ is_read: true, read: false }, 1],
    [{ is_read: 'false' }, 0],
    [{ read: true }, 0],
    [{}, 0],
    [{ unread_count: 'abc' }, 0],
    [null, 0],
  ])('%j counts %d', (item, expected) => {
    expect(getUnreadCountFromItem(item)).toBe(expected);
  });
});

describe('badge count', () => {
  const unread = (n: number) => Array.from({ length: n }, () => ({ unread_count: 3 }));

  it.each([
    ['no items', [], [], 0, null],
    ['items, not messages, are counted', [{ unread_count: 3 }], [{ is_read: false }], 2, '2'],
    ['read items do not count', [{ is_read: true }, {}], [{ unread_count: 0 }], 0, null],
    ['nine show 9', unread(5), unread(4), 9, '9'],
    ['ten show 9+', unread(5), unread(5), 10, '9+'],
    ['a list that is not a list counts as empty', 'x', unread(1), 1, '1'],
  ])('%s', (_name, conversations, notifications, count, badge) => {
    const result = getNotificationCount(conversations, notifications);
    expect(result).toBe(count);
    expect(result > 0 ? formatBadgeCount(result) : null).toBe(badge);
  });
});
