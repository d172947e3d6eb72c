import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, configure, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { RouteScope } from '../app/RouteScope';
import { screenChunks } from '../app/screenChunks';
import { whenRequestsEnd } from '../core/Controller';
import { Get } from '../core/locator';
import { MessageQueue } from '../core/MessageQueue';
import { Nav, navigationRef } from '../core/navigation';
import { Overlays } from '../core/Overlays';
import type { RootStackParamList, RouteName } from '../core/routeNames';
import { bindScreenChunks } from '../core/routeTypes';
import { WAIT_LIMIT_MS } from './wait';

export { WAIT_LIMIT_MS } from './wait';

configure({ asyncUtilTimeout: WAIT_LIMIT_MS });
// The routes under test draw their screens from the chunks the application binds.
bindScreenChunks(screenChunks);

/** What a test needs of a route-table entry. */
export interface TestRoute {
  name: RouteName;
  screen: ComponentType;
  binding?: () => void;
}

export interface MountedRoutes {
  /** The route names on the stack, bottom first. */
  stack(): string[];
  /** Lets the navigator finish a transition, on real or fake timers. */
  settle(): Promise<void>;
}

const Stack = createNativeStackNavigator<RootStackParamList>();
let mounted = false;

// Jest's modern fake timers mark the functions they install with their clock.
const usesFakeTimers = () => 'clock' in setTimeout;

/**
 * Renders the given routes in a fresh navigator with the real locator, store and navigation
 * module, as the application root does. Call freshClient() first for an empty store.
 */
export async function mountRoutes(routes: readonly TestRoute[], initial: RouteName): Promise<MountedRoutes> {
  mounted = true;
  render(
    <NavigationContainer ref={navigationRef} onStateChange={(s) => Nav.onStateChange(s)}>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
        {routes.map((entry) => (
          <Stack.Screen key={entry.name} name={entry.name}>
            {({ route }) => <RouteScope routeKey={route.key} binding={entry.binding} screen={entry.screen} />}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const settle = () =>
    act(async () => {
      if (usesFakeTimers()) jest.advanceTimersByTime(50);
      else await new Promise((resolve) => setTimeout(resolve, 30));
    });
  await settle();
  return {
    stack: () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [],
    settle,
  };
}

/**
 * Ends a mounted test: its requests finish first (a late reply must not navigate the next test's
 * screens), then the screens unmount and every controller closes with its timers and listeners.
 */
export async function unmountRoutes() {
  if (!mounted) return;
  mounted = false;
  jest.useRealTimers();
  await act(() => whenRequestsEnd());
  cleanup();
  Get.reset();
  MessageQueue.clear();
  Overlays.retainOnly([]);
}

afterEach(unmountRoutes);
