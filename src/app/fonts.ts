import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Outfit_700Bold } from '@expo-google-fonts/outfit/700Bold';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { loadAsync } from 'expo-font';

import { createLogger } from '../core/logger';
import type { StartupFamily } from '../ui/fontFaces';
import { FontGate } from './fontGate';

const log = createLogger('fonts');

// Each weight from its own file (the packages' index files would bring every weight along); exactly
// the start-up faces of the font table, so a face added to it or dropped from it fails the type check.
const faces = {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
  Inter_400Regular,
  Inter_600SemiBold,
  Outfit_700Bold,
} satisfies Record<StartupFamily, number>;

let started: Promise<void> | undefined;

/** Starts loading the theme's font files, beside the start-up work and at most once. */
export function loadFonts(): Promise<void> {
  started ??= FontGate.track(
    loadAsync(faces).catch((error) => log.error('fonts did not load; the fallback font shows ', error)),
  );
  return started;
}
