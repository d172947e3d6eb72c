import type { ComponentType } from 'react';

import { Get } from '../core/locator';
import { Routes, type RouteName } from '../core/routeNames';
import { authRoutes } from '../features/auth/authRoutes';
import { congratulationRoutes } from '../features/congratulation/congratulationRoutes';
import { dashboardRoutes } from '../features/dashboard/dashboardRoutes';
import { SplashController } from '../features/startup/SplashController';
import { OnboardScreen } from '../features/startup/OnboardScreen';
import { SplashScreen } from '../features/startup/SplashScreen';
import { WelComeScreen } from '../features/startup/WelComeScreen';

export type Transition = 'zoom' | 'rightToLeft' | 'default';

export interface RouteEntry {
  name: RouteName;
  screen: ComponentType;
  /** Registers controllers before the screen is built; they belong to the route. */
  binding?: () => void;
  transition?: Transition;
}

/** Every route the client can show: one entry per route. */
export const routeTable: RouteEntry[] = [
  {
    name: Routes.splashScreen,
    screen: SplashScreen,
    binding: () => Get.put(SplashController),
    transition: 'zoom',
  },
  { name: Routes.onboardScreen, screen: OnboardScreen },
  { name: Routes.welComeScreen, screen: WelComeScreen, transition: 'zoom' },
  ...authRoutes,
  ...congratulationRoutes,
  ...dashboardRoutes,
];

export const INITIAL_ROUTE: RouteName = Routes.splashScreen;
