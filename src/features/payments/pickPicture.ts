import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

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

/** Picks one picture; never throws. In the browser both sources open the file chooser. */
export async function pickPicture(
  source: PictureSource,
  { quality, maxSize }: PickOptions,
): Promise<PickOutcome> {
  try {
    // The browser's chooser asks for no permission; asking there would open the camera stream.
    if (source === 'camera' && Platform.OS !== 'web') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return { kind: 'failed', message: 'camera permission denied' };
    }
    const options: ImagePicker.ImagePickerOptions = {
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
    if (maxSize === undefined || (asset.width <= maxSize && asset.height <= maxSize)) {
      return { kind: 'picked', uri: asset.uri };
    }
    const wide = asset.width >= asset.height;
    const image = await ImageManipulator.manipulate(asset.uri)
      .resize(wide ? { width: maxSize, height: null } : { width: null, height: maxSize })
      .renderAsync();
    const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
    return { kind: 'picked', uri: saved.uri };
  } catch (error) {
    return { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
  }
}
