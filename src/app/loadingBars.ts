import { Routes, type RouteName } from '../core/routeNames';
import type { TranslationKey } from '../i18n/keys';

/** The app bar a screen draws, as far as it is known before the screen's code has arrived. */
export interface LoadingBar {
  /** Absent where the screen's title comes from its data (a gateway's name, a checkout). */
  title?: TranslationKey;
  /** The dashboard is the bottom of the stack: its bar opens the menu, which is not there yet. */
  noBack?: boolean;
  centerTitle?: boolean;
}

/** Screens with an app bar; the others (splash, onboarding, welcome, success) show the busy indicator alone. */
export const LOADING_BARS: Partial<Record<RouteName, LoadingBar>> = {
  [Routes.signInScreen]: { title: 'signIn' },
  [Routes.signUpScreen]: { title: 'signUp' },
  [Routes.emailVerificationScreen]: { title: 'otpVerification' },
  [Routes.resetPasswordScreen]: { title: 'resetPassword', centerTitle: true },
  [Routes.dashBoardScreen]: { title: 'dashboard', noBack: true, centerTitle: true },
  [Routes.profileScreen]: { title: 'profile' },
  [Routes.campaignsScreen]: { title: 'campaigns' },
  [Routes.campaignsDetailsScreen]: { title: 'campaignDetails' },
  [Routes.eventsScreen]: { title: 'events' },
  [Routes.eventsDetailsScreen]: { title: 'eventsDetails' },
  [Routes.aboutUsScreen]: { title: 'aboutUs' },
  [Routes.donateHistoryScreen]: { title: 'donateHistory' },
  [Routes.changePasswordScreen]: { title: 'changePassword' },
  [Routes.changeLanguageScreen]: { title: 'changeLanguage' },
  [Routes.privacyPolicy]: { title: 'applprivacyandpolicy' },
  [Routes.donateNowScreen]: { title: 'donateNow' },
  [Routes.donatePreviewScreen]: { title: 'previewScreen' },
  [Routes.dynamicFlutterwaveScreen]: {},
  [Routes.flutterwaveDonationScreen]: { title: 'flutterwave' },
  [Routes.tatumDonationPaymentScreen]: { title: 'tatumPayment' },
  [Routes.benoraWalletScreen]: { title: 'benoraWallet' },
  [Routes.addMoneyScreen]: { title: 'addMoney' },
  [Routes.addMoneyPreview]: { title: 'previewScreen' },
  [Routes.tatumPaymentScreen]: { title: 'tatumPayment' },
  [Routes.webPaymentScreen]: {},
};
