/*
 * Registers the about-us screen, imported only when its lazy loader runs, with the dashboard
 * listed beneath it in its address entry.
 */
import { Routes } from '../../core/routeNames';
import { lazyScreen, type RouteEntry } from '../../core/routeTypes';

export const aboutUsRoutes: RouteEntry[] = [
  {
    name: Routes.aboutUsScreen,
    screen: lazyScreen(() => import('./AboutUsScreen').then((m) => m.AboutUsScreen)),
    address: { reopenFor: 'session', beneath: [Routes.dashBoardScreen] },
  },
];
