import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Get } from '../../core/locator';
import { trText } from '../../i18n/useTranslation';
import { CustomTextWidget } from '../../ui/controls/CustomTextWidget';
import { w } from '../../ui/dimensions';
import { Colors, Spacing } from '../../ui/theme';
import { SignUpResendOtpController } from './SignUpResendOtpController';

export const RESEND_SECONDS = 59;
export const TICK_MS = 1000;

export interface ResendCountdown {
  secondsLeft: number;
  /** Set one tick after the count reached 0, so the link ignores taps for that first second. */
  resendEnabled: boolean;
  restart: () => void;
}

/** The resend countdown of the code screens; the ticker lives exactly as long as the control. */
export function useResendCountdown(): ResendCountdown {
  const [state, setState] = useState({ secondsLeft: RESEND_SECONDS, resendEnabled: false });

  useEffect(() => {
    const ticker = setInterval(() => {
      setState((s) =>
        s.secondsLeft > 0
          ? { ...s, secondsLeft: s.secondsLeft - 1 }
          : s.resendEnabled
            ? s
            : { ...s, resendEnabled: true },
      );
    }, TICK_MS);
    return () => clearInterval(ticker);
  }, []);

  const restart = useCallback(() => setState({ secondsLeft: RESEND_SECONDS, resendEnabled: false }), []);
  return { ...state, restart };
}

/** The row both timers draw: the count while it runs, then an empty text, a gap and the link. */
export function CountdownRow({
  countdown,
  countdownText,
  onResend,
}: {
  countdown: ResendCountdown;
  countdownText: string;
  onResend: () => void;
}) {
  if (countdown.secondsLeft > 0) {
    return (
      <View style={styles.row}>
        <CustomTextWidget
          testID="otpCountdown"
          text={countdownText}
          variant="body"
          textAlign="center"
          style={styles.count}
        />
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <CustomTextWidget text="" variant="body" />
      <View style={{ width: w(6) }} />
      <CustomTextWidget
        testID="resendCode"
        tx="resendCode"
        variant="link"
        accessibilityRole="link"
        onPress={countdown.resendEnabled ? onResend : undefined}
        style={styles.link}
      />
    </View>
  );
}

/** The e-mail code screen's countdown; its link asks the server to mail a new code. */
export const OtpTimer = observer(function OtpTimer() {
  const countdown = useResendCountdown();

  const _resendCode = () => {
    const resend = Get.put(SignUpResendOtpController);
    void resend.signUpResendOtpProcess();
    countdown.restart();
  };

  return (
    <CountdownRow
      countdown={countdown}
      countdownText={`${trText('Resend Code in ')}${countdown.secondsLeft}`}
      onResend={_resendCode}
    />
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginVertical: Spacing.md },
  count: { color: Colors.text60 },
  link: { color: Colors.accent, textDecorationLine: 'underline' },
});
