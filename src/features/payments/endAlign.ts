import type { TextStyle } from 'react-native';

import { languageController } from '../../i18n/useTranslation';

/** The text alignment of a line's end in the selected language's direction; read inside an observer. */
export function endAlign(): TextStyle['textAlign'] {
  return languageController().direction === 'rtl' ? 'left' : 'right';
}
