/*
 * Renders the two small texts of a payment row, its day and its state. The day depends on the
 * language and is drawn by an observer, while the state is a translation key and a colour, both
 * looked up by the same status.
 */
import { observer } from 'mobx-react-lite';
import type { StyleProp, TextStyle } from 'react-native';

import { languageController } from '../../i18n/useTranslation';
import { lineHeightOf } from '../../ui/campaign/CampaignCardParts';
import { CustomTextWidget } from '../../ui/controls/CustomTextWidget';
import { Colors } from '../../ui/theme';
import { rowDateText, STATUS_WORD, type RowStatus } from './rowFacts';

/** A payment row's day, in the selected language; nothing when the reply gave no readable date. */
export const RowDate = observer(function RowDate({
  date,
  testID,
  style,
}: {
  date: Date;
  testID?: string;
  style?: StyleProp<TextStyle>;
}) {
  // Read during render inside the observer, so that a language change can redraw the day; the
  // selected code stands in while there is no current language.
  const languages = languageController();
  const text = rowDateText(date, languages.currentLanguage?.code ?? languages.selectedLanguageCode);
  if (text === '') return null;
  return (
    <CustomTextWidget
      text={text}
      variant="caption"
      maxLines={1}
      style={[{ color: Colors.text60, lineHeight: lineHeightOf('caption') }, style]}
      testID={testID}
    />
  );
});

/**
 * Typed over RowStatus, so a new status does not compile until it has a colour.
 */
const STATUS_COLOUR: Record<RowStatus, string> = {
  pending: Colors.text60,
  completed: Colors.text,
  rejected: Colors.errorRed,
};

/** The state of a payment in a word: pending, completed or rejected. */
export function RowStatusWord({ status, testID }: { status: RowStatus; testID?: string }) {
  return (
    <CustomTextWidget
      tx={STATUS_WORD[status]}
      variant="captionStrong"
      maxLines={1}
      style={{ color: STATUS_COLOUR[status], lineHeight: lineHeightOf('captionStrong') }}
      testID={testID}
    />
  );
}
