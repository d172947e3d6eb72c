import type { RouteEntry } from '../../app/routes';
import { Routes } from '../../core/routeNames';
import { EmailVerificationScreen } from './EmailVerificationScreen';
import { ResetOtpScreen } from './ResetOtpScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';
import { SignInScreen } from './SignInScreen';
import { SignUpScreen } from './SignUpScreen';

// The screens register their own controllers, so no entry needs a binding.
export const authRoutes: RouteEntry[] = [
  { name: Routes.signInScreen, screen: SignInScreen, transition: 'rightToLeft' },
  { name: Routes.resetOtpScreen, screen: ResetOtpScreen },
  { name: Routes.resetPasswordScreen, screen: ResetPasswordScreen },
  { name: Routes.signUpScreen, screen: SignUpScreen },
  { name: Routes.emailVerificationScreen, screen: EmailVerificationScreen },
];
