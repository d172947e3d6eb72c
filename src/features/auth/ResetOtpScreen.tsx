/*
 * Binds the shared code-entry layout to the reset-code controller. The layout gets the text
 * holder, the busy flag, the countdown and a submit handler that reads the text at the moment of
 * the tap.
 */
import { observer } from 'mobx-react-lite';

import { usePut } from '../../core/useController';
import { CodeEntryLayout } from './EmailVerificationScreen';
import { ResetOtpTimer } from './ResetOtpTimer';
import { ResetOtpVerificationController } from './ResetOtpVerificationController';

export const ResetOtpScreen = observer(function ResetOtpScreen() {
  const controller = usePut(ResetOtpVerificationController);
  return (
    <CodeEntryLayout
      testID="resetOtpScreen"
      subtitle="otpVerificationSubtitle"
      code={controller.otpText}
      timer={<ResetOtpTimer />}
      isLoading={controller.isLoading}
      onSubmit={() => void controller.resetOtpProcess(controller.otpText.text)}
    />
  );
});
