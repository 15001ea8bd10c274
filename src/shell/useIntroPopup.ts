import { useCallback, useRef, useState } from 'react';

import { deviceStore } from '../platform/deviceStore';
import { devLog } from '../platform/log';
import { MAX_STORED_TEXT, storedDamageText } from '../domain/storedValue';

// Belongs to the device, not to a user: once dismissed it never shows again here.
export const INTRO_POPUP_KEY = 'tarvena_intro_popup_seen_v1';
const SEEN = '1';
const logSaveFailure = (error: unknown) => devLog('Greška spremanja vodiča:', error);

export function useIntroPopup() {
  const [introVisible, setIntroVisible] = useState(false);
  // Of a sign-in's two checks, one that reads the store after a dismissal must not bring it back.
  const dismissed = useRef(false);
  const show = useCallback(() => {
    if (!dismissed.current) setIntroVisible(true);
  }, []);

  const checkIntroPopup = useCallback(async () => {
    try {
      const seen = await deviceStore.getItem(INTRO_POPUP_KEY);
      const blank = !seen?.trim();
      if (blank) show();
      if (seen === null || seen === SEEN) return;
      // Any other text still means "seen": a blank one is dropped, the rest put back to "1".
      const damage = blank ? 'empty' : seen.length > MAX_STORED_TEXT ? 'too large' : 'wrong shape';
      devLog('Oštećeni spremljeni podaci:', storedDamageText(INTRO_POPUP_KEY, damage));
      await (
        blank ? deviceStore.removeItem(INTRO_POPUP_KEY) : deviceStore.setItem(INTRO_POPUP_KEY, SEEN)
      ).catch(logSaveFailure);
    } catch {
      show();
    }
  }, [show]);

  const dismissIntroPopup = useCallback(() => {
    dismissed.current = true;
    setIntroVisible(false);
    deviceStore.setItem(INTRO_POPUP_KEY, SEEN).catch(logSaveFailure);
  }, []);

  return { introVisible, checkIntroPopup, dismissIntroPopup };
}
