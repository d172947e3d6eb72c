import { observer } from 'mobx-react-lite';
import { forwardRef, memo } from 'react';
import { Text, TextInput, type TextInputProps, type TextProps, type TextStyle } from 'react-native';

import { useScreenWidth } from './dimensions';
import { Colors, textStyle, type TextStyleName } from './theme';

export interface AppTextProps extends TextProps {
  /** The named text style; the size follows the screen width. */
  variant?: TextStyleName;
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

// The device's font-size setting never enlarges the designed sizes.
export const AppText = memo(function AppText({ variant = 'bodySmall', style, ...rest }: AppTextProps) {
  const width = useScreenWidth();
  return (
    <Text
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      style={[sharedTextStyle(variant, width), style]}
      {...rest}
    />
  );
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
