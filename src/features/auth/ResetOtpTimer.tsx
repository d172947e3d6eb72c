import { observer } from 'mobx-react-lite';

import { Get } from '../../core/locator';
import { debugLine } from '../../core/logger';
import { useRouteOwner } from '../../core/useController';
import { languageController, tr } from '../../i18n/useTranslation';
import { ForgotPasswordController } from './ForgotPasswordController';
import { CountdownRow, useResendCountdown } from './OtpTimer';

/** The reset-code screen's countdown; its link mails a new code to the address typed in the dialog. */
export const ResetOtpTimer = observer(function ResetOtpTimer() {
  const countdown = useResendCountdown();
  const owner = useRouteOwner();

  const _resendCode = () => {
    // Normally the dialog's controller, still holding the typed address.
    const forgot = Get.put(ForgotPasswordController, undefined, { owner: owner ?? undefined });
    const email = forgot.emailText.text;
    debugLine.info(email);
    if (email === '') return;
    void forgot.forgotPasswordProcess(email);
    countdown.restart();
  };

  const label = languageController().isLoading ? '' : `${tr('resendCodeIn')} ${countdown.secondsLeft}`;
  return <CountdownRow countdown={countdown} countdownText={label} onResend={_resendCode} />;
});
