// The client's route names; screens navigate by these strings only.
export const Routes = {
  splashScreen: '/splashScreen',
  onboardScreen: '/onboardScreen',
  welComeScreen: '/welComeScreen',
  signInScreen: '/signInScreen',
  resetOtpScreen: '/resetOtpScreen',
  resetPasswordScreen: '/resetPasswordScreen',
  congratulations: '/congratulations',
  signUpScreen: '/signUpScreen',
  emailVerificationScreen: '/emailVerificationScreen',
  dashBoardScreen: '/dashBoardScreen',
  profileScreen: '/profileScreen',
  campaignsScreen: '/campaignsScreen',
  eventsScreen: '/eventsScreen',
  benoraWalletScreen: '/benoraWalletScreen',
  addMoneyPreview: '/addMoneyPreview',
  addMoneyScreen: '/addMoneyScreen',
  eventsDetailsScreen: '/eventsDetailsScreen',
  changePasswordScreen: '/changePasswordScreen',
  donateHistoryScreen: '/donateHistoryScreen',
  aboutUsScreen: '/aboutUsScreen',
  donateNowScreen: '/donateNowScreen',
  campaignsDetailsScreen: '/campaignsDetailsScreen',
  flutterwaveDonationScreen: '/flutterwaveDonationScreen',
  changeLanguageScreen: '/changeLanguageScreen',
  donatePreviewScreen: '/donatePreviewScreen',
  dynamicFlutterwaveScreen: '/dynamicFlutterwaveScreen',
  flutterwaveGuestScreen: '/flutterwaveGuestScreen',
  tatumPaymentScreen: '/tatumPaymentScreen',
  tatumDonationPaymentScreen: '/tatumDonationPaymentScreen',
  privacyPolicy: '/privacyPolicy',
  // The hosted checkout page; opened by the payment flows with the checkout they describe.
  webPaymentScreen: '/webPaymentScreen',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** Picture asset, title, message, and the route to open (clearing the stack) on okay. */
export type CongratulationArgs = readonly [
  picture: string,
  title: string,
  message: string,
  next: Exclude<RouteName, '/webPaymentScreen'>,
];

export type RootStackParamList = {
  [K in RouteName]: K extends '/congratulations'
    ? { args: CongratulationArgs }
    : K extends '/webPaymentScreen'
      ? { checkout: string }
      : undefined;
};
