import { onDemand } from '../../core/routeTypes';

// Two screens pick pictures: the picking code and its packages come with the first pick (or the
// start-up preload), not at start nor with the chunk both screens share.
const chooserModule = onDemand(() => import('./PictureChooser'));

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
export async function pickPicture(source: PictureSource, options: PickOptions): Promise<PickOutcome> {
  try {
    const { choosePicture } = await chooserModule();
    return await choosePicture(source, options);
  } catch (error) {
    return { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
  }
}
