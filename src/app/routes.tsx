import type { ComponentType } from 'react';

import { Routes, type RouteName } from '../core/routeNames';
import { SplashController } from '../features/startup/SplashController';
import { OnboardScreen } from '../features/startup/OnboardScreen';
import { SplashScreen } from '../features/startup/SplashScreen';
import { WelComeScreen } from '../features/startup/WelComeScreen';
import { Get } from '../core/locator';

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
];

export const INITIAL_ROUTE: RouteName = Routes.splashScreen;
