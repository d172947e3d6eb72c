import type { RouteEntry } from '../../app/routes';
import { LocalStorage } from '../../core/LocalStorage';
import { Get } from '../../core/locator';
import { Routes } from '../../core/routeNames';
import { CampaignsDetailsScreen } from '../campaigns/CampaignsDetailsScreen';
import { CampaignsScreen } from '../campaigns/CampaignsScreen';
import { ProfileController } from '../profile/ProfileController';
import { DashboardController } from './DashboardController';
import { DashboardScreen } from './DashboardScreen';

export const DashboardBinding = {
  dependencies() {
    Get.put(DashboardController);
    if (!LocalStorage.getIsGuest()) Get.put(ProfileController);
  },
};

export const dashboardRoutes: RouteEntry[] = [
  {
    name: Routes.dashBoardScreen,
    screen: DashboardScreen,
    binding: DashboardBinding.dependencies,
    transition: 'rightToLeft',
  },
  { name: Routes.campaignsScreen, screen: CampaignsScreen },
  { name: Routes.campaignsDetailsScreen, screen: CampaignsDetailsScreen },
];
