import { memo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import type { TranslationKey } from '../../i18n/keys';
import { useShownText } from '../../i18n/useTranslation';
import { AppText } from '../AppText';
import type { TextStyleName } from '../theme';
import { textKeys } from './keyPress';
import { linkTouch } from './touchArea';

/** Exactly one of `tx` (a key of the catalogue) or `text` (a server or composed text). */
export type TextSource = { tx: TranslationKey; text?: never } | { text: string; tx?: never };

export type CustomTextWidgetProps = TextSource & {
  variant?: TextStyleName;
  style?: StyleProp<TextStyle>;
  textAlign?: TextStyle['textAlign'];
  maxLines?: number;
  overflow?: 'ellipsis' | 'clip';
  testID?: string;
  onPress?: () => void;
  accessibilityRole?: 'link' | 'button' | 'header' | 'text';
};

/**
 * Every visible text goes through here: translated, and empty while the language list loads.
 * A server text goes through the same lookup, so it shows unchanged unless a table holds it as a key,
 * and runs in its own direction.
 * Not an observer of its own: a card full of texts shares one subscription to the language state.
 */
export const CustomTextWidget = memo(function CustomTextWidget({
  tx,
  text,
  variant,
  style,
  textAlign,
  maxLines,
  overflow = 'ellipsis',
  testID,
  onPress,
  accessibilityRole,
}: CustomTextWidgetProps) {
  const shown = useShownText(tx ?? text ?? '');
  return (
    <AppText
      testID={testID}
      variant={variant}
      ownDirection={text !== undefined}
      onPress={onPress}
      accessibilityRole={accessibilityRole}
      {...textKeys(onPress, accessibilityRole)}
      numberOfLines={maxLines}
      ellipsizeMode={overflow === 'clip' ? 'clip' : 'tail'}
      style={[textAlign ? { textAlign } : null, onPress ? linkTouch : null, style]}
    >
      {shown}
    </AppText>
  );
});
