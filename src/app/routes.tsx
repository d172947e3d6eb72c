import { Routes, type RouteName } from '../core/routeNames';
import type { RouteEntry } from '../core/routeTypes';
import { accountRoutes } from '../features/account/accountRoutes';
import { authRoutes } from '../features/auth/authRoutes';
import { campaignsRoutes } from '../features/campaigns/campaignsRoutes';
import { congratulationRoutes } from '../features/congratulation/congratulationRoutes';
import { dashboardRoutes } from '../features/dashboard/dashboardRoutes';
import { donationRoutes } from '../features/donation/donationRoutes';
import { historyRoutes } from '../features/history/historyRoutes';
import { paymentsRoutes } from '../features/payments/paymentsRoutes';
import { languageRoutes } from '../features/language/languageRoutes';
import { menuRoutes } from '../features/menu/menuRoutes';
import { profileRoutes } from '../features/profile/profileRoutes';
import { startupRoutes } from '../features/startup/startupRoutes';
import { walletRoutes } from '../features/wallet/walletRoutes';

export type { RouteEntry, Transition } from '../core/routeTypes';

/** Every route the client can show: one entry per route, each feature bringing its own. */
export const routeTable: RouteEntry[] = [
  ...startupRoutes,
  ...authRoutes,
  ...congratulationRoutes,
  ...dashboardRoutes,
  ...campaignsRoutes,
  ...donationRoutes,
  ...paymentsRoutes,
  ...walletRoutes,
  ...historyRoutes,
  ...profileRoutes,
  ...accountRoutes,
  ...languageRoutes,
  ...menuRoutes,
];

export const INITIAL_ROUTE: RouteName = Routes.splashScreen;

const byName = new Map<string, RouteEntry>(routeTable.map((entry) => [entry.name, entry]));

export function routeEntry(name: string): RouteEntry | undefined {
  return byName.get(name);
}
