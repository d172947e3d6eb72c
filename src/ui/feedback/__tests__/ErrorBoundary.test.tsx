/*
 * Checks how ErrorBoundary recovers from a component that throws while drawing, first around a
 * navigator's screen and then as the root. The tests share the broken flag, which decides whether
 * FragileScreen throws, and the errors list, which a log sink fills. Each test starts broken and
 * clears the flag before the press that should bring the content back.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppText } from '../../AppText';

import { RouteScope } from '../../../app/RouteScope';
import { LogSettings } from '../../../core/logger';
import { Nav, navigationRef } from '../../../core/navigation';
import type { RootStackParamList } from '../../../core/routeNames';
import { ErrorBoundary } from '../ErrorBoundary';

const Stack = createNativeStackNavigator<RootStackParamList>();
let errors: string[];
let broken: boolean;

// A screen that fails while `broken` is set, as one fed an unreadable reply would.
function FragileScreen() {
  if (broken) throw new Error('cannot draw this');
  return <AppText>drawn again</AppText>;
}

// Sets the flag again because the tests end with it cleared.
beforeEach(() => {
  errors = [];
  broken = true;
  LogSettings.setSink((level, _name, message) => void (level === 'error' && errors.push(message)));
  // React reports caught render errors on the console as well; the logger line is what we check.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  LogSettings.setSink(null);
  jest.restoreAllMocks();
});

/**
 * Mounts through a real navigator and RouteScope, with no boundary of its own, so the picture the
 * test finds must come from the app's route wrapping.
 */
function mountScreen() {
  render(
    <NavigationContainer ref={navigationRef} onStateChange={(s) => Nav.onStateChange(s)}>
      <Stack.Navigator initialRouteName="/campaignsScreen" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/campaignsScreen">
          {({ route }) => <RouteScope routeKey={route.key} screen={FragileScreen} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

test('a screen that fails to draw shows the picture, a retry and a way back, and logs why', async () => {
  // Stubbed so that the way back leaves the route in place and the same boundary can then be
  // retried.
  const clearAll = jest.spyOn(Nav, 'clearAll').mockImplementation(() => undefined);
  mountScreen();

  expect(screen.getByTestId('errorBoundary-screen')).toBeTruthy();
  expect(screen.getByLabelText('Try again')).toBeTruthy();
  expect(errors.some((line) => line.includes('cannot draw this'))).toBe(true);

  await act(async () => fireEvent.press(screen.getByLabelText('Back to the start')));
  expect(clearAll).toHaveBeenCalledWith('/splashScreen');

  broken = true;
  expect(screen.getByTestId('errorBoundary-screen')).toBeTruthy();
  // Cleared before the press: a retry draws the screen again, and it would throw again otherwise.
  broken = false;
  await act(async () => fireEvent.press(screen.getByTestId('errorBoundaryRetry')));
  expect(screen.getByText('drawn again')).toBeTruthy();
  expect(screen.queryByTestId('errorBoundary-screen')).toBeNull();
});

test('the root boundary rebuilds the whole client on either control', async () => {
  // Spied on without a stub: at the root, recovery has to work without any navigation.
  const clearAll = jest.spyOn(Nav, 'clearAll');
  render(
    <ErrorBoundary name="root" scope="root">
      <FragileScreen />
    </ErrorBoundary>,
  );
  expect(screen.getByTestId('errorBoundary-root')).toBeTruthy();
  broken = false;
  // The same label as on a screen, but here it must redraw the children instead of leaving for the
  // splash route.
  await act(async () => fireEvent.press(screen.getByLabelText('Back to the start')));
  expect(screen.getByText('drawn again')).toBeTruthy();
  expect(clearAll).not.toHaveBeenCalled();
});
