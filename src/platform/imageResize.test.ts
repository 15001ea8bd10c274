/*
 * Checks the size rule on its own and then the whole shrinking step against a fake manipulator
 * that does the arithmetic of a real resize. The fake records the resize targets and save options
 * it is given, so a test can compare both the requests and the resulting picture. No image is
 * decoded; failures are thrown by the fake.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { MAX_UPLOAD_EDGE, UnreadableImageError, resizeFor, shrinkForUpload } from './imageResize';

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const manipulate = ImageManipulator.manipulate as jest.Mock;

// A manipulation context that measures `size` and saves a picture of the resized size.
function fakeContext(size: { width: number; height: number }, fail = false) {
  const resizes: unknown[] = [];
  const saves: unknown[] = [];
  // Holds the full size until resize is called, so a render before that acts as the measuring one
  // and a render after it gives the scaled size.
  let current = size;
  type Context = { resize: jest.Mock; renderAsync: jest.Mock };
  const context: Context = {
    resize: jest.fn((target: { width?: number; height?: number }): Context => {
      resizes.push(target);
      // The side left out counts as 0, which hands over to the other one: { height: 1600 } on 3000
      // × 4000 gives 0 || 0.4, so 1200 × 1600.
      const ratio = (target.width ?? 0) / size.width || (target.height ?? 0) / size.height;
      current = { width: Math.round(size.width * ratio), height: Math.round(size.height * ratio) };
      return context;
    }),
    renderAsync: jest.fn(async () => {
      // Fails at the render, not at manipulate, so the error arrives as a rejected promise.
      if (fail) throw new Error('Could not decode image');
      return {
        ...current,
        saveAsync: jest.fn(async (options: unknown) => {
          saves.push(options);
          return { uri: 'file:///cache/shrunk.jpg', ...current };
        }),
      };
    }),
  };
  manipulate.mockReturnValue(context);
  return { resizes, saves, context };
}

beforeEach(() => manipulate.mockReset());

describe('resizeFor', () => {
  // The limit itself still passes: 1600 stays, 1601 is scaled. Equal sides go by the width.
  it.each([
    [4000, 3000, { width: 1600 }],
    [3000, 4000, { height: 1600 }],
    [1601, 1601, { width: 1600 }],
    [1600, 1200, null],
    [1600, 1600, null],
    [800, 600, null],
  ])('%i × %i → %j', (width, height, target) => {
    expect(resizeFor(width, height)).toEqual(target);
  });
});

describe('shrinkForUpload', () => {
  it('scales a large picture to 1600 px on its longer edge as a JPEG at 0.8, named .jpg', async () => {
    const { resizes, saves } = fakeContext({ width: 3000, height: 4000 });
    const shrunk = await shrinkForUpload({
      uri: 'file:///photos/IMG_1.HEIC',
      fileName: 'IMG_1.HEIC',
      mimeType: 'image/heic',
      width: 3000,
      height: 4000,
    });
    expect(resizes).toEqual([{ height: MAX_UPLOAD_EDGE }]);
    expect(saves).toEqual([{ format: SaveFormat.JPEG, compress: 0.8 }]);
    // The file is now a JPEG, so the .HEIC ending and the MIME type must change with it.
    expect(shrunk).toMatchObject({
      uri: 'file:///cache/shrunk.jpg',
      fileName: 'IMG_1.jpg',
      mimeType: 'image/jpeg',
      width: 1200,
      height: 1600,
    });
  });

  it('hands a picture of 1600 px or less on as it is, without drawing it', async () => {
    fakeContext({ width: 1600, height: 900 });
    const picked = { uri: 'file:///p.png', fileName: 'p.png', width: 1600, height: 900 };
    // toBe asks for the very same object, not an equal copy.
    await expect(shrinkForUpload(picked)).resolves.toBe(picked);
    expect(manipulate).not.toHaveBeenCalled();
  });

  it('measures a picture the picker gave no size for', async () => {
    // Without a size the context is rendered twice, first to measure and then scaled: 2000 × 1600
    // / 5000 = 640. Without a name the file becomes photo.jpg.
    const { resizes } = fakeContext({ width: 5000, height: 2000 });
    const shrunk = await shrinkForUpload({ uri: 'file:///p.jpg' });
    expect(resizes).toEqual([{ width: 1600 }]);
    expect(shrunk).toMatchObject({ width: 1600, height: 640, fileName: 'photo.jpg' });
  });

  it('reports a picture that cannot be read', async () => {
    fakeContext({ width: 4000, height: 3000 }, true);
    await expect(
      shrinkForUpload({ uri: 'file:///broken.jpg', width: 4000, height: 3000 }),
    ).rejects.toBeInstanceOf(UnreadableImageError);
    // Here manipulate itself throws, before any promise exists; it must end in the same error as a
    // failed render.
    manipulate.mockImplementation(() => {
      throw new Error('No such file');
    });
    await expect(shrinkForUpload({ uri: 'file:///gone.jpg' })).rejects.toThrow(
      'Slika se ne može učitati.',
    );
  });
});
