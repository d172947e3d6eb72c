import { Get } from '../core/locator';
import { LanguageSettingController } from './LanguageSettingController';

export function languageController(): LanguageSettingController {
  return Get.put(LanguageSettingController, undefined, { permanent: true });
}

/** For composed texts; observer components re-render when the language changes. */
export function tr(key: string): string {
  return languageController().getTranslation(key);
}
