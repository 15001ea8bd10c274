import { useCallback, useState } from 'react';

import { deviceStore } from '../platform/deviceStore';
import { devLog } from '../platform/log';
import { MAX_STORED_TEXT, storedDamageText } from '../domain/storedValue';

// Belongs to the device, not to a user: once dismissed it never shows again here.
export const INTRO_POPUP_KEY = 'tarvena_intro_popup_seen_v1';
const SEEN = '1';

export function useIntroPopup() {
  const [introVisible, setIntroVisible] = useState(false);

  const checkIntroPopup = useCallback(async () => {
    try {
      const seen = await deviceStore.getItem(INTRO_POPUP_KEY);
      if (!seen) setIntroVisible(true);
      if (seen === null || seen === SEEN) return;
      // Any other text still means "seen"; it is put back to the one value written here.
      const blank = seen.trim() === '';
      if (blank) setIntroVisible(true);
      const damage = blank ? 'empty' : seen.length > MAX_STORED_TEXT ? 'too large' : 'wrong shape';
      devLog('Oštećeni spremljeni podaci:', storedDamageText(INTRO_POPUP_KEY, damage));
      await (
        blank ? deviceStore.removeItem(INTRO_POPUP_KEY) : deviceStore.setItem(INTRO_POPUP_KEY, SEEN)
      ).catch((error: unknown) => devLog('Greška spremanja vodiča:', error));
    } catch {
      setIntroVisible(true);
    }
  }, []);

  const dismissIntroPopup = useCallback(() => {
    setIntroVisible(false);
    deviceStore
      .setItem(INTRO_POPUP_KEY, SEEN)
      .catch((error: unknown) => devLog('Greška spremanja vodiča:', error));
  }, []);

  return { introVisible, checkIntroPopup, dismissIntroPopup };
}
