import { Routes } from '../../core/routeNames';
import { lazyScreen, type RouteEntry } from '../../core/routeTypes';

export const historyRoutes: RouteEntry[] = [
  {
    name: Routes.donateHistoryScreen,
    screen: lazyScreen(() => import('../../app/paymentScreens').then((m) => m.DonateHistoryScreen)),
    address: { reopenFor: 'session', beneath: [Routes.dashBoardScreen] },
  },
];
