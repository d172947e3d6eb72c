import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { blobOfBase64, keepPickedFile } from '../../api/pickedFiles';

export type PictureSource = 'camera' | 'gallery';

export const PICK_QUALITY = 0.4;
export const LARGEST_SIDE = 600;

/** Sizes that keep the proportions and fit within the largest side; null when already small enough. */
export function fittedSize(width: number, height: number): { width: number } | { height: number } | null {
  if (width <= LARGEST_SIDE && height <= LARGEST_SIDE) return null;
  return width >= height ? { width: LARGEST_SIDE } : { height: LARGEST_SIDE };
}

/** One picture from the camera or the gallery, at most 600 on its longer side; null when cancelled. */
export async function pickPicture(source: PictureSource): Promise<string | null> {
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: PICK_QUALITY };
  let result: ImagePicker.ImagePickerResult;
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('camera access was not granted');
    result = await ImagePicker.launchCameraAsync(options);
  } else {
    result = await ImagePicker.launchImageLibraryAsync(options);
  }
  if (result.canceled || result.assets.length === 0) return null;
  const [asset] = result.assets;
  const web = Platform.OS === 'web';
  const size = fittedSize(asset.width, asset.height);
  if (!size) {
    if (web && asset.file) keepPickedFile(asset.uri, asset.file);
    return asset.uri;
  }
  const image = await ImageManipulator.manipulate(asset.uri).resize(size).renderAsync();
  const saved = await image.saveAsync({ compress: PICK_QUALITY, format: SaveFormat.JPEG, base64: web });
  if (web && saved.base64) keepPickedFile(saved.uri, blobOfBase64(saved.base64, 'image/jpeg'));
  return saved.uri;
}
