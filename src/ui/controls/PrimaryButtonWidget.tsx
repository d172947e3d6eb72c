/*
 * Draws a one-line labelled button whose colours come from the caller, with accent-filled
 * defaults. The translated title serves as both the visible text and the name a screen reader
 * announces. The caller's style is applied last, so it can override the colours, height and
 * pressed opacity set here.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, type ViewStyle } from 'react-native';

import type { TranslationKey } from '../../i18n/keys';
import { shownText } from '../../i18n/useTranslation';
import { AppText } from '../AppText';
import { h } from '../dimensions';
import { Colors, Radius, Spacing } from '../theme';

export type PrimaryButtonWidgetProps = {
  onPress: () => void;
  title: TranslationKey;
  buttonColor?: string;
  borderColor?: string;
  textColor?: string;
  style?: ViewStyle;
  testID?: string;
  /**
   * Blocks presses only; the colours stay as passed.
   */
  disabled?: boolean;
};

/** Full-width button; filled by default, outlined with transparent background and accent border. */
export const PrimaryButtonWidget = observer(function PrimaryButtonWidget({
  title,
  onPress,
  buttonColor = Colors.accent,
  borderColor = 'transparent',
  textColor = Colors.white,
  style,
  testID,
  disabled,
}: PrimaryButtonWidgetProps) {
  const label = shownText(title);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: buttonColor, borderColor, height: h(52), opacity: pressed ? 0.85 : 1 },
        style,
      ]}
    >
      <AppText numberOfLines={1} variant="button" style={{ color: textColor }}>
        {label}
      </AppText>
    </Pressable>
  );
});

/**
 * Spread into the button's props for the outlined look; it replaces all three colour defaults
 * together.
 */
export const outlinedButton = {
  buttonColor: 'transparent',
  borderColor: Colors.accent,
  textColor: Colors.accent,
} as const;

/**
 * The border keeps its 1.5 width even when transparent, so filled and outlined buttons measure the
 * same. Height is set at render instead, since it scales: 52 units become 39 on a screen 672 high.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    borderWidth: 1.5,
    borderRadius: Radius.base,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.lg,
  },
});
