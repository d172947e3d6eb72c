import { Routes } from '../../core/routeNames';
import { chunkScreen, type RouteEntry } from '../../core/routeTypes';

// No address: a checkout is opened with what the server just answered, so a reload falls back.
export const paymentsRoutes: RouteEntry[] = [
  {
    name: Routes.webPaymentScreen,
    screen: chunkScreen('payments', 'WebViewScreen'),
  },
];
