// The pick of the image picker seam (imagePicker.ts), loaded on the first pick.
import * as ImagePicker from 'expo-image-picker';

import type { PickedImage, PickResult } from './imagePicker';
import { UnreadableImageError, shrinkForUpload } from './imageResize';

export async function pickImage(aspect: [number, number]): Promise<PickResult> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) return { status: 'denied' };
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect,
    quality: 0.85,
  });
  if (result.canceled || !result.assets?.length) return { status: 'cancelled' };
  // Photos go up small: a large one is scaled down before anything holds on to it.
  try {
    return { status: 'picked', image: await shrinkForUpload(result.assets[0] as PickedImage) };
  } catch (error) {
    return { status: 'unreadable', message: new UnreadableImageError(error).message };
  }
}
