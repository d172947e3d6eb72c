import {
  fittedSize as fitWithin,
  pickPicture as pick,
  type PictureSource,
} from '../../ui/picker/pickPicture';

export type { PictureSource } from '../../ui/picker/pickPicture';

export const PICK_QUALITY = 0.4;
export const LARGEST_SIDE = 600;

/** Sizes that keep the proportions and fit within the largest side; null when already small enough. */
export function fittedSize(width: number, height: number) {
  return fitWithin(width, height, LARGEST_SIDE);
}

/** One picture from the camera or the gallery, at most 600 on its longer side; null when cancelled. */
export async function pickPicture(source: PictureSource): Promise<string | null> {
  const outcome = await pick(source, { quality: PICK_QUALITY, maxSize: LARGEST_SIDE });
  if (outcome.kind === 'failed') throw new Error(outcome.message);
  return outcome.kind === 'picked' ? outcome.uri : null;
}
