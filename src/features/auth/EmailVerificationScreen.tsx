/*
 * Draws the code entry page and binds it to the e-mail verification controller. The shared layout
 * owns no state: it receives the text controller, a ready-made countdown, the loading flag and a
 * submit callback. Typed digits go into the text controller through the six-box input, and the
 * button hands that text to the controller. The countdown runs beside this and does not block
 * submitting.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { usePut } from '../../core/useController';
import { ScreenFrame } from '../../ui/controls/ScreenFrame';
import { CustomTextWidget } from '../../ui/controls/CustomTextWidget';
import { PrimaryButtonWidget } from '../../ui/controls/PrimaryButtonWidget';
import type { TextController } from '../../ui/controls/TextController';
import type { TranslationKey } from '../../i18n/keys';
import { h, w } from '../../ui/dimensions';
import { CustomLoadingAPI } from '../../ui/feedback/CustomLoadingAPI';
import { Colors, Spacing } from '../../ui/theme';
import { EmailVerificationController } from './EmailVerificationController';
import { OtpInputTextFieldWidget } from './OtpInputTextFieldWidget';
import { OtpTimer } from './OtpTimer';

/** The layout both code screens share: heading, six boxes, countdown, submit. */
export const CodeEntryLayout = observer(function CodeEntryLayout({
  testID,
  subtitle,
  code,
  timer,
  isLoading,
  onSubmit,
}: {
  testID: string;
  subtitle: TranslationKey;
  /**
   * The input widget writes only digits here, six at most, so a pasted "123-456" arrives as
   * "123456".
   */
  code: TextController;
  /**
   * Passed as an element so that each screen can supply a countdown whose link resends the code in
   * its own way.
   */
  timer: ReactNode;
  /**
   * While true, a spinner takes the button's place, which leaves nothing to press for a second
   * submit.
   */
  isLoading: boolean;
  onSubmit: () => void;
}) {
  // Taps are "handled" by the scroll view's children, so the submit button responds to the first
  // tap even with the number pad open.
  return (
    <ScreenFrame testID={testID} title="otpVerification">
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: w(Spacing.xl), paddingBottom: h(Spacing.xxl) }}
      >
        <CustomTextWidget
          tx="verificationCode"
          variant="heading"
          textAlign="center"
          style={[styles.heading, { marginTop: h(Spacing.xxl) }]}
        />
        <CustomTextWidget
          tx={subtitle}
          variant="body"
          textAlign="center"
          style={[styles.subtitle, { marginTop: h(6) }]}
        />
        <OtpInputTextFieldWidget controller={code} />
        {timer}
        <View style={{ marginTop: h(Spacing.lg) }}>
          {isLoading ? (
            <CustomLoadingAPI color={Colors.accent} />
          ) : (
            <PrimaryButtonWidget testID="otpSubmit" title="submit" onPress={onSubmit} />
          )}
        </View>
      </ScrollView>
    </ScreenFrame>
  );
});

/**
 * Reads isLoading here and passes it down as a plain prop, so this component has to be an observer
 * too. The code is read from otpText inside the callback, at the moment of the press, and may be
 * incomplete: the layout does not check its length.
 */
export const EmailVerificationScreen = observer(function EmailVerificationScreen() {
  const controller = usePut(EmailVerificationController);
  return (
    <CodeEntryLayout
      testID="emailVerificationScreen"
      subtitle="emailVerificationSubtitle"
      code={controller.otpText}
      timer={<OtpTimer />}
      isLoading={controller.isLoading}
      onSubmit={() => void controller.emailVerificationProcess(controller.otpText.text)}
    />
  );
});

const styles = StyleSheet.create({
  heading: { color: Colors.dark },
  subtitle: { color: Colors.text60 },
});
