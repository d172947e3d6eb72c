import type { NavigationState, PartialState } from '@react-navigation/native';

import { Nav, navigationRef } from '../core/navigation';
import { addressOf, announceTraversal, isStartAddress, linking, stackForAddress } from './linking';

/** Each route has its own address; the navigator keeps the address bar and history in step. */
export const appLinking = linking;

/**
 * The browser's history as the client's own stack. Every entry the client writes carries its
 * position, so a move of the browser's back or forward buttons can be judged before the
 * navigator follows it: back first closes a showing dialog (and stays), a message closes with
 * the route it belongs to, and back never goes below the route at the bottom of the stack (after
 * clear all, nothing beneath it can come back).
 */

interface Stamp {
  pos?: number;
}

const history = window.history;
const nativePush = history.pushState.bind(history);
const nativeReplace = history.replaceState.bind(history);
const nativeGo = history.go.bind(history);

let currentPos = 0;
/** Moves the navigator itself asked for; they pass unjudged. */
let ownMoves = 0;
let ownMovesReset: ReturnType<typeof setTimeout> | undefined;
/** Set while the browser is sent back to where it was. */
let returning = false;

function positionOf(state: unknown): number | undefined {
  const pos = (state as Stamp | null)?.pos;
  return typeof pos === 'number' ? pos : undefined;
}

function stamped(state: unknown, pos: number): object {
  return { ...(state && typeof state === 'object' ? state : {}), pos };
}

function stackDepth(): number {
  return navigationRef.isReady() ? (navigationRef.getRootState()?.routes.length ?? 1) : 1;
}

function onPopState(event: PopStateEvent) {
  const target = positionOf(event.state);
  if (returning) {
    returning = false;
    event.stopImmediatePropagation();
    if (target !== undefined) currentPos = target;
    return;
  }
  if (ownMoves > 0) {
    ownMoves -= 1;
    if (target !== undefined) currentPos = target;
    return;
  }
  if (target === undefined) return;
  const steps = currentPos - target;
  if (steps > 0 && (Nav.dismiss() || steps >= stackDepth())) {
    // Stay: the move only closed what was showing, or would leave the bottom of the stack.
    event.stopImmediatePropagation();
    returning = true;
    nativeGo(steps);
    return;
  }
  announceTraversal({ direction: steps > 0 ? 'back' : 'forward', steps: Math.abs(steps) });
  setTimeout(() => announceTraversal(undefined), 0);
  currentPos = target;
}

let installed = false;

/** Takes over the browser's history; call once before the navigator mounts. */
export function installHistoryGuard() {
  if (installed) return;
  installed = true;
  currentPos = positionOf(history.state) ?? 0;
  history.pushState = (state: unknown, unused: string, url?: string | URL | null) => {
    currentPos += 1;
    nativePush(stamped(state, currentPos), unused, url);
  };
  history.replaceState = (state: unknown, unused: string, url?: string | URL | null) => {
    nativeReplace(stamped(state, currentPos), unused, url);
  };
  history.go = (delta?: number) => {
    if (delta) {
      ownMoves += 1;
      clearTimeout(ownMovesReset);
      // A move beyond either end fires nothing; do not let the count outlive it.
      ownMovesReset = setTimeout(() => (ownMoves = 0), 1500);
    }
    nativeGo(delta);
  };
  // Capture on window runs before the navigator's own listener.
  window.addEventListener('popstate', onPopState, true);
}

/**
 * A reload rebuilds its screen over the routes beneath it; the browser gets one entry for each,
 * so that its back button walks down the same stack as the client's own. Returns the names of the
 * routes it rebuilds, bottom first.
 */
export function prepareHistoryForAddress(): string[] {
  const path = window.location.pathname + window.location.search;
  if (isStartAddress(path)) return [];
  const stack = stackForAddress(path) as PartialState<NavigationState> | undefined;
  if (!stack) return [];
  const [first, ...rest] = stack.routes;
  if (rest.length > 0) history.replaceState(null, '', addressOf(first.name));
  for (const route of rest) {
    history.pushState(null, '', route === rest[rest.length - 1] ? path : addressOf(route.name));
  }
  return stack.routes.map((route) => route.name);
}

export { opensOnAddress } from './opensOnAddress';

/** The screen's address cannot be served now: start the usual way, from the splash. */
export function dropAddress() {
  history.replaceState(null, '', '/');
}
