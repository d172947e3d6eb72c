import type { ImagePickerOptions } from 'expo-image-picker';
import { Platform } from 'react-native';

import { blobOfBase64, keepPickedFile } from '../../api/pickedFiles';
import { onDemand } from '../../core/routeTypes';

// Two screens pick pictures: the packages come with the first pick (or the start-up preload), not at start.
const pickerModule = onDemand(() => import('expo-image-picker'));
const manipulatorModule = onDemand(() => import('./PictureResizer'));

/** Where a picture comes from. */
export type PictureSource = 'gallery' | 'camera';

/** How a pick ended: the picture's local address, a cancel, or the platform's error text. */
export type PickOutcome =
  { kind: 'picked'; uri: string } | { kind: 'cancelled' } | { kind: 'failed'; message: string };

export interface PickOptions {
  /** Compression from 0 to 1. */
  quality: number;
  /** The largest width and height; a larger picture is scaled down to fit. */
  maxSize?: number;
}

/** The side to scale so the picture keeps its proportions within `largest`; null when it already fits. */
export function fittedSize(
  width: number,
  height: number,
  largest: number,
): { width: number } | { height: number } | null {
  if (width <= largest && height <= largest) return null;
  return width >= height ? { width: largest } : { height: largest };
}

/** Picks one picture; never throws. In the browser both sources open the file chooser. */
export async function pickPicture(
  source: PictureSource,
  { quality, maxSize }: PickOptions,
): Promise<PickOutcome> {
  try {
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
  } catch (error) {
    return { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
  }
}
