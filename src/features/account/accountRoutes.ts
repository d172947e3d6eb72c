/*
 * Registers the change-password screen, imported only when its lazy loader runs, with the
 * dashboard listed beneath it in its address entry.
 */
import { Routes } from '../../core/routeNames';
import { lazyScreen, type RouteEntry } from '../../core/routeTypes';

export const accountRoutes: RouteEntry[] = [
  {
    name: Routes.changePasswordScreen,
    screen: lazyScreen(() => import('./ChangePasswordScreen').then((m) => m.ChangePasswordScreen)),
    address: { reopenFor: 'session', beneath: [Routes.dashBoardScreen] },
  },
];
