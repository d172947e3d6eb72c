import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { when } from 'mobx';
import { View } from 'react-native';

import { RouteScope } from '../../../app/RouteScope';
import type { RouteEntry } from '../../../app/routes';
import { LocalStorage } from '../../../core/LocalStorage';
import { Get } from '../../../core/locator';
import { Nav, navigationRef } from '../../../core/navigation';
import { Routes, type RootStackParamList } from '../../../core/routeNames';
import { languageController, tr } from '../../../i18n/useTranslation';
import { freshClient, startDemoServer, takeMessages, type DemoServer } from '../../../testing/demoServer';
import { congratulationRoutes } from '../../congratulation/congratulationRoutes';
import { authRoutes } from '../authRoutes';
import { ForgotPasswordController } from '../ForgotPasswordController';
import { ResetOtpVerificationController } from '../ResetOtpVerificationController';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Dashboard = () => <View testID="dashBoardScreen" />;
const table: RouteEntry[] = [
  ...authRoutes,
  ...congratulationRoutes,
  { name: Routes.dashBoardScreen, screen: Dashboard },
];

let server: DemoServer;
beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());
afterEach(() => {
  jest.useRealTimers();
  fakeTimers = false;
});
beforeEach(async () => {
  await server.reset();
  await freshClient();
  const languages = languageController();
  await when(() => languages.languages !== undefined && !languages.isLoading);
});

const stack = () => navigationRef.getRootState()!.routes.map((r) => r.name);
let fakeTimers = false;
/** Lets the navigator finish its work, on whichever clock the test runs. */
const settle = () =>
  act(async () => {
    if (fakeTimers) jest.advanceTimersByTime(50);
    else await new Promise((resolve) => setTimeout(resolve, 30));
  });

async function mount(initial: keyof RootStackParamList = Routes.signInScreen) {
  render(
    <NavigationContainer ref={navigationRef} onStateChange={(s) => Nav.onStateChange(s)}>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
        {table.map((entry) => (
          <Stack.Screen key={entry.name} name={entry.name}>
            {({ route }) => <RouteScope routeKey={route.key} binding={entry.binding} screen={entry.screen} />}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
}

test('sign-in checks both fields only on submit, then replaces itself by the dashboard', async () => {
  await mount();
  expect(screen.queryByText(tr('pleaseFillOutTheField'))).toBeNull();
  fireEvent.press(screen.getByTestId('signInSubmit'));
  expect(screen.getAllByText(tr('pleaseFillOutTheField'))).toHaveLength(2);
  expect(await server.requests('/api/v1/user/login')).toHaveLength(0);

  fireEvent.changeText(screen.getByTestId('signInEmail'), 'demo@example.com');
  fireEvent.changeText(screen.getByTestId('signInPassword'), 'demo12345');
  fireEvent.press(screen.getByTestId('signInSubmit'));
  await waitFor(() => expect(stack()).toEqual(['/dashBoardScreen']));
  expect(LocalStorage.isLoggedIn()).toBe(true);
});

test('the forgotten-password dialog keeps its e-mail, leads through both code screens, and back to sign-in', async () => {
  // The code screens' countdowns run on fake timers; replies still arrive over the real socket.
  jest.useFakeTimers();
  fakeTimers = true;
  await mount();
  fireEvent.press(screen.getByTestId('forgotPasswordLink'));
  fireEvent.changeText(screen.getByTestId('forgotEmail'), 'demo@example.com');
  fireEvent.press(screen.getByTestId('forgotCancel'));
  expect(screen.queryByTestId('forgotEmail')).toBeNull();

  fireEvent.press(screen.getByTestId('forgotPasswordLink'));
  expect(screen.getByTestId('forgotEmail').props.value).toBe('demo@example.com');
  const forgot = Get.find(ForgotPasswordController);
  fireEvent.press(screen.getByTestId('forgotSubmit'));
  await act(() => when(() => !forgot.isLoading));
  await settle();
  expect(stack()).toEqual(['/signInScreen', '/resetOtpScreen']);

  // Resend mails again and opens a second code screen on top of the first.
  await act(async () => void jest.advanceTimersByTime(60_000));
  fireEvent.press(screen.getByTestId('resendCode'));
  await act(() => when(() => !forgot.isLoading));
  await settle();
  expect(stack()).toEqual(['/signInScreen', '/resetOtpScreen', '/resetOtpScreen']);
  const mails = await server.outbox('demo@example.com');
  expect(mails).toHaveLength(2);

  // A pasted code fills every box and submits nothing by itself.
  const code = mails[1].code;
  fireEvent.changeText(screen.getAllByTestId('otpInput').at(-1)!, ` ${code.slice(0, 3)}-${code.slice(3)} `);
  await settle();
  expect(screen.getAllByTestId('otpBox5').at(-1)).toHaveTextContent(code[5]);
  expect(await server.requests('/api/v1/user/forgot/password/verify')).toHaveLength(0);

  const codeStep = Get.find(ResetOtpVerificationController);
  fireEvent.press(screen.getAllByTestId('otpSubmit').at(-1)!);
  await act(() => when(() => !codeStep.isLoading));
  await settle();
  expect(stack().at(-1)).toBe('/resetPasswordScreen');
  takeMessages();

  fireEvent.press(screen.getByTestId('resetPasswordBack'));
  await settle();
  expect(stack()).toEqual(['/signInScreen']);
  expect(Get.isRegistered(ForgotPasswordController)).toBe(false);
});

test('the success screen shows its arguments and okay clears the stack for the named route', async () => {
  await mount();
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
  expect(stack()).toEqual(['/dashBoardScreen']);
});
