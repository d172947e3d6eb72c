import { LocalStorage } from '../../core/LocalStorage';
import { Get } from '../../core/locator';
import { Routes } from '../../core/routeNames';
import { lazyScreen, type RouteEntry } from '../../core/routeTypes';
import { EventsController } from './EventsController';

const afterDashboard = [Routes.dashBoardScreen] as const;

export const eventsRoutes: RouteEntry[] = [
  {
    name: Routes.eventsScreen,
    screen: lazyScreen(() => import('./eventsScreens').then((m) => m.EventsScreen)),
    // Registered as the route is built, before its code arrives: a details address rebuilt above
    // it then finds this route's controller instead of making one of its own.
    binding: () => Get.put(EventsController),
    address: { reopenFor: 'session', beneath: afterDashboard },
  },
  {
    name: Routes.eventsDetailsScreen,
    screen: lazyScreen(() => import('./eventsScreens').then((m) => m.EventsDetailsScreen)),
    address: {
      // A shared event opens for anyone; guests have no events list, so theirs sits on the dashboard.
      reopenFor: 'anyone',
      beneath: () =>
        LocalStorage.isLoggedIn() ? [Routes.dashBoardScreen, Routes.eventsScreen] : afterDashboard,
      // The address names the event the details show, which the events controller holds.
      query: () => ({ id: Get.tryFind(EventsController)?.selectedEventId ?? '' }),
      fromQuery: ({ id }) => {
        if (!id || !/^\d{1,15}$/.test(id)) return null;
        return () => Get.put(EventsController).selectEvent(Number(id));
      },
    },
  },
];
