/*
 * Ties the privacy route to a lazily imported screen and names the dashboard as the screen beneath
 * it.
 */
import { Routes } from '../../core/routeNames';
import { lazyScreen, type RouteEntry } from '../../core/routeTypes';

export const menuRoutes: RouteEntry[] = [
  {
    name: Routes.privacyPolicy,
    screen: lazyScreen(() => import('./WebViewScreen').then((m) => m.WebViewScreen)),
    address: { reopenFor: 'session', beneath: [Routes.dashBoardScreen] },
  },
];
