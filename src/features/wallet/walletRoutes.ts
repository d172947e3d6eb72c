import { Routes } from '../../core/routeNames';
import { chunkScreen, type RouteEntry } from '../../core/routeTypes';

const afterDashboard = [Routes.dashBoardScreen] as const;

// The wallet and add-money can be rebuilt from their addresses (both fetch the information again);
// the preview and the crypto screen hold the server's reply of one top-up, so a reload falls back.
export const walletRoutes: RouteEntry[] = [
  {
    name: Routes.benoraWalletScreen,
    screen: chunkScreen('payments', 'BenoraWalletScreen'),
    address: { reopenFor: 'session', beneath: afterDashboard },
  },
  {
    name: Routes.addMoneyScreen,
    screen: chunkScreen('payments', 'AddMoneyScreen'),
    address: { reopenFor: 'session', beneath: [Routes.dashBoardScreen, Routes.benoraWalletScreen] },
  },
  {
    name: Routes.addMoneyPreview,
    screen: chunkScreen('payments', 'AddMoneyPreview'),
  },
  {
    name: Routes.tatumPaymentScreen,
    screen: chunkScreen('payments', 'TatumPaymentScreen'),
  },
];
