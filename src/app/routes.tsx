/*
 * Joins the features' route entries into one table and finds an entry by its route name. The
 * shared chunk loaders are bound as a side effect of importing this module, after the feature
 * modules have been evaluated. Address handling looks entries up by name, while preloading walks
 * the whole table.
 */
import { Routes, type RouteName } from '../core/routeNames';
import { bindScreenChunks, type RouteEntry } from '../core/routeTypes';
import { aboutUsRoutes } from '../features/aboutUs/aboutUsRoutes';
import { accountRoutes } from '../features/account/accountRoutes';
import { authRoutes } from '../features/auth/authRoutes';
import { campaignsRoutes } from '../features/campaigns/campaignsRoutes';
import { congratulationRoutes } from '../features/congratulation/congratulationRoutes';
import { dashboardRoutes } from '../features/dashboard/dashboardRoutes';
import { eventsRoutes } from '../features/events/eventsRoutes';
import { languageRoutes } from '../features/language/languageRoutes';
import { menuRoutes } from '../features/menu/menuRoutes';
import { profileRoutes } from '../features/profile/profileRoutes';
import { donationRoutes } from '../features/donation/donationRoutes';
import { paymentsRoutes } from '../features/payments/paymentsRoutes';
import { historyRoutes } from '../features/history/historyRoutes';
import { startupRoutes } from '../features/startup/startupRoutes';
import { walletRoutes } from '../features/wallet/walletRoutes';
import { screenChunks } from './screenChunks';

export type { RouteEntry, Transition } from '../core/routeTypes';

// The features' route entries name the shared chunks; their code is fetched when a screen in them opens.
bindScreenChunks(screenChunks);

/** Every route the client can show: one entry per route, each feature bringing its own. */
export const routeTable: RouteEntry[] = [
  ...startupRoutes,
  ...authRoutes,
  ...congratulationRoutes,
  ...dashboardRoutes,
  ...campaignsRoutes,
  ...eventsRoutes,
  ...aboutUsRoutes,
  ...donationRoutes,
  ...paymentsRoutes,
  ...walletRoutes,
  ...historyRoutes,
  ...profileRoutes,
  ...accountRoutes,
  ...languageRoutes,
  ...menuRoutes,
];

/**
 * `isStartAddress` compares with the splash route by itself, so a change here must be made there
 * too.
 */
export const INITIAL_ROUTE: RouteName = Routes.splashScreen;

/**
 * Built once at import: entries pushed to the table later are not found, and of two with the same
 * name the last wins.
 */
const byName = new Map<string, RouteEntry>(routeTable.map((entry) => [entry.name, entry]));

/**
 * Takes any string, since names also come from typed addresses. The match is exact, leading slash
 * included: "/campaignsScreen" can match, "campaignsScreen" cannot; `splitAddress` supplies that
 * slash.
 */
export function routeEntry(name: string): RouteEntry | undefined {
  return byName.get(name);
}
