import { PaytoneOne_400Regular } from '@expo-google-fonts/paytone-one/400Regular';
import { loadAsync } from 'expo-font';

import { createLogger } from '../core/logger';
import type { DisplayFamily } from './fontFaces';

const log = createLogger('displayFont');

const face = { PaytoneOne_400Regular } satisfies Record<DisplayFamily, number>;
let started: Promise<void> | undefined;

/**
 * The display face only the about-us page uses: fetched when that page's code loads, not at start-up;
 * until it arrives the headings show in the fallback font.
 */
export function loadDisplayFont(): Promise<void> {
  started ??= loadAsync(face).catch((error) =>
    log.error('display font did not load; the fallback font shows ', error),
  );
  return started;
}
