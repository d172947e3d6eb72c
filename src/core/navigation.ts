import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { Get } from './locator';
import { createLogger } from './logger';
import { MessageQueue } from './MessageQueue';
import { Overlays } from './Overlays';
import type { RootStackParamList, RouteName } from './routeNames';

const log = createLogger('Nav');

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type Params<N extends RouteName> = RootStackParamList[N];

function stackKeys(state: NavigationState | PartialState<NavigationState> | undefined): string[] {
  return (state?.routes ?? []).map((r) => r.key).filter((k): k is string => typeof k === 'string');
}

export function currentRouteKey(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  const state = navigationRef.getRootState();
  return state?.routes[state.index]?.key;
}

export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

function isKnownRoute(name: string): boolean {
  const known = navigationRef.getRootState()?.routeNames;
  if (!known || known.includes(name)) return true;
  log.error(`no screen is registered for ${name}`);
  return false;
}

/** The one place that moves between routes. */
export const Nav = {
  /** Onto the stack; nothing when that route is already on top. */
  push<N extends RouteName>(name: N, ...params: Params<N> extends undefined ? [] : [Params<N>]) {
    if (!navigationRef.isReady() || currentRouteName() === name || !isKnownRoute(name)) return;
    navigationRef.dispatch(StackActions.push(name, params[0]));
  },

  /** Onto the stack even when that route is on top: a second copy of the same screen. */
  pushAgain<N extends RouteName>(name: N, ...params: Params<N> extends undefined ? [] : [Params<N>]) {
    if (!navigationRef.isReady() || !isKnownRoute(name)) return;
    navigationRef.dispatch(StackActions.push(name, params[0]));
  },

  replace<N extends RouteName>(name: N, ...params: Params<N> extends undefined ? [] : [Params<N>]) {
    if (!navigationRef.isReady()) return;
    const top = currentRouteKey();
    // Release before the new screen is built, so it registers fresh controllers.
    if (top) Get.release([top]);
    navigationRef.dispatch(StackActions.replace(name, params[0]));
  },

  clearAll<N extends RouteName>(name: N, ...params: Params<N> extends undefined ? [] : [Params<N>]) {
    if (!navigationRef.isReady()) return;
    Get.release(stackKeys(navigationRef.getRootState()));
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: params[0] }] }));
  },

  /** Closes a transient message, else the top route's dialog, else pops. True when it did something. */
  back(): boolean {
    if (Nav.dismiss()) return true;
    if (navigationRef.isReady() && navigationRef.canGoBack()) {
      navigationRef.goBack();
      return true;
    }
    return false;
  },

  /** The part of back that stays on the screen: a showing message, else the top route's dialog. */
  dismiss(): boolean {
    if (MessageQueue.isShowing) {
      MessageQueue.close();
      return true;
    }
    const top = currentRouteKey();
    const overlay = top ? Overlays.topFor(top) : undefined;
    if (overlay) {
      Overlays.close(overlay.id);
      return true;
    }
    return false;
  },

  /** Called on every state change: what left the stack takes its controllers and dialogs along. */
  onStateChange(state: NavigationState | undefined) {
    const keys = stackKeys(state);
    Get.retainOnly(keys);
    Overlays.retainOnly(keys);
  },
};
