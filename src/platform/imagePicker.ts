import * as ImagePicker from 'expo-image-picker';

import { UnreadableImageError, shrinkForUpload } from './imageResize';

// What a pick hands on: the asset as the picker gives it. On the web it also carries
// the picked File as `file`, which a multipart upload must send instead of the uri.
export type PickedImage = {
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
  type?: string | null;
  width?: number;
  height?: number;
  file?: Blob;
};

export type PickResult =
  | { status: 'picked'; image: PickedImage }
  | { status: 'cancelled' }
  | { status: 'denied' }
  /** The picture could not be opened; nothing may be sent. `message` is for the user. */
  | { status: 'unreadable'; message: string };

export async function pickImageFromLibrary(aspect: [number, number]): Promise<PickResult> {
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
