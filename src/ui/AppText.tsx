import { observer } from 'mobx-react-lite';
import { forwardRef, memo } from 'react';
import { Platform, Text, TextInput, type TextInputProps, type TextProps, type TextStyle } from 'react-native';

import { useLayoutDirection } from '../i18n/useTranslation';
import { useScreenWidth } from './dimensions';
import { Colors, textStyle, type TextStyleName } from './theme';

export interface AppTextProps extends TextProps {
  /** The named text style; the size follows the screen width. */
  variant?: TextStyleName;
  /**
   * A text from server data: it runs in its own direction, so an English title keeps its full stop
   * at its end in Arabic, yet lines up with the layout's start as the translated texts around it do.
   */
  ownDirection?: boolean;
}

// One style object per text style and screen width, so that equal texts share it.
const shared = new Map<string, TextStyle>();
function sharedTextStyle(variant: TextStyleName, width: number): TextStyle {
  const key = `${variant}@${width}`;
  let style = shared.get(key);
  if (!style) {
    style = { ...textStyle(variant), color: Colors.text };
    shared.set(key, style);
  }
  return style;
}

// The browser finds a text's direction from its first strong letter; iOS does so for 'auto'.
const OWN_DIRECTION: TextProps & { dir?: 'auto' } = Platform.OS === 'web' ? { dir: 'auto' } : {};
const ownWriting: TextStyle | null = Platform.OS === 'web' ? null : { writingDirection: 'auto' };
// Physical sides: a text's own direction would otherwise turn its start towards the other side.
const START_ALIGN: Record<'ltr' | 'rtl', TextStyle> = {
  ltr: { ...ownWriting, textAlign: 'left' },
  rtl: { ...ownWriting, textAlign: 'right' },
};

function OwnDirectionText({ base, style, ...rest }: TextProps & { base: TextStyle }) {
  const direction = useLayoutDirection();
  return (
    <Text
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      {...OWN_DIRECTION}
      style={[base, START_ALIGN[direction], style]}
      {...rest}
    />
  );
}

// The device's font-size setting never enlarges the designed sizes.
export const AppText = memo(function AppText({
  variant = 'bodySmall',
  style,
  ownDirection,
  ...rest
}: AppTextProps) {
  const width = useScreenWidth();
  const base = sharedTextStyle(variant, width);
  if (ownDirection) return <OwnDirectionText base={base} style={style} {...rest} />;
  return <Text allowFontScaling={false} maxFontSizeMultiplier={1} style={[base, style]} {...rest} />;
});

export const AppTextInput = observer(
  forwardRef<TextInput, TextInputProps & { variant?: TextStyleName }>(function AppTextInput(
    { variant = 'field', style, ...props },
    ref,
  ) {
    return (
      <TextInput
        ref={ref}
        allowFontScaling={false}
        maxFontSizeMultiplier={1}
        style={[textStyle(variant), style]}
        {...props}
      />
    );
  }),
);
