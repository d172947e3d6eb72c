/*
 * Declares the dashboard's route and the controllers put in place for it, loading the screen as a
 * separate chunk.
 */
import { LocalStorage } from '../../core/LocalStorage';
import { Get } from '../../core/locator';
import { Routes } from '../../core/routeNames';
import { chunkScreen, type RouteEntry } from '../../core/routeTypes';
import { ProfileController } from '../profile/ProfileController';
import { DashboardController } from './DashboardController';

export const DashboardBinding = {
  dependencies() {
    Get.put(DashboardController);
    // The guest flag is read each time the binding runs, so a guest gets no profile controller and
    // a signed-in user does.
    if (!LocalStorage.getIsGuest()) Get.put(ProfileController);
  },
};

export const dashboardRoutes: RouteEntry[] = [
  {
    name: Routes.dashBoardScreen,
    screen: chunkScreen('home', 'DashboardScreen', {
      likelyNext: true,
    }),
    binding: DashboardBinding.dependencies,
    transition: 'rightToLeft',
    address: { reopenFor: 'session' },
  },
];
