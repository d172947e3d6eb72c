import {
  CommonActions,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import Constants from 'expo-constants';
import { when } from 'mobx';
import { Linking, Platform } from 'react-native';

import { AppConfig } from '../core/config';
import { LocalStorage } from '../core/LocalStorage';
import { Get } from '../core/locator';
import { navigationRef } from '../core/navigation';
import { Routes, type RootStackParamList, type RouteName } from '../core/routeNames';
import type { AddressQuery, RouteEntry } from '../core/routeTypes';
import { splashTarget } from '../features/startup/splashTarget';
import { languageController } from '../i18n/useTranslation';
import { routeEntry, routeTable } from './routes';
import { isStartAddress, splitAddress } from './startAddress';
// After the route table, which brings it in with the splash: placed earlier it reorders the bundle.
import { AppSettingsController } from '../features/startup/AppSettingsController';

export { isStartAddress };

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

function mayReopen(entry: RouteEntry): boolean {
  const who = entry.address?.reopenFor;
  if (who === 'anyone') return true;
  if (who === 'session') return LocalStorage.isLoggedIn() || LocalStorage.getIsGuest();
  if (who === 'visitor') return !LocalStorage.isLoggedIn();
  return false;
}

/**
 * Someone neither signed in nor a guest who opens a shared screen browses as a guest, as "continue
 * as guest" would have them: the guest dashboard beneath it, and guest donations from it.
 */
function admitAsGuest(entry: RouteEntry) {
  if (entry.address?.reopenFor !== 'anyone') return;
  if (!LocalStorage.isLoggedIn() && !LocalStorage.getIsGuest()) void LocalStorage.saveGuestUser(true);
}

/** The stack an address rebuilds: its route over the routes it sits on; undefined when it cannot. */
function rebuiltStack(path: string): PartialStack | undefined {
  const { name, query } = splitAddress(path);
  const entry = routeEntry(name);
  const address = entry?.address;
  if (!entry || !address || !mayReopen(entry)) return undefined;
  if (address.fromQuery && address.fromQuery(query) === null) return undefined;
  admitAsGuest(entry);
  const beneath = typeof address.beneath === 'function' ? address.beneath() : (address.beneath ?? []);
  const below: StackRoute[] = beneath.map((routeName) => ({ name: routeName }));
  const top: StackRoute = address.fromQuery ? { name: entry.name, params: query } : { name: entry.name };
  return { index: below.length, routes: [...below, top] };
}

/**
 * The stack an address rebuilds, or, when it cannot be rebuilt (code screens, checkouts, a screen
 * of a session that has ended), the splash's choice; undefined to start at the splash itself.
 */
export function stackForAddress(path: string): PartialStack | undefined {
  if (isStartAddress(path)) return undefined;
  const stack = rebuiltStack(path) ?? { index: 0, routes: [{ name: splashTarget() }] };
  // Onboarding shows what a splash stored: on a first visit the splash runs before it, as usual.
  const tooSoon = stack.routes[0].name === Routes.onboardScreen && !LocalStorage.getOnboardScreenImage();
  return tooSoon ? undefined : stack;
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
  prefixes: Platform.OS === 'web' && typeof window !== 'undefined' ? [window.location.origin] : [],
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

/** What the phones open in the client: links of the app's own scheme and the web build's addresses. */
export function phonePrefixes(): string[] {
  const scheme = Constants.expoConfig?.scheme;
  const schemes = scheme === undefined ? [] : Array.isArray(scheme) ? scheme : [scheme];
  return [...schemes.map((name) => `${name}://`), AppConfig.webUrl];
}

/** The client's address a link names ("/eventsDetailsScreen?id=3"), or undefined for someone else's link. */
export function pathOfLink(url: string, prefixes: readonly string[] = phonePrefixes()): string | undefined {
  for (const prefix of prefixes) {
    if (!url.startsWith(prefix)) continue;
    const rest = url.slice(prefix.length);
    // After a web address only its own paths count: "https://a.org/app" is not "https://a.org/apple".
    if (!prefix.endsWith('://') && rest !== '' && !/^[/?#]/.test(rest)) continue;
    return '/' + rest.replace(/^\/+/, '');
  }
  return undefined;
}

const NO_LINK_AFTER_MS = 150;

/** A start that opens a screen of its own: the splash's settings request runs beside the languages. */
export function startWithoutSplash() {
  AppSettingsController.fetchWithoutSplash();
}

/** Some phones never answer the question when the app was started without a link. */
function initialLink(): Promise<string | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const silence = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), NO_LINK_AFTER_MS)));
  return Promise.race([Linking.getInitialURL(), silence]).finally(() => clearTimeout(timer));
}

/**
 * A cold start from a link shows the linked screen once the languages are known (texts and
 * direction); without them, or from any other link, the splash starts the usual way.
 */
export async function openedWithLink(): Promise<string | null> {
  const url = await initialLink().catch(() => null);
  const path = url ? pathOfLink(url) : undefined;
  if (!url || path === undefined || isStartAddress(path)) return null;
  startWithoutSplash();
  const languages = languageController();
  await when(() => languages.fetchFailed || (!languages.isLoading && languages.languages !== undefined));
  return languages.fetchFailed ? null : url;
}

/**
 * A link opened while the client runs shows its screen over the routes it sits on, as a cold start
 * would; a link to a screen that cannot be rebuilt leaves the user where they are.
 */
export function openLink(url: string) {
  const path = pathOfLink(url);
  const stack = path === undefined || isStartAddress(path) ? undefined : rebuiltStack(path);
  if (!stack || !navigationRef.isReady()) return;
  // Released before the reset, so the rebuilt screens register controllers of their own.
  Get.release((navigationRef.getRootState()?.routes ?? []).map((route) => route.key));
  navigationRef.dispatch(CommonActions.reset(stack));
}

export const phoneLinking: LinkingOptions<RootStackParamList> = {
  ...linking,
  getInitialURL: openedWithLink,
  subscribe: () => {
    const subscription = Linking.addEventListener('url', ({ url }) => openLink(url));
    return () => subscription.remove();
  },
};
// Read when the navigator mounts, not at import: the web build's address follows the configuration.
Object.defineProperty(phoneLinking, 'prefixes', { get: phonePrefixes, enumerable: true });
