import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { usePut } from '../../core/useController';
import { AppBarWidget } from '../../ui/controls/AppBarWidget';
import { CustomTextWidget } from '../../ui/controls/CustomTextWidget';
import { PrimaryButtonWidget } from '../../ui/controls/PrimaryButtonWidget';
import type { TextController } from '../../ui/controls/TextController';
import { h, sp, w } from '../../ui/dimensions';
import { CustomLoadingAPI } from '../../ui/feedback/CustomLoadingAPI';
import { Colors, Fonts } from '../../ui/theme';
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
  subtitle: string;
  code: TextController;
  timer: ReactNode;
  isLoading: boolean;
  onSubmit: () => void;
}) {
  return (
    <View testID={testID} style={styles.page}>
      <AppBarWidget title="otpVerification" />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: w(24), paddingBottom: h(32) }}
      >
        <CustomTextWidget
          text="verificationCode"
          textAlign="center"
          style={[styles.heading, { fontSize: sp(22), marginTop: h(32) }]}
        />
        <CustomTextWidget
          text={subtitle}
          textAlign="center"
          style={[styles.subtitle, { fontSize: sp(15), marginTop: h(6) }]}
        />
        <OtpInputTextFieldWidget controller={code} />
        {timer}
        <View style={{ marginTop: h(18) }}>
          {isLoading ? (
            <CustomLoadingAPI color={Colors.accent} />
          ) : (
            <PrimaryButtonWidget testID="otpSubmit" title="submit" onPressed={onSubmit} />
          )}
        </View>
      </ScrollView>
    </View>
  );
});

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
  page: { flex: 1, backgroundColor: Colors.white },
  heading: { fontFamily: Fonts.poppinsSemiBold, color: Colors.dark },
  subtitle: { color: Colors.text60 },
});
