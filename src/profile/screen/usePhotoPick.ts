import { useRef } from 'react';

import type { PhotoFile } from '../../domain/profileRecord';
import { showAlert } from '../../platform/alerts';
import { pickImageFromLibrary } from '../../platform/imagePicker';
import { devLog, userMessage } from '../../platform/log';

type PhotoTarget = 'cover' | 'avatar';
type Upload = (photo: PhotoFile) => Promise<void>;

// The cover is shown wide, the avatar in a circle.
const ASPECTS: Record<PhotoTarget, [number, number]> = {
  cover: [16, 9],
  avatar: [1, 1],
};

/** Opens the picker for the cover or the avatar; a chosen photo goes to its upload. */
export function usePhotoPick(saving: boolean, uploadCover: Upload, uploadAvatar: Upload) {
  const picking = useRef(false);
  return async (target: PhotoTarget) => {
    // The picker is opened before the shell turns `saving` on; a second tap must not open another.
    if (saving || picking.current) return;
    picking.current = true;
    try {
      const result = await pickImageFromLibrary(ASPECTS[target]).catch((error: unknown) => {
        devLog('Greška pickImage:', error);
        showAlert('Slika nije odabrana', userMessage(error, 'Fotografije trenutno nisu dostupne.'));
        return null;
      });
      if (result?.status === 'denied') {
        showAlert('Dozvola je potrebna', 'Dopusti pristup fotografijama za učitavanje slike.');
      } else if (result?.status === 'unreadable') {
        showAlert('Slika nije odabrana', result.message);
      } else if (result?.status === 'picked') {
        await (target === 'cover' ? uploadCover : uploadAvatar)(result.image);
      }
    } catch (error) {
      devLog('Greška pickImage:', error);
    } finally {
      picking.current = false;
    }
  };
}
