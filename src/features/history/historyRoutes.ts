/*
 * Registers the donation history screen as a route, loaded from the payments chunk, with the
 * dashboard beneath it.
 */
import { Routes } from '../../core/routeNames';
import { chunkScreen, type RouteEntry } from '../../core/routeTypes';

export const historyRoutes: RouteEntry[] = [
  {
    name: Routes.donateHistoryScreen,
    screen: chunkScreen('payments', 'DonateHistoryScreen'),
    address: { reopenFor: 'session', beneath: [Routes.dashBoardScreen] },
  },
];
