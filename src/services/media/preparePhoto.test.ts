/*
 * Runs the phone's preparation against a mocked image manipulator, so no picture is decoded. The
 * mock records the chain of manipulate, optional resize, render and save, and the tests read from
 * it whether a picture was redrawn, at what size and with which settings. A last table checks the
 * EXIF rule that forces a redraw.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { exifNeedsRewrite, preparePhoto } from './preparePhoto';

// Jest lifts this call above the imports, so the shared context is created inside the factory and
// exposed on the mock for the tests to reach.
jest.mock('expo-image-manipulator', () => {
  const context = { resize: jest.fn(), renderAsync: jest.fn() };
  return {
    SaveFormat: { JPEG: 'jpeg' },
    ImageManipulator: { manipulate: jest.fn(() => context), context },
  };
});

const manipulator = ImageManipulator as unknown as {
  manipulate: jest.Mock;
  context: { resize: jest.Mock; renderAsync: jest.Mock };
};
const saveAsync = jest.fn();
// Clearing forgets the calls but keeps implementations, so the successful replies are set again
// here; otherwise the rejected render of one test would leak into the next.
beforeEach(() => {
  jest.clearAllMocks();
  manipulator.context.renderAsync.mockResolvedValue({ saveAsync });
  saveAsync.mockResolvedValue({ uri: 'file:///cache/out.jpg', width: 2000, height: 1500 });
});

/**
 * At 4032 by 3024 the longest side exceeds 2000, so the plan is 2000 by 1500.
 */
const picked = { uri: 'file:///dcim/IMG_1.HEIC', name: 'IMG_1.HEIC', type: 'image/heic', width: 4032, height: 3024, bytes: 3_000_000 };

describe('preparePhoto on the phone', () => {
  it('draws a large photo again at most 2000 across and saves it as JPEG under a .jpg name', async () => {
    // The dimensions come from the saved file, here the mocked reply, and the 0 means the size was
    // not read back.
    await expect(preparePhoto(picked)).resolves.toEqual({
      kind: 'ready',
      photo: { uri: 'file:///cache/out.jpg', name: 'IMG_1.jpg', type: 'image/jpeg', width: 2000, height: 1500, bytes: 0 },
    });
    expect(manipulator.manipulate).toHaveBeenCalledWith(picked.uri);
    expect(manipulator.context.resize).toHaveBeenCalledWith({ width: 2000, height: 1500 });
    expect(saveAsync).toHaveBeenCalledWith({ compress: 0.82, format: SaveFormat.JPEG });
  });

  it('sends a small clean picture as it is, and re-encodes one that carries its location without resizing it', async () => {
    const small = { uri: 'file:///a.png', name: 'a.png', type: 'image/png', width: 640, height: 480, bytes: 90_000 };
    await expect(preparePhoto(small)).resolves.toEqual({ kind: 'ready', photo: small });
    expect(manipulator.manipulate).not.toHaveBeenCalled();

    // The GPS key alone forces the redraw, as Orientation 1 is upright. The planned size equals
    // the picked 640 by 480, so the resize step is skipped.
    await preparePhoto({ ...small, type: 'image/jpeg', exif: { GPSLatitude: 52.1, Orientation: 1 } });
    expect(manipulator.manipulate).toHaveBeenCalled();
    expect(manipulator.context.resize).not.toHaveBeenCalled();
  });

  it('refuses a picture the phone cannot read, with the reason', async () => {
    manipulator.context.renderAsync.mockRejectedValue(new Error('decode failed'));
    await expect(preparePhoto(picked)).resolves.toEqual({ kind: 'refused', reason: '“IMG_1.HEIC” could not be read as a picture. Choose another photo.' });
  });

  // A key containing "gps" in any letter case counts whatever its value, while Orientation counts
  // only when it is not 1. Other keys, such as Make, do not force a rewrite.
  it.each<[string, Record<string, unknown> | null, boolean]>([
    ['no EXIF', null, false],
    ['upright, no place', { Orientation: 1, Make: 'Pixel' }, false],
    ['turned', { Orientation: 6 }, true],
    ['with a place', { GPSLatitude: 52.1, GPSLongitude: 4.3 }, true],
  ])('EXIF %s needs a rewrite: %s', (_name, exif, expected) => {
    expect(exifNeedsRewrite(exif)).toBe(expected);
  });
});
