import { Routes } from '../../core/routeNames';
import { lazyScreen, type RouteEntry } from '../../core/routeTypes';

const afterDashboard = [Routes.dashBoardScreen] as const;

// The wallet and add-money can be rebuilt from their addresses (both fetch the information again);
// the preview and the crypto screen hold the server's reply of one top-up, so a reload falls back.
export const walletRoutes: RouteEntry[] = [
  {
    name: Routes.benoraWalletScreen,
    screen: lazyScreen(() => import('../../app/paymentScreens').then((m) => m.BenoraWalletScreen)),
    address: { reopenFor: 'session', beneath: afterDashboard },
  },
  {
    name: Routes.addMoneyScreen,
    screen: lazyScreen(() => import('../../app/paymentScreens').then((m) => m.AddMoneyScreen)),
    address: { reopenFor: 'session', beneath: [Routes.dashBoardScreen, Routes.benoraWalletScreen] },
  },
  {
    name: Routes.addMoneyPreview,
    screen: lazyScreen(() => import('../../app/paymentScreens').then((m) => m.AddMoneyPreview)),
  },
  {
    name: Routes.tatumPaymentScreen,
    screen: lazyScreen(() => import('../../app/paymentScreens').then((m) => m.TatumPaymentScreen)),
  },
];
