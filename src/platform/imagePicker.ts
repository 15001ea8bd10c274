// The picker's code is fetched on the first pick (web builds split it into its own chunk).
const loadPicker = () => import('expo-image-picker');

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
  { status: 'picked'; image: PickedImage } | { status: 'cancelled' } | { status: 'denied' };

export async function pickImageFromLibrary(aspect: [number, number]): Promise<PickResult> {
  const ImagePicker = await loadPicker();
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) return { status: 'denied' };
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect,
    quality: 0.85,
  });
  if (result.canceled || !result.assets?.length) return { status: 'cancelled' };
  return { status: 'picked', image: result.assets[0] as PickedImage };
}
