import { observer } from 'mobx-react-lite';
import type { StyleProp, TextStyle } from 'react-native';

import type { TranslationKey } from '../../i18n/keys';
import { readableKey } from '../../i18n/translate';
import { languageController } from '../../i18n/useTranslation';
import { AppText } from '../AppText';
import type { TextStyleName } from '../theme';

/** A key's text; its English words where the server's tables do not know the key yet. */
export function textOrEnglish(lookup: (key: string) => string, key: TranslationKey, english: string): string {
  const text = lookup(key);
  return text === '' || text === key || text === readableKey(key) ? english : text;
}

/** One line of a newer key, readable against a server whose tables predate it. */
export const FallbackLine = observer(function FallbackLine({
  tx,
  english,
  testID,
  variant = 'body',
  style,
}: {
  tx: TranslationKey;
  english: string;
  testID?: string;
  variant?: TextStyleName;
  style?: StyleProp<TextStyle>;
}) {
  const languages = languageController();
  return (
    <AppText testID={testID} variant={variant} style={style}>
      {textOrEnglish((key) => languages.getTranslation(key), tx, english)}
    </AppText>
  );
});
