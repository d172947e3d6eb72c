import { Routes } from '../../core/routeNames';
import { lazyScreen, type RouteEntry } from '../../core/routeTypes';

// Registered so that it stays reachable by its address; no screen of the client opens it.
export const languageRoutes: RouteEntry[] = [
  {
    name: Routes.changeLanguageScreen,
    screen: lazyScreen(() => import('./ChangeLanguageScreen').then((m) => m.ChangeLanguageScreen)),
    address: { reopenFor: 'session', beneath: [Routes.dashBoardScreen] },
  },
];
