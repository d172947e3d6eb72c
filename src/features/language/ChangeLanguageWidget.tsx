import { observer } from 'mobx-react-lite';

import { languageController } from '../../i18n/useTranslation';
import { LanguageDropDown } from './LanguageDropDown';

/** The side menu's drop-down: it holds nothing itself and switches the language in place. */
export const ChangeLanguageWidget = observer(function ChangeLanguageWidget() {
  const languages = languageController();
  const list = languages.languages ?? [];
  const current = list.find((language) => language.code === languages.selectedLanguageCode);
  return (
    <LanguageDropDown
      testID="languageDropDown"
      items={list.map((language) => ({ value: language.code, label: language.name }))}
      // Until the list arrives (or when it failed) the box is empty and offers nothing.
      shown={current?.name ?? ''}
      onChoose={(code) => languages.changeLanguage(code)}
    />
  );
});
