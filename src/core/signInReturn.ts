import type { PlainRouteName } from './routeNames';

interface PendingReturn {
  route: PlainRouteName;
  onSignedIn: () => void;
}

let pending: PendingReturn | undefined;

/**
 * A sign-in opened in the middle of something (a guest's donation) leads back there once it
 * succeeds; whoever sent the person keeps what to restore and is told when that moment comes.
 */
export const SignInReturn = {
  set(route: PlainRouteName, onSignedIn: () => void) {
    pending = { route, onSignedIn };
  },

  /** A sign-in left without success forgets where it would have led. */
  clear() {
    pending = undefined;
  },

  /** Taken once, after a successful sign-in: the route to reopen, its owner already told. */
  take(): PlainRouteName | undefined {
    const taken = pending;
    pending = undefined;
    taken?.onSignedIn();
    return taken?.route;
  },
};
