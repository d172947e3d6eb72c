import type { RouteEntry } from '../../app/routes';
import { Routes } from '../../core/routeNames';
import { CongratulationScreen } from './CongratulationScreen';

export const congratulationRoutes: RouteEntry[] = [
  { name: Routes.congratulations, screen: CongratulationScreen },
];
