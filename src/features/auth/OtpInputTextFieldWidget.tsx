import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { tr } from '../../i18n/useTranslation';
import { AppText, AppTextInput } from '../../ui/AppText';
import type { TextController } from '../../ui/controls/TextController';
import { h, w } from '../../ui/dimensions';
import { Colors, Radius, Spacing } from '../../ui/theme';

export const OTP_LENGTH = 6;
const FADE_MS = 250;

/** Keeps the digits only, so a pasted "123 456" or "123-456" still fills the six boxes. */
export function otpDigits(input: string): string {
  return input.replace(/\D/g, '').slice(0, OTP_LENGTH);
}

function OtpBox({ digit, active, index }: { digit: string; active: boolean; index: number }) {
  const [opacity] = useState(() => new Animated.Value(digit ? 1 : 0));

  useEffect(() => {
    if (!digit) return;
    opacity.setValue(0);
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [digit, opacity]);

  return (
    <View
      testID={`otpBox${index}`}
      style={[
        styles.box,
        { width: w(50), height: h(56), borderColor: active ? Colors.accent : Colors.border },
      ]}
    >
      <Animated.View style={{ opacity }}>
        <AppText variant="heading" style={styles.digit}>
          {digit}
        </AppText>
      </Animated.View>
    </View>
  );
}

/**
 * Six boxes over one real input: the input takes typing and pasting, the boxes show its digits.
 * Filling the last box submits nothing; the screen's button does.
 */
export const OtpInputTextFieldWidget = observer(function OtpInputTextFieldWidget({
  controller,
}: {
  controller: TextController;
}) {
  const [focused, setFocused] = useState(false);
  const code = controller.text;
  return (
    <View style={[styles.row, { marginVertical: h(Spacing.xl) }]}>
      {Array.from({ length: OTP_LENGTH }, (_, i) => (
        <OtpBox
          key={i}
          index={i}
          digit={code[i] ?? ''}
          active={focused && i === Math.min(code.length, OTP_LENGTH - 1)}
        />
      ))}
      <AppTextInput
        testID="otpInput"
        value={code}
        onChangeText={(text) => controller.setText(otpDigits(text))}
        keyboardType="number-pad"
        inputMode="numeric"
        returnKeyType="done"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        caretHidden
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        accessibilityLabel={tr('verificationCode')}
        variant="hiddenInput"
        style={styles.input}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  // A code is digits and reads left to right in every language.
  row: { flexDirection: 'row', direction: 'ltr', justifyContent: 'space-between', alignSelf: 'stretch' },
  box: {
    borderWidth: 1,
    borderRadius: Radius.base,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  digit: { color: Colors.text },
  // Spread over the boxes, invisible: a tap anywhere on them focuses it.
  input: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0.011,
    color: 'transparent',
  },
});
