import { useCallback, useState } from 'react';

import { deviceStore } from '../platform/deviceStore';
import { devLog } from '../platform/log';

// Belongs to the device, not to a user: once dismissed it never shows again here.
export const INTRO_POPUP_KEY = 'tarvena_intro_popup_seen_v1';

export function useIntroPopup() {
  const [introVisible, setIntroVisible] = useState(false);

  const checkIntroPopup = useCallback(async () => {
    try {
      const seen = await deviceStore.getItem(INTRO_POPUP_KEY);
      if (!seen) setIntroVisible(true);
    } catch {
      setIntroVisible(true);
    }
  }, []);

  const dismissIntroPopup = useCallback(() => {
    setIntroVisible(false);
    deviceStore
      .setItem(INTRO_POPUP_KEY, '1')
      .catch((error: unknown) => devLog('Greška spremanja vodiča:', error));
  }, []);

  return { introVisible, checkIntroPopup, dismissIntroPopup };
}
