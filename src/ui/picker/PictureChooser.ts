import type { ImagePickerOptions } from 'expo-image-picker';
import { Platform } from 'react-native';

import { blobOfBase64, keepPickedFile } from '../../api/pickedFiles';
import { onDemand } from '../../core/routeTypes';
import { fittedSize, type PickOptions, type PickOutcome, type PictureSource } from './pickPicture';

const pickerModule = onDemand(() => import('expo-image-picker'));
const manipulatorModule = onDemand(() => import('./PictureResizer'));

/** Opens the camera or the gallery for one picture; a failure throws. */
export async function choosePicture(
  source: PictureSource,
  { quality, maxSize }: PickOptions,
): Promise<PickOutcome> {
  const web = Platform.OS === 'web';
  const ImagePicker = await pickerModule();
  // The browser's chooser asks for no permission; asking there would open the camera stream.
  if (source === 'camera' && !web) {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return { kind: 'failed', message: 'camera permission denied' };
  }
  const options: ImagePickerOptions = {
    mediaTypes: ['images'],
    quality,
    allowsMultipleSelection: false,
  };
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return { kind: 'cancelled' };
  const size = maxSize === undefined ? null : fittedSize(asset.width, asset.height, maxSize);
  if (!size) {
    // The upload reads the browser's file itself: the page's policy may forbid fetching it back.
    if (web && asset.file) keepPickedFile(asset.uri, asset.file);
    return { kind: 'picked', uri: asset.uri };
  }
  const { ImageManipulator, SaveFormat } = await manipulatorModule();
  const image = await ImageManipulator.manipulate(asset.uri).resize(size).renderAsync();
  const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG, base64: web });
  if (web && saved.base64) keepPickedFile(saved.uri, blobOfBase64(saved.base64, 'image/jpeg'));
  return { kind: 'picked', uri: saved.uri };
}
