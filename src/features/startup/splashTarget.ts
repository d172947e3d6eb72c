import { LocalStorage, PrefHelper } from '../../core/LocalStorage';
import { Routes, type RouteName } from '../../core/routeNames';

/** Where the splash leads: the dashboard when signed in, sign-in once onboarding is done, else onboarding. */
export function splashTarget(): RouteName {
  if (LocalStorage.isLoggedIn()) return Routes.dashBoardScreen;
  if (PrefHelper.isCompleted()) return Routes.signInScreen;
  return Routes.onboardScreen;
}
