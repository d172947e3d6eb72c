import { Routes } from '../../core/routeNames';
import { lazyScreen, type RouteEntry } from '../../core/routeTypes';

// No address: a checkout is opened with what the server just answered, so a reload falls back.
export const paymentsRoutes: RouteEntry[] = [
  {
    name: Routes.webPaymentScreen,
    screen: lazyScreen(() => import('../../app/paymentScreens').then((m) => m.WebViewScreen)),
  },
];
