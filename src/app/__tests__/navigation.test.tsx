import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';

import { Controller } from '../../core/Controller';
import { Get } from '../../core/locator';
import { MessageQueue } from '../../core/MessageQueue';
import { currentRouteName, Nav, navigationRef } from '../../core/navigation';
import { Overlays } from '../../core/Overlays';
import type { RootStackParamList } from '../../core/routeNames';
import { usePut } from '../../core/useController';
import { RouteScope } from '../RouteScope';

const events: string[] = [];

class FlowController extends Controller {
  override onInit() {
    events.push('flow:init');
  }
  override onReady() {
    events.push('flow:ready');
  }
  override onClose() {
    events.push('flow:close');
  }
}
/**
 * Logs its closing alone. It is created by a route's binding and not by a screen, so 'bound:close'
 * shows that bindings are cleaned up along with the route.
 */
class BoundController extends Controller {
  override onClose() {
    events.push('bound:close');
  }
}

/**
 * Gains an entry per render, not per screen, so its length says nothing about how many controllers
 * were made. Tests compare entries or count distinct ones through a Set.
 */
const seen: FlowController[] = [];
function FlowScreen() {
  seen.push(usePut(FlowController));
  return <View />;
}
const Plain = () => <View />;

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Each row holds a route name, its screen and an optional binding. Two routes use FlowScreen,
 * which lets a test have one route create the controller and another reuse it; '/onboardScreen'
 * alone has a binding.
 */
const screens: [keyof RootStackParamList, () => React.JSX.Element, (() => void) | undefined][] = [
  ['/splashScreen', Plain, undefined],
  ['/onboardScreen', FlowScreen, () => Get.put(BoundController)],
  ['/welComeScreen', FlowScreen, undefined],
  ['/signInScreen', Plain, undefined],
];

async function mount() {
  render(
    <NavigationContainer ref={navigationRef} onStateChange={(s) => Nav.onStateChange(s)}>
      <Stack.Navigator initialRouteName="/splashScreen" screenOptions={{ headerShown: false }}>
        {screens.map(([name, Screen, binding]) => (
          <Stack.Screen key={name} name={name}>
            {({ route }) => <RouteScope routeKey={route.key} binding={binding} screen={Screen} />}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // An empty async act lets effects and promises started by the first render finish, so the
  // navigator is ready before a test makes its first move.
  await act(async () => {});
}

async function go(fn: () => void) {
  await act(async () => {
    fn();
    // The 30 ms pass on the real clock and inside act, so timers and state updates set off by fn
    // are applied before go returns. Without the wait, expectations could read the stack halfway
    // through a move.
    await new Promise((r) => setTimeout(r, 30));
  });
}

beforeEach(() => {
  Get.reset();
  MessageQueue.clear();
  // The arrays are constants that the controllers and the screen hold on to, so they are emptied
  // in place. This comes after Get.reset, so anything logged during the reset does not reach the
  // next test.
  events.length = 0;
  seen.length = 0;
});

test('two pushed routes share one controller; it closes when its owner route is popped', async () => {
  await mount();
  await go(() => Nav.push('/onboardScreen'));
  await go(() => Nav.push('/welComeScreen'));
  // The first entry comes from the onboarding route and the last from the route above it.
  // Comparing the two ends works however many renders lie between.
  expect(seen[0]).toBe(seen[seen.length - 1]);
  expect(events.filter((e) => e === 'flow:init')).toHaveLength(1);
  expect(events).toContain('flow:ready');
  // The later route reused it, but the owner (onboarding) is still on the stack.
  await go(() => Nav.back());
  expect(Get.isRegistered(FlowController)).toBe(true);
  await go(() => Nav.back());
  expect(Get.isRegistered(FlowController)).toBe(false);
  expect(Get.isRegistered(BoundController)).toBe(false);
  expect(events).toEqual(expect.arrayContaining(['flow:close', 'bound:close']));
});

test('a reusing route does not extend the life of a controller past its owner', async () => {
  await mount();
  await go(() => Nav.push('/onboardScreen'));
  await go(() => Nav.push('/welComeScreen'));
  // The owner (onboarding) leaves while the reusing route stays on the stack.
  const state = navigationRef.getRootState()!;
  // The gap in the pattern skips the onboarding route in the middle, leaving the bottom and top
  // routes with their keys. Keeping the keys matters: the navigator then treats them as the same
  // routes and removes just the owner.
  const [splash, , welcome] = state.routes;
  await go(() =>
    navigationRef.dispatch(CommonActions.reset({ ...state, index: 1, routes: [splash, welcome] })),
  );
  expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual([
    '/splashScreen',
    '/welComeScreen',
  ]);
  expect(Get.isRegistered(FlowController)).toBe(false);
  expect(events).toContain('flow:close');
});

// The two moves differ in what remains beneath: replace swaps the top route and keeps the splash,
// while clear all leaves the new route alone. Both have to close the controller the screen made
// and the one its binding made.
test.each([
  ['replace', () => Nav.replace('/signInScreen'), ['/splashScreen', '/signInScreen']],
  ['clear all', () => Nav.clearAll('/signInScreen'), ['/signInScreen']],
])('%s removes the leaving route and closes its controllers', async (_n, action, stack) => {
  await mount();
  await go(() => Nav.push('/onboardScreen'));
  await go(action);
  expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(stack);
  expect(Get.isRegistered(FlowController)).toBe(false);
  expect(Get.isRegistered(BoundController)).toBe(false);
  expect(events).toEqual(expect.arrayContaining(['flow:close', 'bound:close']));
});

test('push of the route already on top does nothing', async () => {
  await mount();
  await go(() => Nav.push('/onboardScreen'));
  await go(() => Nav.push('/onboardScreen'));
  // The splash and one onboarding route make two; a second copy would make three.
  expect(navigationRef.getRootState()!.routes).toHaveLength(2);
});

test('push again puts a second copy of the route on top; push alone would not', async () => {
  await mount();
  await go(() => Nav.push('/onboardScreen'));
  await go(() => Nav.pushAgain('/onboardScreen'));
  expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual([
    '/splashScreen',
    '/onboardScreen',
    '/onboardScreen',
  ]);
});

test('back closes the dialog, then leaves the screen, and the message raised there closes with it', async () => {
  await mount();
  await go(() => Nav.push('/onboardScreen'));
  // Dialogs are filed under the key of the route that opened them, not its name, so two copies of
  // one screen would keep theirs apart.
  const owner = navigationRef.getCurrentRoute()!.key;
  Overlays.open(owner, () => null);
  MessageQueue.error('boom');
  // The first back is used up by the dialog. The route stays, and so does its message, which goes
  // with the second back when the route itself leaves.
  await go(() => Nav.back());
  expect(Overlays.forOwner(owner)).toHaveLength(0);
  expect(MessageQueue.current?.message).toBe('boom');
  await go(() => Nav.back());
  expect(currentRouteName()).toBe('/splashScreen');
  expect(MessageQueue.isShowing).toBe(false);
  // At the bottom of the stack there is nowhere to go: back only closes the message.
  MessageQueue.error('again');
  await go(() => Nav.back());
  expect(MessageQueue.isShowing).toBe(false);
  expect(currentRouteName()).toBe('/splashScreen');
});

test('the connection bar belongs to no screen: it stays when back leaves one', async () => {
  await mount();
  await go(() => Nav.push('/onboardScreen'));
  MessageQueue.connectionLost();
  // This error waits behind the bar but belongs to the onboarding route. Going back therefore
  // empties the waiting list although the bar is still showing.
  MessageQueue.error('queued behind the bar');
  await go(() => Nav.back());
  expect(currentRouteName()).toBe('/splashScreen');
  expect(MessageQueue.current?.kind).toBe('connection');
  expect(MessageQueue.waiting).toHaveLength(0);
});

test.each([
  ['push', () => Nav.push('/welComeScreen')],
  ['replace', () => Nav.replace('/welComeScreen')],
  ['clear all', () => Nav.clearAll('/welComeScreen')],
])(
  'when the app moves on by itself (%s), a success goes along and an error stays behind',
  async (_n, move) => {
    await mount();
    await go(() => Nav.push('/onboardScreen'));
    MessageQueue.error('an earlier attempt failed');
    // Sent, then a wait for the store, then the move: the success is that move's outcome.
    MessageQueue.success('code sent');
    // Lets 30 ms go by with no move, so the success is already some time old when the app moves on
    // and must still be carried along.
    await go(() => {});
    await go(move);
    expect(currentRouteName()).toBe('/welComeScreen');
    expect(MessageQueue.current?.message).toBe('code sent');
    expect(MessageQueue.waiting).toHaveLength(0);
    // It now belongs to the screen it went to, and a back from there takes it away.
    await go(() => Nav.back());
    expect(MessageQueue.isShowing).toBe(false);
  },
);

test('what a left screen reports later, or raised just after the app moved on from it, is not shown', async () => {
  await mount();
  await go(() => Nav.push('/onboardScreen'));
  // Work that began on the onboarding route, e.g. a request whose reply is still on its way.
  const asker = MessageQueue.ownerNow();
  await go(() => {
    Nav.push('/welComeScreen');
    MessageQueue.error('late failure of the left screen', undefined, asker);
  });
  expect(MessageQueue.isShowing).toBe(false);
  // The same owner is tried twice: above in the same call as the push, before go has waited, and
  // here once the move has settled. Both must be dropped.
  await go(() => MessageQueue.error('too late', undefined, asker));
  expect(MessageQueue.isShowing).toBe(false);
  // The screen now shown still speaks.
  MessageQueue.error('current');
  expect(MessageQueue.current?.message).toBe('current');
});

test('a screen opened again after it was closed starts afresh, whatever key it is given', async () => {
  await mount();
  // Each round opens and closes the route once, which makes three controllers and closes three.
  // The push after the loop makes a fourth, and pushAgain's copy reuses it. That gives four
  // instances, four inits and three closes, with the fourth still open.
  for (let visit = 0; visit < 3; visit++) {
    await go(() => Nav.push('/welComeScreen'));
    await go(() => Nav.back());
  }
  await go(() => Nav.push('/welComeScreen'));
  await go(() => Nav.pushAgain('/welComeScreen'));
  const keys = navigationRef.getRootState()!.routes.map((r) => r.key);
  // The stack is the splash and two copies of one screen, so three distinct keys prove that the
  // copies do not share one.
  expect(new Set(keys).size).toBe(3);
  expect(new Set(seen).size).toBe(4);
  expect(events.filter((e) => e === 'flow:init')).toHaveLength(4);
  expect(events.filter((e) => e === 'flow:ready')).toHaveLength(4);
  expect(events.filter((e) => e === 'flow:close')).toHaveLength(3);
});
