/*
 * Runs signed-in sessions against a demo server that refuses their requests, and checks when the
 * client ends the session and when it keeps it. Two tests use signedInWithRevokedToken to leave a
 * token in LocalStorage that the server no longer knows, then mountAt renders the real routes so
 * the screens send their own requests. The last test renders nothing and posts through ApiMethod.
 * Outcomes are read from the navigation stack, the stored session and the collected messages.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, waitFor } from '@testing-library/react-native';

import { RouteScope } from '../../app/RouteScope';
import { routeTable } from '../../app/routes';
import { LocalStorage } from '../../core/LocalStorage';
import { Nav, navigationRef } from '../../core/navigation';
import type { RootStackParamList } from '../../core/routeNames';
import { languageController } from '../../i18n/useTranslation';
import { freshClient, startDemoServer, takeMessages, type DemoServer } from '../../testing/demoServer';
import { ApiEndpoint } from '../ApiEndpoint';
import { ApiMethod } from '../ApiMethod';

const Stack = createNativeStackNavigator<RootStackParamList>();
let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.reset();
  await freshClient();
  await languageController().start();
});

/** Signs the demo account in, then the server forgets every token, as after a restart or expiry. */
async function signedInWithRevokedToken() {
  const reply = await new ApiMethod(true).post(ApiEndpoint.loginURL, {
    email: 'demo@example.com',
    password: 'demo12345',
  });
  const token = (reply?.data as { token: string }).token;
  await LocalStorage.saveToken(token);
  await LocalStorage.isLoginSuccess();
  await LocalStorage.saveEmail('demo@example.com');
  // Has to come after the login and the saves: the reset drops the token on the server only, so
  // the client still believes it is signed in.
  await server.reset();
  return token;
}

function mountAt(initial: '/dashBoardScreen') {
  render(
    <NavigationContainer ref={navigationRef} onStateChange={(s) => Nav.onStateChange(s)}>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
        {routeTable.map((entry) => (
          <Stack.Screen key={entry.name} name={entry.name}>
            {({ route }) => <RouteScope routeKey={route.key} binding={entry.binding} screen={entry.screen} />}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Bottom to top of the stack. Before the container is ready this gives undefined, which simply
 * fails the comparison and lets waitFor try again.
 */
const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

test('a revoked token: the server says so once, the session ends and sign-in opens alone', async () => {
  await LocalStorage.saveGuestUser(false);
  await signedInWithRevokedToken();
  mountAt('/dashBoardScreen');

  // The dashboard and the profile both meet the 401; one message, one trip to sign-in.
  await waitFor(() => expect(stackNames()).toEqual(['/signInScreen']), { timeout: 15_000 });
  expect(screen.getByTestId('signInScreen')).toBeTruthy();
  expect(LocalStorage.getToken()).toBeUndefined();
  expect(LocalStorage.isLoggedIn()).toBe(false);
  expect(takeMessages()).toEqual(['[Unauthenticated.]']);
});

test('a guest is not signed out by a stale token left in the store', async () => {
  const token = await signedInWithRevokedToken();
  // Set before mounting, because the screens start their requests as soon as they render.
  await LocalStorage.saveGuestUser(true);
  mountAt('/dashBoardScreen');

  // Waiting for drawn cards makes the checks below meaningful: straight after mounting, the stack,
  // token and messages would look untouched whatever the replies did.
  await waitFor(() => expect(screen.getAllByTestId(/^campaignCard-\d+$/).length).toBeGreaterThan(0), {
    timeout: 15_000,
  });
  expect(stackNames()).toEqual(['/dashBoardScreen']);
  expect(LocalStorage.getToken()).toBe(token);
  expect(takeMessages()).toEqual([]);
});

// Each row breaks one half of the rule for ending a session: a 401 without the bearer token, then
// a bearer request refused with 422.
test.each([
  ['a 401 to a request without the token (wrong password)', true, 401],
  ['a refusal other than 401 to a bearer request (a wrong code)', false, 422],
])('%s keeps the session', async (_name, basic, status) => {
  await LocalStorage.saveToken('still-valid');
  await LocalStorage.isLoginSuccess();
  await server.fault({ path: '/api/v1/user/otp/verify', kind: 'status', status, errors: ['No.'] });
  // The spy still calls through, so a wrongly ended session would also show in the stored token.
  const clearAll = jest.spyOn(Nav, 'clearAll');
  await new ApiMethod(basic).post(ApiEndpoint.emailVerificationURL, { otp: '000000' });
  expect(LocalStorage.getToken()).toBe('still-valid');
  expect(LocalStorage.isLoggedIn()).toBe(true);
  expect(clearAll).not.toHaveBeenCalled();
  expect(takeMessages()).toEqual(['[No.]']);
  clearAll.mockRestore();
});
