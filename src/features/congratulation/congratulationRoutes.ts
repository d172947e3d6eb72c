import { Routes } from '../../core/routeNames';
import { lazyScreen, type RouteEntry } from '../../core/routeTypes';

// No address: its four texts come from the flow that opened it.
export const congratulationRoutes: RouteEntry[] = [
  {
    name: Routes.congratulations,
    screen: lazyScreen(() => import('./CongratulationScreen').then((m) => m.CongratulationScreen), {
      likelyNext: true,
    }),
  },
];
