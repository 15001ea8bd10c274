// The pick, with the picker's and the resizer's code, is fetched on the first pick.

// The asset as the picker gives it; on the web with the File, which an upload sends instead.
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

/** Opens the photo library; the picked photo comes back scaled down for upload. */
export async function pickImageFromLibrary(aspect: [number, number]): Promise<PickResult> {
  return (await import('./imagePick')).pickImage(aspect);
}
