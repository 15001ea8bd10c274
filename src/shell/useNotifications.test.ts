/*
 * Drives the hook on a fake clock, a fake network and a fake app visibility, and counts requests
 * per path to pin down when it loads. The tests render it with a token, move time through advance,
 * then read the server's counts or the returned lists. A load asks both paths once, so checking
 * the count of either path is enough to see whether a tick happened.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { wireQueryPlatform } from '../domain/data/queryClient';
import { listenerCount, setAppVisible } from '../testing/fakeAppState';
import { installFakeFetch } from '../testing/fakeNetwork';
import { providersWrapper } from '../testing/providers';
import { useNotifications } from './useNotifications';

// Jest hoists this call above the imports, so the factory requires the fake itself instead of
// using an imported name.
jest.mock('../platform/appState', () => jest.requireActual('../testing/fakeAppState').seam);

function authOf(call: { init?: RequestInit }): string {
  return (call.init?.headers as Record<string, string>).Authorization;
}

// Moves the fake clock and lets the requests it started finish.
async function advance(ms: number) {
  // The async act also flushes the promises and redraws that the timers set off; advance(0)
  // therefore serves to settle requests without moving the minute.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('useNotifications', () => {
  // The app's own wiring: the query cache learns the app's visibility from the seam.
  beforeAll(() => wireQueryPlatform());
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Visibility is set outside the rendered tree, so an unmount does not restore it; it is put
    // back here for whichever test comes next.
    act(() => setAppVisible(true));
    jest.useRealTimers();
  });

  it('loads at once for each token, then every minute, and stops without a token', async () => {
    const server = installFakeFetch({
      '/chat/conversations': { body: { items: [{ unread_count: 1 }] } },
      '/burza/inquiries': { body: { items: [] } },
    });
    const { result, rerender, unmount } = renderHook(
      ({ token }: { token: string }) => useNotifications(token),
      { initialProps: { token: '' }, wrapper: providersWrapper() },
    );
    expect(server.calls).toHaveLength(0);

    rerender({ token: 'tok-a' });
    await advance(0);
    expect(server.count('/burza/inquiries')).toBe(1);
    expect(result.current.conversations).toEqual([{ unread_count: 1 }]);
    // One millisecond short of the minute: the count must still be 1, and the next single
    // millisecond brings the second load.
    await advance(59999);
    expect(server.count('/chat/conversations')).toBe(1);
    await advance(1);
    expect(server.count('/burza/inquiries')).toBe(2);

    // A new token starts its own minute; the old timer is gone.
    await advance(30000);
    rerender({ token: 'tok-b' });
    await advance(0);
    expect(server.count('/burza/inquiries')).toBe(3);
    // This is 60000 ms after tok-a's last tick but only 30000 after tok-b's load. A surviving old
    // timer would make the count 4 here instead of 3.
    await advance(30000);
    expect(server.count('/chat/conversations')).toBe(3);
    await advance(30000);
    expect(server.count('/burza/inquiries')).toBe(4);
    expect(authOf(server.calls[server.calls.length - 1])).toBe('Bearer tok-b');

    rerender({ token: '' });
    // Five minutes without a token would hold five ticks; the count stays at the 4 reached before.
    await advance(300000);
    expect(server.count('/chat/conversations')).toBe(4);
    unmount();
  });

  it('drops the answer of a load whose token has gone meanwhile', async () => {
    let release = () => undefined as void;
    const slow = new Promise<void>((resolve) => {
      release = resolve;
    });
    installFakeFetch({
      '/chat/conversations': async ({ init }) => {
        // Only the first token's chat request waits on slow, so the second token's answer arrives
        // first and the older one lands after it.
        if (authOf({ init }) === 'Bearer tok-a') {
          await slow;
          return { body: { items: [{ id: 1, owner: 'a' }] } };
        }
        return { body: { items: [{ id: 2, owner: 'b' }] } };
      },
      '/burza/inquiries': { body: { items: [] } },
    });
    const { result, rerender, unmount } = renderHook(
      ({ token }: { token: string }) => useNotifications(token),
      { initialProps: { token: 'tok-a' }, wrapper: providersWrapper() },
    );
    // The token changes while tok-a's request is still open, which makes the effect's cleanup
    // reset a query in mid-load.
    rerender({ token: 'tok-b' });
    await advance(0);
    expect(result.current.conversations).toEqual([{ id: 2, owner: 'b' }]);

    release();
    await advance(0);
    expect(result.current.conversations).toEqual([{ id: 2, owner: 'b' }]);
    unmount();
  });

  it('empties a failed source with its message and keeps the lists of an unchanged poll', async () => {
    let chatsFail = true;
    installFakeFetch({
      '/chat/conversations': () =>
        chatsFail ? { status: 500, body: {} } : { body: { items: [{ id: 1 }] } },
      '/burza/inquiries': { body: { items: [{ id: 2, is_read: false }] } },
    });
    const { result, unmount } = renderHook(() => useNotifications('tok'), {
      wrapper: providersWrapper(),
    });
    // Chats answer 500 while inquiries succeed, so one source's failure can be seen to leave the
    // other's list and message alone.
    await waitFor(() =>
      expect(result.current.burzaNotifications).toEqual([{ id: 2, is_read: false }]),
    );
    expect(result.current.conversations).toEqual([]);
    expect(result.current.errorByTab.oglasnik).not.toBe('');
    expect(result.current.errorByTab.ornava).toBe('');
    expect(result.current.loading).toBe(false);

    const inquiries = result.current.burzaNotifications;
    chatsFail = false;
    await act(async () => {
      await result.current.loadNotifications();
    });
    await advance(0);
    expect(result.current.conversations).toEqual([{ id: 1 }]);
    expect(result.current.errorByTab).toEqual({ oglasnik: '', ornava: '' });
    // toBe compares by reference: the second answer has equal content, and the hook must hand back
    // the very same array so that consumers see no change.
    expect(result.current.burzaNotifications).toBe(inquiries);
    unmount();
  });

  it('asks nothing while the app is out of sight and loads once at once when it is back', async () => {
    const server = installFakeFetch({
      '/chat/conversations': { body: { items: [] } },
      '/burza/inquiries': { body: { items: [] } },
    });
    const { unmount } = renderHook(() => useNotifications('tok'), { wrapper: providersWrapper() });
    await advance(0);
    expect(server.count('/chat/conversations')).toBe(1);

    act(() => setAppVisible(false));
    await advance(10 * 60000);
    // Ten hidden minutes add nothing: the 2 calls are the first load, one for each path.
    expect(server.calls).toHaveLength(2);

    act(() => setAppVisible(true));
    await advance(0);
    // Exactly 2 shows that the return to view loads once, without an extra request for the ticks
    // missed meanwhile.
    expect(server.count('/chat/conversations')).toBe(2);
    expect(server.count('/burza/inquiries')).toBe(2);
    // The minute starts over from the load on return.
    await advance(59999);
    expect(server.count('/chat/conversations')).toBe(2);
    await advance(1);
    expect(server.count('/chat/conversations')).toBe(3);

    unmount();
    // After the unmount nothing may still listen for visibility, not even the wiring set up in
    // beforeAll.
    expect(listenerCount()).toBe(0);
  });
});
