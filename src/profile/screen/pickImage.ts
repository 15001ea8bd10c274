import type { PhotoFile } from '../../domain/profileRecord';
import { showAlert } from '../../platform/alerts';
import { pickImageFromLibrary } from '../../platform/imagePicker';
import { devLog, userMessage } from '../../platform/log';

export type PhotoTarget = 'cover' | 'avatar';

// The cover is shown wide, the avatar in a circle.
const ASPECTS: Record<PhotoTarget, [number, number]> = {
  cover: [16, 9],
  avatar: [1, 1],
};

/** Picks a photo from the library and hands it to the upload; a cancelled pick does nothing. */
export async function pickImage(
  target: PhotoTarget,
  upload: (photo: PhotoFile) => Promise<void>,
): Promise<void> {
  let result;
  try {
    result = await pickImageFromLibrary(ASPECTS[target]);
  } catch (error) {
    devLog('Greška pickImage:', error);
    showAlert('Slika nije odabrana', userMessage(error, 'Fotografije trenutno nisu dostupne.'));
    return;
  }
  if (result.status === 'denied') {
    showAlert('Dozvola je potrebna', 'Dopusti pristup fotografijama za učitavanje slike.');
    return;
  }
  if (result.status === 'unreadable') {
    showAlert('Slika nije odabrana', result.message);
    return;
  }
  if (result.status !== 'picked') return;
  await upload(result.image);
}
