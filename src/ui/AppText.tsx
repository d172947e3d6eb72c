import { observer } from 'mobx-react-lite';
import { forwardRef } from 'react';
import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

import { Colors, textStyle, type TextStyleName } from './theme';

export interface AppTextProps extends TextProps {
  /** The named text style; the size follows the screen width. */
  variant?: TextStyleName;
}

// The device's font-size setting never enlarges the designed sizes.
export const AppText = observer(function AppText({ variant = 'bodySmall', style, ...rest }: AppTextProps) {
  return (
    <Text
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      style={[textStyle(variant), { color: Colors.text }, style]}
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
