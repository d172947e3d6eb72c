/*
 * Ties each start-up route name to its screen and options. The splash entry alone has a binding,
 * since its controller decides where to go next; the other two are left by their own buttons.
 */
import { Get } from '../../core/locator';
import { Routes } from '../../core/routeNames';
import type { RouteEntry } from '../../core/routeTypes';
import { OnboardScreen } from './OnboardScreen';
import { SplashController } from './SplashController';
import { SplashScreen } from './SplashScreen';
import { WelComeScreen } from './WelComeScreen';

// Part of the start-up bundle: the first screens a visitor sees are never fetched later.
export const startupRoutes: RouteEntry[] = [
  {
    name: Routes.splashScreen,
    screen: SplashScreen,
    // Puts the controller whose onReady starts the timer that leaves the splash; SplashScreen
    // itself does not create it.
    binding: () => Get.put(SplashController),
    transition: 'zoom',
    textless: true,
  },
  { name: Routes.onboardScreen, screen: OnboardScreen, address: { reopenFor: 'visitor' } },
  {
    name: Routes.welComeScreen,
    screen: WelComeScreen,
    transition: 'zoom',
    address: { reopenFor: 'visitor' },
  },
];
