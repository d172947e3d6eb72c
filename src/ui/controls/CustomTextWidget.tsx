import { observer } from 'mobx-react-lite';
import type { StyleProp, TextStyle } from 'react-native';

import { languageController } from '../../i18n/useTranslation';
import { AppText } from '../AppText';

export interface CustomTextWidgetProps {
  /** A translation key or a plain text (shown unchanged when no table holds it). */
  text: string;
  style?: StyleProp<TextStyle>;
  textAlign?: TextStyle['textAlign'];
  maxLines?: number;
  overflow?: 'ellipsis' | 'clip';
  testID?: string;
  onPress?: () => void;
  accessibilityRole?: 'link' | 'button' | 'header' | 'text';
}

/** Every visible text goes through here: translated, and empty while the language list loads. */
export const CustomTextWidget = observer(function CustomTextWidget({
  text,
  style,
  textAlign,
  maxLines,
  overflow = 'ellipsis',
  testID,
  onPress,
  accessibilityRole,
}: CustomTextWidgetProps) {
  const languages = languageController();
  const shown = languages.isLoading ? '' : languages.getTranslation(text);
  return (
    <AppText
      testID={testID}
      onPress={onPress}
      accessibilityRole={accessibilityRole}
      numberOfLines={maxLines}
      ellipsizeMode={overflow === 'clip' ? 'clip' : 'tail'}
      style={[textAlign ? { textAlign } : null, style]}
    >
      {shown}
    </AppText>
  );
});
