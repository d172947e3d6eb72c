import type { RouteName } from '../core/routeNames';
import type { TranslationKey } from '../i18n/keys';

/** Screens whose bar is not titled by their route's name without "Screen" ("/campaignsScreen": `campaigns`). */
const TITLED_OTHERWISE: Partial<Record<RouteName, TranslationKey | null>> = {
  '/dashBoardScreen': 'dashboard',
  '/campaignsDetailsScreen': 'campaignDetails',
  '/emailVerificationScreen': 'otpVerification',
  '/privacyPolicy': 'applprivacyandpolicy',
  '/donatePreviewScreen': 'previewScreen',
  '/addMoneyPreview': 'previewScreen',
  '/tatumDonationPaymentScreen': 'tatumPayment',
  '/flutterwaveDonationScreen': 'flutterwave',
  // Titled by their data: a gateway's name, a checkout's.
  '/dynamicFlutterwaveScreen': null,
  '/webPaymentScreen': null,
};

/** Screens without an app bar: they show the busy indicator alone while their code arrives. */
export const BARLESS: readonly RouteName[] = [
  '/splashScreen',
  '/onboardScreen',
  '/welComeScreen',
  '/congratulations',
  '/resetOtpScreen',
  '/flutterwaveGuestScreen',
];

/**
 * The title of a screen's app bar, as far as it is known before the screen's code has arrived:
 * undefined for a screen without a bar, null for a bar titled by the screen's data.
 */
export function loadingTitle(name: RouteName): TranslationKey | null | undefined {
  if (BARLESS.includes(name)) return undefined;
  const other = TITLED_OTHERWISE[name];
  return other !== undefined ? other : (name.slice(1).replace(/Screen$/, '') as TranslationKey);
}
