import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Outfit_600SemiBold } from '@expo-google-fonts/outfit/600SemiBold';
import { Outfit_700Bold } from '@expo-google-fonts/outfit/700Bold';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';

import { createLogger } from '../core/logger';
import { FontGate } from './fontGate';

const log = createLogger('fonts');

// Each weight from its own file: the packages' index files would bring every weight along.
const faces = {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Outfit_600SemiBold,
  Outfit_700Bold,
};

// The browser's own font loading (in the browser build a font file's import is its address); each face
// joins the page as its file arrives.
async function loadFace(family: string, file: unknown): Promise<void> {
  const face = new FontFace(family, `url(${JSON.stringify(String(file))})`);
  document.fonts.add(await face.load());
}

let started: Promise<void> | undefined;

/** Starts loading the theme's font files, beside the start-up work and at most once. */
export function loadFonts(): Promise<void> {
  started ??= FontGate.track(
    Promise.all(Object.entries(faces).map(([family, file]) => loadFace(family, file))).catch((error) =>
      log.error('fonts did not load; the fallback font shows ', error),
    ),
  );
  return started;
}
