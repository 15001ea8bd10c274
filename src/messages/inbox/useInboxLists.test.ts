/*
 * Checks that useInboxLists keeps object identity where content is unchanged and gives new objects
 * where it is not. Both tests render the hook once, feed it new input and compare the two results.
 */
import { renderHook } from '@testing-library/react-native';

import { useInboxLists, type InboxListInput } from './useInboxLists';

/**
 * Ana alone is unread, so the starting counts are one for oglasnik and none for ornava.
 */
const base: InboxListInput = {
  conversations: [
    { ad_id: 1, other_user_id: 5, other_user_name: 'Ana', unread_count: 1 },
    { ad_id: 2, other_user_id: 6, other_user_name: 'Ivo' },
  ],
  burzaNotifications: [{ id: 7, status: 'open' }],
  hiddenIds: [],
  openedIds: [],
  rejectedIds: [],
  activeTab: 'oglasnik',
  unreadOnly: false,
  searchText: '',
  errorByTab: { oglasnik: '', ornava: '' },
};

// A fresh copy as the shell's next poll delivers it: equal content, new arrays and records.
function pollCopy<T>(value: T): T {
  // A JSON round trip is enough because the fixtures are plain data.
  return JSON.parse(JSON.stringify(value)) as T;
}

describe('useInboxLists', () => {
  it('keeps every derived list when a poll brings equal content', () => {
    const { result, rerender } = renderHook((input: InboxListInput) => useInboxLists(input), {
      initialProps: base,
    });
    const first = result.current;
    rerender({
      ...base,
      conversations: pollCopy(base.conversations),
      burzaNotifications: pollCopy(base.burzaNotifications),
      errorByTab: { oglasnik: '', ornava: '' },
    });
    // toBe compares identity; toEqual would pass even if each list were rebuilt.
    expect(result.current.visible).toBe(first.visible);
    expect(result.current.oglasnikList).toBe(first.oglasnikList);
    expect(result.current.burzaList).toBe(first.burzaList);
    expect(result.current.counts).toBe(first.counts);
  });

  it('passes changed content through and copies only the record an opened id changes', () => {
    const { result, rerender } = renderHook((input: InboxListInput) => useInboxLists(input), {
      initialProps: base,
    });
    const [ana, ivo] = result.current.oglasnikList;
    // The id is built from the source, ad_id 1 and other_user_id 5, so it names Ana's record.
    rerender({ ...base, openedIds: ['oglasnik-1-5'] });
    expect(result.current.counts).toEqual({ oglasnik: 0, ornava: 0 });
    expect(result.current.oglasnikList[0]).not.toBe(ana);
    // Ivo's record was not touched by the override and must be the same object.
    expect(result.current.oglasnikList[1]).toBe(ivo);

    rerender({
      ...base,
      conversations: [...base.conversations, { ad_id: 3, unread: 1 }],
    });
    // Going back to base empties openedIds, so Ana counts as unread again and the new record makes
    // two.
    expect(result.current.total).toBe(3);
    expect(result.current.counts.oglasnik).toBe(2);
  });
});
