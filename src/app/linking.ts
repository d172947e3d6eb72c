import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { LocalStorage } from '../core/LocalStorage';
import { navigationRef } from '../core/navigation';
import { Routes, type RootStackParamList, type RouteName } from '../core/routeNames';
import type { AddressQuery, RouteEntry } from '../core/routeTypes';
import { splashTarget } from '../features/startup/splashTarget';
import { routeEntry, routeTable } from './routes';

type PartialStack = PartialState<NavigationState>;
type StackRoute = PartialStack['routes'][number];
/** A stack to show: built from an address, or part of the one on screen. */
type StackState = PartialStack | NavigationState;

/** A move through the browser's history to an entry the navigator holds no state for. */
export interface Traversal {
  direction: 'back' | 'forward';
  steps: number;
}

let pendingTraversal: Traversal | undefined;

/** Set by the history guard just before the navigator handles the browser's move. */
export function announceTraversal(traversal: Traversal | undefined) {
  pendingTraversal = traversal;
}

function splitAddress(path: string): { name: string; query: AddressQuery } {
  const [pathname = '', search = ''] = path.split('#')[0].split('?');
  const name = '/' + pathname.replace(/^\/+|\/+$/g, '');
  const query: AddressQuery = {};
  new URLSearchParams(search).forEach((value, key) => {
    // Own keys only: an address is typed by anyone.
    if (!Object.prototype.hasOwnProperty.call(query, key)) query[key] = value;
  });
  return { name, query };
}

/** "/" and the splash's own address start the client the usual way. */
export function isStartAddress(path: string): boolean {
  const { name } = splitAddress(path);
  return name === '/' || name === Routes.splashScreen;
}

function mayReopen(entry: RouteEntry): boolean {
  const who = entry.address?.reopenFor;
  if (who === 'session') return LocalStorage.isLoggedIn() || LocalStorage.getIsGuest();
  if (who === 'visitor') return !LocalStorage.isLoggedIn();
  return false;
}

/**
 * The stack an address rebuilds: its route over the routes it sits on, or, when it cannot be
 * rebuilt (code screens, checkouts, a screen of a session that has ended), the splash's choice.
 */
export function stackForAddress(path: string): PartialStack | undefined {
  const { name, query } = splitAddress(path);
  if (name === '/' || name === Routes.splashScreen) return undefined;
  const entry = routeEntry(name);
  const address = entry?.address;
  const usable =
    entry && address && mayReopen(entry) && (!address.fromQuery || address.fromQuery(query) !== null);
  if (!entry || !address || !usable) return { index: 0, routes: [{ name: splashTarget() }] };
  const below: StackRoute[] = (address.beneath ?? []).map((routeName) => ({ name: routeName }));
  const top: StackRoute = address.fromQuery ? { name: entry.name, params: query } : { name: entry.name };
  return { index: below.length, routes: [...below, top] };
}

/** The step an address asks for before its route is built (the card tap a reload stands for). */
export function openingStep(name: string, params: object | undefined): (() => void) | undefined {
  const fromQuery = routeEntry(name)?.address?.fromQuery;
  if (!fromQuery || !params) return undefined;
  return fromQuery(params as AddressQuery) ?? undefined;
}

/** A route's address: its own name, and what its query says about the screen shown. */
export function addressOf(name: string): string {
  const query = routeEntry(name)?.address?.query?.();
  if (!query) return name;
  const search = new URLSearchParams(query).toString();
  return search ? `${name}?${search}` : name;
}

function currentStack(): NavigationState | undefined {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

/** Keeps the routes the navigator already shows where the new stack starts the same way. */
function reuseShownRoutes(next: PartialStack, shown: NavigationState | undefined): PartialStack {
  if (!shown) return next;
  let same = true;
  const routes = next.routes.map((route, i): StackRoute => {
    const live = shown.routes[i];
    same = same && !!live && live.name === route.name && route.params === undefined;
    return same ? { key: live.key, name: live.name, params: live.params } : route;
  });
  return { ...next, routes };
}

function stateFromPath(path: string): StackState | undefined {
  const traversal = pendingTraversal;
  pendingTraversal = undefined;
  const shown = currentStack();
  if (traversal?.direction === 'back' && shown) {
    // An entry from before a reload: the routes beneath are the ones the browser went back to.
    const keep = Math.max(1, shown.routes.length - traversal.steps);
    return { ...shown, index: keep - 1, routes: shown.routes.slice(0, keep) };
  }
  const next = stackForAddress(path);
  return next && traversal ? reuseShownRoutes(next, shown) : next;
}

function pathFromState(state: NavigationState | StackState): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route ? addressOf(route.name) : '/';
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: Object.fromEntries(routeTable.map((entry) => [entry.name, entry.name.slice(1)])) as Record<
      RouteName,
      string
    >,
  },
  // The navigator takes a full state as readily as a partial one.
  getStateFromPath: (path) => stateFromPath(path) as PartialStack | undefined,
  getPathFromState: (state) => pathFromState(state as NavigationState),
};
