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

// A message belongs to the route on screen when it is raised.
MessageQueue.setOwnerSource(currentRouteKey);

export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

/**
 * Keys of routes that have left the stack, by route name. A push reuses one: the navigation library
 * keeps a small record under every route key it has seen, so fresh keys would make it grow with
 * every screen opened.
 */
const freeKeys = new Map<string, string[]>();
/** More than this many copies of one screen are rarely open at once; extra keys are not kept. */
const FREE_KEYS_PER_NAME = 4;
let stackRoutes = new Map<string, string>();

function keepFreeKeys(state: NavigationState | undefined) {
  const next = new Map<string, string>();
  for (const route of state?.routes ?? []) next.set(route.key, route.name);
  for (const [key, name] of stackRoutes) {
    if (next.has(key)) continue;
    const free = freeKeys.get(name) ?? [];
    if (free.length < FREE_KEYS_PER_NAME && !free.includes(key)) free.push(key);
    freeKeys.set(name, free);
  }
  stackRoutes = next;
}

function pushRoute(name: RouteName, params: object | undefined) {
  const key = freeKeys.get(name)?.pop();
  if (key === undefined) {
    navigationRef.dispatch(StackActions.push(name, params));
    return;
  }
  // A push under a key of our choosing: the stack as it is, one route more on top.
  navigationRef.dispatch((state) =>
    CommonActions.reset({
      ...state,
      index: state.routes.length,
      routes: [...state.routes, { key, name, params }],
    }),
  );
}

function isKnownRoute(name: string): boolean {
  const known = navigationRef.getRootState()?.routeNames;
  if (!known || known.includes(name)) return true;
  log.error(`no screen is registered for ${name}`);
  return false;
}

/** A move the app makes itself: a success it has just reported goes along to the route it opens. */
function moving(dispatch: () => void) {
  MessageQueue.travel();
  dispatch();
  MessageQueue.routeShown(currentRouteKey());
}

/** The one place that moves between routes. */
export const Nav = {
  /** Onto the stack; nothing when that route is already on top. */
  push<N extends RouteName>(name: N, ...params: Params<N> extends undefined ? [] : [Params<N>]) {
    if (!navigationRef.isReady() || currentRouteName() === name || !isKnownRoute(name)) return;
    moving(() => pushRoute(name, params[0]));
  },

  /** Onto the stack even when that route is on top: a second copy of the same screen. */
  pushAgain<N extends RouteName>(name: N, ...params: Params<N> extends undefined ? [] : [Params<N>]) {
    if (!navigationRef.isReady() || !isKnownRoute(name)) return;
    moving(() => pushRoute(name, params[0]));
  },

  replace<N extends RouteName>(name: N, ...params: Params<N> extends undefined ? [] : [Params<N>]) {
    if (!navigationRef.isReady()) return;
    const top = currentRouteKey();
    // Release before the new screen is built, so it registers fresh controllers.
    if (top) Get.release([top]);
    moving(() => navigationRef.dispatch(StackActions.replace(name, params[0])));
  },

  clearAll<N extends RouteName>(name: N, ...params: Params<N> extends undefined ? [] : [Params<N>]) {
    if (!navigationRef.isReady()) return;
    Get.release(stackKeys(navigationRef.getRootState()));
    moving(() =>
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: params[0] }] })),
    );
  },

  /**
   * Closes the top route's dialog, else pops (a message of the route left closes with it), else
   * closes a showing message. True when it did something.
   */
  back(): boolean {
    if (Nav.dismiss()) return true;
    if (navigationRef.isReady() && navigationRef.canGoBack()) {
      navigationRef.goBack();
      MessageQueue.routeShown(currentRouteKey());
      return true;
    }
    if (MessageQueue.current?.dismissible) {
      MessageQueue.close();
      return true;
    }
    return false;
  },

  /** The part of back that stays on the screen: the top route's dialog. */
  dismiss(): boolean {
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
    MessageQueue.routeShown(currentRouteKey());
    // Only once what the old route registered is gone may its key be used again.
    keepFreeKeys(state);
  },
};
