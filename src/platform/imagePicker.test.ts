/*
 * Runs the pick from the permission question to the returned result, with both Expo modules mocked
 * and the resize code between them real. Before each test the mocks go back to a granted
 * permission and one large photo, so a test sets only what differs.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { pickImageFromLibrary } from './imagePicker';

// Jest lifts these mocks above the imports, so the picker code loads them even through its dynamic
// import.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const permission = ImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock;
const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;
const manipulate = ImageManipulator.manipulate as jest.Mock;

/**
 * 4000 is over the 1600 px limit and both sides are given, so the resize runs without a measuring
 * render first.
 */
const LARGE = { uri: 'file:///DCIM/IMG_7.jpg', fileName: 'IMG_7.jpg', width: 4000, height: 3000 };

beforeEach(() => {
  permission.mockReset().mockResolvedValue({ granted: true });
  launch.mockReset().mockResolvedValue({ canceled: false, assets: [LARGE] });
  // Left without an answer: a test that reaches the resize must set a context, or the result is
  // `unreadable`.
  manipulate.mockReset();
});

describe('pickImageFromLibrary', () => {
  it('hands on a large photo scaled down to 1600 px', async () => {
    const rendered = {
      width: 1600,
      height: 1200,
      saveAsync: jest.fn(async () => ({ uri: 'file:///cache/1.jpg', width: 1600, height: 1200 })),
    };
    const context = { resize: jest.fn(), renderAsync: jest.fn(async () => rendered) };
    // The code chains renderAsync onto resize, so resize has to return the context.
    context.resize.mockReturnValue(context);
    manipulate.mockReturnValue(context);
    await expect(pickImageFromLibrary([16, 9])).resolves.toEqual({
      status: 'picked',
      image: expect.objectContaining({ uri: 'file:///cache/1.jpg', width: 1600, height: 1200 }),
    });
    // Only the longer side is given; the height follows from the ratio, 3000 × 1600 / 4000 = 1200.
    expect(context.resize).toHaveBeenCalledWith({ width: 1600 });
  });

  it('reports a photo that cannot be read instead of handing it on', async () => {
    manipulate.mockReturnValue({
      resize: jest.fn().mockReturnThis(),
      renderAsync: jest.fn().mockRejectedValue(new Error('decode failed')),
    });
    // The failed render becomes a status with the user's text; the promise does not reject.
    await expect(pickImageFromLibrary([1, 1])).resolves.toEqual({
      status: 'unreadable',
      message: 'Slika se ne može učitati.',
    });
  });

  it('opens nothing without the permission', async () => {
    permission.mockResolvedValue({ granted: false });
    await expect(pickImageFromLibrary([1, 1])).resolves.toEqual({ status: 'denied' });
    expect(launch).not.toHaveBeenCalled();
  });
});
