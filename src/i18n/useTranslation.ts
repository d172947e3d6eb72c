import { Get } from '../core/locator';
import type { TranslationKey } from './keys';
import { LanguageSettingController } from './LanguageSettingController';

export function languageController(): LanguageSettingController {
  return Get.put(LanguageSettingController, undefined, { permanent: true });
}

/** For hints and labels read outside a text control; observer components re-render on a change. */
export function tr(key: TranslationKey): string {
  return languageController().getTranslation(key);
}

/** What a translated control shows for a key: nothing while the language list loads. */
export function shownText(key: TranslationKey): string {
  const languages = languageController();
  return languages.isLoading ? '' : languages.getTranslation(key);
}
