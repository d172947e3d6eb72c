import { Get } from '../../core/locator';
import { Routes } from '../../core/routeNames';
import { lazyScreen, type RouteEntry } from '../../core/routeTypes';
import { DashboardController } from '../dashboard/DashboardController';

const afterDashboard = [Routes.dashBoardScreen] as const;

export const campaignsRoutes: RouteEntry[] = [
  {
    name: Routes.campaignsScreen,
    screen: lazyScreen(() => import('../../app/homeScreens').then((m) => m.CampaignsScreen)),
    address: { reopenFor: 'session', beneath: afterDashboard },
  },
  {
    name: Routes.campaignsDetailsScreen,
    screen: lazyScreen(() => import('../../app/homeScreens').then((m) => m.CampaignsDetailsScreen), {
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
