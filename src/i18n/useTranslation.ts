import { Get } from '../core/locator';
import { sharedObservation } from '../core/sharedObservation';
import type { TranslationKey } from './keys';
import { LanguageSettingController } from './LanguageSettingController';

export function languageController(): LanguageSettingController {
  return Get.put(LanguageSettingController, undefined, { permanent: true });
}

/** For hints and labels read outside a text control; observer components re-render on a change. */
export function tr(key: TranslationKey): string {
  return languageController().getTranslation(key);
}

/** For a plain English text that the tables hold as a key of its own (a month name, a fixed message). */
export function trText(text: string): string {
  return languageController().getTranslation(text);
}

/** What a translated control shows for a key: nothing while the language list loads. */
export function shownText(key: TranslationKey): string {
  return shownFor(key);
}

function shownFor(key: string): string {
  const languages = languageController();
  return languages.isLoading ? '' : languages.getTranslation(key);
}

const useLanguageState = sharedObservation(languageController, (languages) => [
  languages.isLoading,
  languages.languages,
  languages.selectedLanguageCode,
  languages.defaultLanguageCode,
]);

/**
 * What a text control shows for a key or a server text, nothing while the language list loads; its
 * caller renders again when the list, the choice or the loading state changes.
 */
export function useShownText(key: string): string {
  useLanguageState();
  return shownFor(key);
}

const useDirectionState = sharedObservation(languageController, (languages) => [languages.direction]);

/** The selected language's direction; its callers render again when it changes. */
export function useLayoutDirection(): 'ltr' | 'rtl' {
  return useDirectionState()[0];
}
