/*
 * Plays out the race between a pending store read and a dismissal: the guide opens on the first
 * check, is dismissed while the second is still reading, and must stay closed when that read finds
 * nothing either.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deviceStore } from '../platform/deviceStore';
import { useIntroPopup } from './useIntroPopup';

describe('useIntroPopup', () => {
  it('keeps the guide closed when a second check reads the store after it was dismissed', async () => {
    let answerLate: (value: string | null) => void = () => undefined;
    const read = jest
      .spyOn(deviceStore, 'getItem')
      .mockResolvedValueOnce(null)
      .mockImplementationOnce(() => new Promise((resolve) => (answerLate = resolve)));
    const { result } = renderHook(() => useIntroPopup());

    await act(() => result.current.checkIntroPopup());
    let late: Promise<void> = Promise.resolve();
    // The second check is started but not awaited; it hangs on the held read until answerLate runs
    // below, after the dismissal.
    act(() => {
      late = result.current.checkIntroPopup();
    });
    expect(result.current.introVisible).toBe(true);
    act(() => result.current.dismissIntroPopup());
    await act(async () => {
      answerLate(null);
      await late;
    });
    expect(result.current.introVisible).toBe(false);
    read.mockRestore();
  });
});
