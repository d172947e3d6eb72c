/*
 * Drives the two resend countdowns on a fake clock against a local demo server. Each test renders
 * a timer control, advances whole seconds with tick, and reads either the countdown text or the
 * resend link that takes its place. The set-up loads the language tables on real time before it
 * installs the fake clock, and the clean-up restores real time before it waits for open requests.
 * Both orders matter, because those waits depend on real replies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { when } from 'mobx';

import { whenRequestsEnd } from '../../../core/Controller';
import { Get } from '../../../core/locator';
import { languageController, tr } from '../../../i18n/useTranslation';
import { WAIT_LIMIT_MS } from '../../../testing/wait';
import { freshClient, startDemoServer, type DemoServer } from '../../../testing/demoServer';
import { ForgotPasswordController } from '../ForgotPasswordController';
import { OtpTimer } from '../OtpTimer';
import { ResetOtpTimer } from '../ResetOtpTimer';
import { SignUpResendOtpController } from '../SignUpResendOtpController';

let server: DemoServer;
beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await freshClient();
  const languages = languageController();
  // The timeout of this wait is itself a timer, so it must run before the fake clock is installed
  // or it could not expire.
  await when(() => languages.languages !== undefined && !languages.isLoading, { timeout: WAIT_LIMIT_MS });
  jest.useFakeTimers();
});
afterEach(async () => {
  jest.useRealTimers();
  // A resend started by a test ends before the next test begins.
  await act(() => whenRequestsEnd());
});

/**
 * Wrapping the clock in act flushes the renders each second causes, so the next assertion sees the
 * new text.
 */
const tick = (times = 1) => act(() => jest.advanceTimersByTime(1000 * times));

test('counts 59 down to 1, shows an inert link for one tick, then resends and starts again', () => {
  render(<OtpTimer />);
  expect(screen.getByTestId('otpCountdown')).toHaveTextContent('Resend Code in 59');
  tick(58);
  expect(screen.getByTestId('otpCountdown')).toHaveTextContent('Resend Code in 1');
  // The 59th tick takes the text away: 58 ticks lead from 59 to 1, and one more swaps in the link.
  tick();
  expect(screen.queryByTestId('otpCountdown')).toBeNull();
  expect(screen.getByTestId('resendCode')).toHaveTextContent(tr('resendCode'));

  fireEvent.press(screen.getByTestId('resendCode'));
  // The resend controller is registered only by a press that counts, so its absence proves that
  // this press did nothing.
  expect(Get.isRegistered(SignUpResendOtpController)).toBe(false);
  expect(screen.getByTestId('resendCode')).toBeTruthy();

  tick();
  fireEvent.press(screen.getByTestId('resendCode'));
  expect(Get.isRegistered(SignUpResendOtpController)).toBe(true);
  expect(screen.getByTestId('otpCountdown')).toHaveTextContent('Resend Code in 59');
  // A second resend needs another full countdown.
  tick(59);
  // After only 59 ticks the link is inert again, so the press must not bring the countdown back.
  fireEvent.press(screen.getByTestId('resendCode'));
  expect(screen.queryByTestId('otpCountdown')).toBeNull();
});

test('the reset-code countdown reads its label from the tables and resends only with an e-mail', async () => {
  await server.reset();
  render(<ResetOtpTimer />);
  expect(screen.getByTestId('otpCountdown')).toHaveTextContent(`${tr('resendCodeIn')} 59`);
  // 59 ticks end the countdown and the 60th makes the link live.
  tick(60);

  fireEvent.press(screen.getByTestId('resendCode'));
  const forgot = Get.find(ForgotPasswordController);
  // No e-mail has been entered yet, so the press starts no request and the link stays instead of a
  // new countdown.
  expect(forgot.isLoading).toBe(false);
  expect(screen.getByTestId('resendCode')).toBeTruthy();

  forgot.emailText.setText('demo@example.com');
  fireEvent.press(screen.getByTestId('resendCode'));
  expect(screen.getByTestId('otpCountdown')).toHaveTextContent(`${tr('resendCodeIn')} 59`);
  await act(() => when(() => !forgot.isLoading, { timeout: WAIT_LIMIT_MS }));
  const sent = await server.requests('/api/v1/user/forgot/password/send/otp');
  // The list holds one body, which also shows that the earlier press without an e-mail sent
  // nothing.
  expect(sent.map((r) => r.body)).toEqual([{ credentials: 'demo@example.com' }]);
});

test('the ticker goes away with the control', () => {
  // Timers may already be pending, so the test compares against this count and not against zero.
  const before = jest.getTimerCount();
  const { unmount } = render(<OtpTimer />);
  expect(jest.getTimerCount()).toBe(before + 1);
  unmount();
  expect(jest.getTimerCount()).toBe(before);
});
