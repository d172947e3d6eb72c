/*
 * Checks that a proof picture is scaled down before upload when it is too large, and left alone
 * otherwise. The mocked picker returns a picture with the size of the current case, pickPicture
 * applies the PROOF_PICK settings, and the mocked resizer records what it was asked to do.
 */
import { pickPicture } from '../../../ui/picker/pickPicture';
import { PROOF_PICK } from '../ManualImageWidget';

// The device's picker and resizer have no JavaScript side in tests: script what they return.
const picked = { asset: { uri: 'file:///photo.jpg', width: 0, height: 0 } };
// The asset is looked up when the picker is called, so a test can change picked.asset before each
// pick.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: async () => ({ canceled: false, assets: [picked.asset] }),
  launchCameraAsync: async () => ({ canceled: false, assets: [picked.asset] }),
  requestCameraPermissionsAsync: async () => ({ granted: true }),
}));
const resized: { size: unknown; saved: unknown }[] = [];
jest.mock('../../../ui/picker/PictureResizer', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: () => {
      const entry = { size: undefined as unknown, saved: undefined as unknown };
      resized.push(entry);
      // resize returns the same context so that calls can be chained, and the saving step fills in
      // the same entry as the resizing.
      const context = {
        resize(size: unknown) {
          entry.size = size;
          return context;
        },
        renderAsync: async () => ({
          saveAsync: async (options: unknown) => {
            entry.saved = options;
            return { uri: 'file:///scaled.jpg' };
          },
        }),
      };
      return context;
    },
  },
}));

// Empties the array in place, because the mock keeps pushing to this same one.
beforeEach(() => (resized.length = 0));

// The last value is the expected resize, with only the longer side given: 4032 x 3024 asks for
// width 2000, and 3024 x 4032 for height 2000. The limit itself is allowed, so 2000 x 2000 gives
// null while 2001 x 10 is scaled.
test.each<[string, number, number, { width: number } | { height: number } | null]>([
  ['a landscape phone photo', 4032, 3024, { width: 2000 }],
  ['a portrait phone photo', 3024, 4032, { height: 2000 }],
  ['a long screenshot', 1179, 2556, { height: 2000 }],
  ['one pixel over on the width', 2001, 10, { width: 2000 }],
  ['exactly 2,000 square', 2000, 2000, null],
  ['a small scan', 1200, 900, null],
])('%s (%p x %p) is scaled to %p', async (_case, width, height, size) => {
  picked.asset = { uri: 'file:///photo.jpg', width, height };
  const outcome = await pickPicture('gallery', PROOF_PICK);
  if (size === null) {
    expect(outcome).toEqual({ kind: 'picked', uri: 'file:///photo.jpg' });
    // Within the limit the resizer is not called at all, so the picture is sent under its original
    // address and not compressed again.
    expect(resized).toEqual([]);
  } else {
    expect(outcome).toEqual({ kind: 'picked', uri: 'file:///scaled.jpg' });
    expect(resized).toEqual([{ size, saved: expect.objectContaining({ compress: 0.7, format: 'jpeg' }) }]);
  }
});
