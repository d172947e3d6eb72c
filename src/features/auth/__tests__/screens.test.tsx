/*
 * Runs the sign-in and password recovery screens as a user would, on mounted routes and against a
 * local demo server. Each test mounts the route table, presses and types through test ids, then
 * checks the route stack, the server's request log or its outbox. The mounted app is shared
 * through one variable, so mount must run before stack or settle is used. Waits follow a
 * controller's busy flag first and then let the navigation settle.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { when } from 'mobx';
import { View } from 'react-native';

import { LocalStorage } from '../../../core/LocalStorage';
import { Get } from '../../../core/locator';
import { Nav } from '../../../core/navigation';
import { Routes } from '../../../core/routeNames';
import { languageController, tr } from '../../../i18n/useTranslation';
import { freshClient, startDemoServer, takeMessages, type DemoServer } from '../../../testing/demoServer';
import { mountRoutes, WAIT_LIMIT_MS, type MountedRoutes, type TestRoute } from '../../../testing/mountRoutes';
import { congratulationRoutes } from '../../congratulation/congratulationRoutes';
import { authRoutes } from '../authRoutes';
import { ForgotPasswordController } from '../ForgotPasswordController';
import { ResetOtpVerificationController } from '../ResetOtpVerificationController';
import { SignInController } from '../SignInController';

const LOGIN = '/api/v1/user/login';
/**
 * An empty view is enough, since the tests look only at whether this route is on the stack.
 */
const Dashboard = () => <View testID="dashBoardScreen" />;
const table: TestRoute[] = [
  ...authRoutes,
  ...congratulationRoutes,
  { name: Routes.dashBoardScreen, screen: Dashboard },
];

let server: DemoServer;
beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.reset();
  await freshClient();
  const languages = languageController();
  await when(() => languages.languages !== undefined && !languages.isLoading, { timeout: WAIT_LIMIT_MS });
});

/**
 * Replaced by each mount. The helpers below read it when called, so they follow the current app
 * and not the one present when they were defined.
 */
let app: MountedRoutes;
const stack = () => app.stack();
const settle = () => app.settle();
/**
 * Waits for the busy flag to drop, inside act so that the renders caused by the reply are flushed.
 * It returns at once if the controller is not busy, so call it after the press that starts the
 * request.
 */
const idle = (controller: { isLoading: boolean }) =>
  act(() => when(() => !controller.isLoading, { timeout: WAIT_LIMIT_MS }));

async function mount(initial = Routes.signInScreen) {
  app = await mountRoutes(table, initial);
}

test('sign-in checks both fields only on submit, then replaces itself by the dashboard', async () => {
  await mount();
  expect(screen.queryByText(tr('pleaseFillOutTheField'))).toBeNull();
  fireEvent.press(screen.getByTestId('signInSubmit'));
  // Two hits mean one message under each empty field.
  expect(screen.getAllByText(tr('pleaseFillOutTheField'))).toHaveLength(2);
  expect(await server.requests(LOGIN)).toHaveLength(0);

  fireEvent.changeText(screen.getByTestId('signInEmail'), 'demo@example.com');
  fireEvent.changeText(screen.getByTestId('signInPassword'), 'demo12345');
  fireEvent.press(screen.getByTestId('signInSubmit'));
  // The dashboard is the only entry left, so going back cannot return to the sign-in form.
  await waitFor(() => expect(stack()).toEqual(['/dashBoardScreen']));
  expect(LocalStorage.isLoggedIn()).toBe(true);
});

test('two quick presses of sign-in send one request', async () => {
  await mount();
  fireEvent.changeText(screen.getByTestId('signInEmail'), 'demo@example.com');
  fireEvent.changeText(screen.getByTestId('signInPassword'), 'demo12345');
  // Fetched while the sign-in screen is still mounted, because a successful sign-in takes that
  // screen off the stack.
  const signIn = Get.find(SignInController);
  await server.fault({ path: LOGIN, kind: 'delay', ms: 300, times: 1 });
  // Both presses land before the busy indicator replaces the button.
  const submit = screen.getByTestId('signInSubmit');
  // A single act around both presses holds back the render until both have been delivered. With
  // separate acts the button could be gone before the second press.
  act(() => {
    fireEvent.press(submit);
    fireEvent.press(submit);
  });
  await idle(signIn);
  await waitFor(() => expect(stack()).toEqual(['/dashBoardScreen']));
  expect(await server.requests(LOGIN)).toHaveLength(1);
});

test('the forgotten-password dialog keeps its e-mail, leads through both code screens, and back to sign-in', async () => {
  // The code screens' countdowns run on fake timers; replies still arrive over the real socket.
  jest.useFakeTimers();
  await mount();
  fireEvent.press(screen.getByTestId('forgotPasswordLink'));
  fireEvent.changeText(screen.getByTestId('forgotEmail'), 'demo@example.com');
  fireEvent.press(screen.getByTestId('forgotCancel'));
  expect(screen.queryByTestId('forgotEmail')).toBeNull();

  fireEvent.press(screen.getByTestId('forgotPasswordLink'));
  // Cancel closes the dialog but keeps the text, so reopening it shows the same address and the
  // user need not type it again.
  expect(screen.getByTestId('forgotEmail').props.value).toBe('demo@example.com');
  const forgot = Get.find(ForgotPasswordController);
  fireEvent.press(screen.getByTestId('forgotSubmit'));
  await idle(forgot);
  await settle();
  expect(stack()).toEqual(['/signInScreen', '/resetOtpScreen']);

  // Resend mails again and opens a second code screen on top of the first.
  await act(async () => void jest.advanceTimersByTime(60_000));
  // The 60 seconds before this press cover the 59 ticks of the countdown and the one tick for
  // which the link is inert.
  fireEvent.press(screen.getByTestId('resendCode'));
  await idle(forgot);
  await settle();
  expect(stack()).toEqual(['/signInScreen', '/resetOtpScreen', '/resetOtpScreen']);
  const mails = await server.outbox('demo@example.com');
  expect(mails).toHaveLength(2);

  // A pasted code fills every box and submits nothing by itself.
  const code = mails[1].code;
  // Both code screens stay mounted, so each lookup takes the last match, which is the top screen.
  // The pasted text has the form ' 123-456 ': spaces and the dash must be dropped to leave six
  // digits.
  fireEvent.changeText(screen.getAllByTestId('otpInput').at(-1)!, ` ${code.slice(0, 3)}-${code.slice(3)} `);
  await settle();
  // Boxes count from zero, so otpBox5 shows the sixth digit, code[5].
  expect(screen.getAllByTestId('otpBox5').at(-1)).toHaveTextContent(code[5]);
  expect(await server.requests('/api/v1/user/forgot/password/verify')).toHaveLength(0);

  const codeStep = Get.find(ResetOtpVerificationController);
  fireEvent.press(screen.getAllByTestId('otpSubmit').at(-1)!);
  await idle(codeStep);
  await settle();
  // The second mail's code is accepted, as it belongs to the token stored by the latest send.
  expect(stack().at(-1)).toBe('/resetPasswordScreen');
  takeMessages();

  fireEvent.press(screen.getByTestId('resetPasswordBack'));
  await settle();
  // Back from the new-password screen drops both code screens as well, so a used code cannot be
  // entered again.
  expect(stack()).toEqual(['/signInScreen']);
  // Leaving the flow also removes its controller, so the next visit starts with a new one.
  expect(Get.isRegistered(ForgotPasswordController)).toBe(false);
});

test('the success screen shows its arguments and okay clears the stack for the named route', async () => {
  await mount();
  // The arguments are positional: picture, title, message, and the route that okay opens. The
  // title is given here as a translation key, and the screen must show its translated text.
  act(() =>
    Nav.push(Routes.congratulations, {
      args: ['assets/clipart/confirmation.svg', 'congratulations', 'All done.', Routes.dashBoardScreen],
    }),
  );
  await settle();
  expect(screen.getByTestId('congratulationTitle')).toHaveTextContent(tr('congratulations'));
  expect(screen.getByTestId('congratulationMessage')).toHaveTextContent('All done.');
  fireEvent.press(screen.getByTestId('okay'));
  await settle();
  // Sign-in and the success screen are both gone, not merely covered.
  expect(stack()).toEqual(['/dashBoardScreen']);
});
