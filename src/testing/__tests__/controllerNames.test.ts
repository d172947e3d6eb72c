/*
 * Pins the run-time names of the controller classes to fixed strings. The classes are imported as
 * values and only their `name` property is read, so no controller is constructed and neither a
 * server nor a store is needed. JavaScript takes that property from the class declaration, which
 * means that an import alias or a moved file would not alter the result. The two lists in the test
 * run in parallel and are compared position by position.
 */
import { NetworkController } from '../../core/NetworkController';
import { AboutUsController } from '../../features/aboutUs/AboutUsController';
import { ChangePasswordController } from '../../features/account/ChangePasswordController';
import { EmailVerificationController } from '../../features/auth/EmailVerificationController';
import { ForgotPasswordController } from '../../features/auth/ForgotPasswordController';
import { ResetOtpVerificationController } from '../../features/auth/ResetOtpVerificationController';
import { ResetPasswordController } from '../../features/auth/ResetPasswordController';
import { SignInController } from '../../features/auth/SignInController';
import { SignUpController } from '../../features/auth/SignUpController';
import { SignUpResendOtpController } from '../../features/auth/SignUpResendOtpController';
import { CampaignController } from '../../features/campaigns/CampaignController';
import { CampaigngDetailsController } from '../../features/campaigns/CampaigngDetailsController';
import { DashboardController } from '../../features/dashboard/DashboardController';
import { DonationController } from '../../features/donation/DonationController';
import { DonationMenualController } from '../../features/donation/DonationMenualController';
import { EventDetailsController } from '../../features/events/EventDetailsController';
import { EventsController } from '../../features/events/EventsController';
import { DonationHistoryController } from '../../features/history/DonationHistoryController';
import { ChangeLanguageController } from '../../features/language/ChangeLanguageController';
import { LogoutController } from '../../features/menu/LogoutController';
import { InputImageController } from '../../features/profile/InputImageController';
import { ProfileController } from '../../features/profile/ProfileController';
import { ProfileUpdateController } from '../../features/profile/ProfileUpdateController';
import { AppSettingsController } from '../../features/startup/AppSettingsController';
import { SplashController } from '../../features/startup/SplashController';
import { BenoraController } from '../../features/wallet/BenoraController';
import { ManualPaymentController } from '../../features/wallet/ManualPaymentController';
import { LanguageSettingController } from '../../i18n/LanguageSettingController';

// The controllers' names are the platform's contract names, odd spellings included: a rename of the
// class (and of every import with it) still fails here.
test('every controller keeps its contract name', () => {
  // The order here must match the list of strings below, since the comparison is by position and
  // length. A new controller is covered only once it stands in both lists at the same place; one
  // added to neither goes unchecked, and one added to a single list fails the test.
  const controllers = [
    NetworkController,
    AboutUsController,
    ChangePasswordController,
    EmailVerificationController,
    ForgotPasswordController,
    ResetOtpVerificationController,
    ResetPasswordController,
    SignInController,
    SignUpController,
    SignUpResendOtpController,
    CampaignController,
    CampaigngDetailsController,
    DashboardController,
    DonationController,
    DonationMenualController,
    EventDetailsController,
    EventsController,
    DonationHistoryController,
    ChangeLanguageController,
    LogoutController,
    InputImageController,
    ProfileController,
    ProfileUpdateController,
    AppSettingsController,
    SplashController,
    BenoraController,
    ManualPaymentController,
    LanguageSettingController,
  ];
  // The names are written out as strings because a rename tool changes the identifiers above but
  // normally leaves string literals alone. Deriving them from the classes would let both sides
  // change together and the test would prove nothing. For example, if `CampaigngDetailsController`
  // lost its extra "g", the twelfth name read would no longer equal the twelfth string here.
  expect(controllers.map((controller) => controller.name)).toEqual([
    'NetworkController',
    'AboutUsController',
    'ChangePasswordController',
    'EmailVerificationController',
    'ForgotPasswordController',
    'ResetOtpVerificationController',
    'ResetPasswordController',
    'SignInController',
    'SignUpController',
    'SignUpResendOtpController',
    'CampaignController',
    'CampaigngDetailsController',
    'DashboardController',
    'DonationController',
    'DonationMenualController',
    'EventDetailsController',
    'EventsController',
    'DonationHistoryController',
    'ChangeLanguageController',
    'LogoutController',
    'InputImageController',
    'ProfileController',
    'ProfileUpdateController',
    'AppSettingsController',
    'SplashController',
    'BenoraController',
    'ManualPaymentController',
    'LanguageSettingController',
  ]);
});
