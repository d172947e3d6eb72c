import { lazy, type ComponentType } from 'react';

import type { RouteName } from './routeNames';

export type Transition = 'zoom' | 'rightToLeft' | 'default';

/** Query values of a browser address, e.g. { id: '12' } for "?id=12". */
export type AddressQuery = Record<string, string>;

/** How a route is written into the browser's address and rebuilt from it after a reload. */
export interface RouteAddress {
  /** Whose reload reopens the route: a signed-in user or guest, or a visitor who is signed out. */
  reopenFor: 'session' | 'visitor';
  /** The routes put beneath it when it is rebuilt, so that back still works. */
  beneath?: readonly RouteName[];
  /** What the address carries after the route's name. */
  query?: () => AddressQuery;
  /**
   * Reads a query back: the step to take before the screen is built (as the tap that opened
   * it would have), or null when the query cannot rebuild the screen.
   */
  fromQuery?: (query: AddressQuery) => (() => void) | null;
}

export interface RouteEntry {
  name: RouteName;
  screen: ComponentType;
  /** Registers controllers before the screen is built; they belong to the route. */
  binding?: () => void;
  transition?: Transition;
  /** Screens without text need not wait for the fonts. */
  textless?: boolean;
  /** Absent: the route cannot be rebuilt from its address and a reload falls back. */
  address?: RouteAddress;
}

/** A screen whose code is fetched the first time its route is opened. */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> & { preload: () => Promise<unknown> } {
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  const fetch = () => (pending ??= load().then((screen) => ({ default: screen })));
  const Screen = lazy(fetch) as unknown as ComponentType<P> & { preload: () => Promise<unknown> };
  Screen.preload = fetch;
  return Screen;
}
