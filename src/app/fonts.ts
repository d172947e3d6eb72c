import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Outfit_600SemiBold } from '@expo-google-fonts/outfit/600SemiBold';
import { Outfit_700Bold } from '@expo-google-fonts/outfit/700Bold';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { loadAsync } from 'expo-font';
import { makeObservable, observable, runInAction } from 'mobx';

import { createLogger } from '../core/logger';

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

/** The theme's font files, loaded beside the start-up work; text screens wait for them. */
class FontLoader {
  /** True while the files are on their way; a failed load gives up and the fallback font shows. */
  loading = false;
  private started: Promise<void> | undefined;

  constructor() {
    makeObservable(this, { loading: observable });
  }

  load(): Promise<void> {
    if (!this.started) {
      runInAction(() => (this.loading = true));
      this.started = loadAsync(faces)
        .catch((error) => log.error('fonts did not load; the fallback font shows ', error))
        .then(() => runInAction(() => void (this.loading = false)));
    }
    return this.started;
  }
}

export const AppFonts = new FontLoader();
