import { useRef } from 'react';

import type { PhotoFile } from '../../domain/profileRecord';
import { devLog } from '../../platform/log';
import { pickImage, type PhotoTarget } from './pickImage';

type Upload = (photo: PhotoFile) => Promise<void>;

/** Opens the picker for the cover or the avatar and hands the chosen photo to its upload. */
export function usePhotoPick(saving: boolean, uploadCover: Upload, uploadAvatar: Upload) {
  const picking = useRef(false);
  return async (target: PhotoTarget) => {
    // The picker is opened before the shell turns `saving` on; a second tap must not open another.
    if (saving || picking.current) return;
    picking.current = true;
    try {
      await pickImage(target, target === 'cover' ? uploadCover : uploadAvatar);
    } catch (error) {
      devLog('Greška pickImage:', error);
    } finally {
      picking.current = false;
    }
  };
}
