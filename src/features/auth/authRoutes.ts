import { Routes } from '../../core/routeNames';
import { lazyScreen, type RouteEntry } from '../../core/routeTypes';
import { SignInScreen } from './SignInScreen';

// The screens register their own controllers, so no entry needs a binding. The code screens
// have no address: their code and e-mail live only in the flow that opened them.
export const authRoutes: RouteEntry[] = [
  {
    name: Routes.signInScreen,
    screen: SignInScreen,
    transition: 'rightToLeft',
    address: { reopenFor: 'visitor' },
  },
  {
    name: Routes.resetOtpScreen,
    screen: lazyScreen(() => import('./authScreens').then((m) => m.ResetOtpScreen)),
  },
  {
    name: Routes.resetPasswordScreen,
    screen: lazyScreen(() => import('./authScreens').then((m) => m.ResetPasswordScreen)),
  },
  {
    name: Routes.signUpScreen,
    screen: lazyScreen(() => import('./authScreens').then((m) => m.SignUpScreen)),
    address: { reopenFor: 'visitor', beneath: [Routes.signInScreen] },
  },
  {
    name: Routes.emailVerificationScreen,
    screen: lazyScreen(() => import('./authScreens').then((m) => m.EmailVerificationScreen)),
  },
];
