/*
 * Declares the profile screen as a route whose code is imported on demand, with the dashboard
 * placed beneath it when its address is reopened.
 */
import { Routes } from '../../core/routeNames';
import { lazyScreen, type RouteEntry } from '../../core/routeTypes';

export const profileRoutes: RouteEntry[] = [
  {
    name: Routes.profileScreen,
    screen: lazyScreen(() => import('./ProfileScreen').then((m) => m.ProfileScreen)),
    address: { reopenFor: 'session', beneath: [Routes.dashBoardScreen] },
  },
];
