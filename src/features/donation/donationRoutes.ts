import { Get } from '../../core/locator';
import { Routes } from '../../core/routeNames';
import { chunkScreen, type RouteEntry } from '../../core/routeTypes';
import { DashboardController } from '../dashboard/DashboardController';

const afterDashboard = [Routes.dashBoardScreen] as const;

// Only donate-now can be rebuilt from its address; the later steps hold the server's reply of this
// donation, so a reload of one of them falls back.
export const donationRoutes: RouteEntry[] = [
  {
    name: Routes.donateNowScreen,
    screen: chunkScreen('payments', 'DonateNowScreen', {
      likelyNext: true,
    }),
    address: {
      reopenFor: 'session',
      beneath: afterDashboard,
      // The address names the campaign given to, which the dashboard controller holds.
      query: () => ({ id: Get.tryFind(DashboardController)?.selectedCampaignId ?? '' }),
      fromQuery: ({ id }) => {
        if (!id || !/^\d{1,15}$/.test(id)) return null;
        return () => Get.put(DashboardController).selectCampaign(Number(id));
      },
    },
  },
  {
    name: Routes.dynamicFlutterwaveScreen,
    screen: chunkScreen('payments', 'DynamicFlutterwaveScreen'),
  },
  {
    name: Routes.flutterwaveGuestScreen,
    screen: chunkScreen('payments', 'FlutterwaveGuestScreen'),
  },
  {
    name: Routes.flutterwaveDonationScreen,
    screen: chunkScreen('payments', 'FlutterwaveDonationScreen'),
  },
  {
    name: Routes.donatePreviewScreen,
    screen: chunkScreen('payments', 'DonatePreviewScreen'),
  },
  {
    name: Routes.tatumDonationPaymentScreen,
    screen: chunkScreen('payments', 'TatumDonationPaymentScreen'),
  },
];
