import { Get } from '../../core/locator';
import { Routes } from '../../core/routeNames';
import { chunkScreen, type RouteEntry } from '../../core/routeTypes';
import { DashboardController } from '../dashboard/DashboardController';

const afterDashboard = [Routes.dashBoardScreen] as const;

export const campaignsRoutes: RouteEntry[] = [
  {
    name: Routes.campaignsScreen,
    screen: chunkScreen('home', 'CampaignsScreen'),
    address: { reopenFor: 'session', beneath: afterDashboard },
  },
  {
    name: Routes.campaignsDetailsScreen,
    screen: chunkScreen('home', 'CampaignsDetailsScreen', {
      likelyNext: true,
    }),
    address: {
      // A shared campaign opens for anyone, over the dashboard.
      reopenFor: 'anyone',
      beneath: afterDashboard,
      // The address names the campaign the details show, which the dashboard controller holds.
      query: () => ({ id: Get.tryFind(DashboardController)?.selectedCampaignId ?? '' }),
      fromQuery: ({ id }) => {
        if (!id || !/^\d{1,15}$/.test(id)) return null;
        return () => Get.put(DashboardController).selectCampaign(Number(id));
      },
    },
  },
];
