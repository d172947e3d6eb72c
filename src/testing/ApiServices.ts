import { aboutUsServices } from '../features/aboutUs/aboutUsServices';
import { accountServices } from '../features/account/accountServices';
import { authServices } from '../features/auth/authServices';
import { campaignsServices } from '../features/campaigns/campaignsServices';
import { dashboardServices } from '../features/dashboard/dashboardServices';
import { eventsServices } from '../features/events/eventsServices';
import { languageServices } from '../features/language/languageServices';
import { menuServices } from '../features/menu/menuServices';
import { paymentsServices } from '../features/payments/paymentsServices';
import { donationServices } from '../features/donation/donationServices';
import { historyServices } from '../features/history/historyServices';
import { profileServices } from '../features/profile/profileServices';
import { startupServices } from '../features/startup/startupServices';
import { walletServices } from '../features/wallet/walletServices';
import { combineServices } from './combineServices';

/**
 * Every server operation under its own name, assembled from one module per feature, for the tests
 * that walk them all. The odd spellings (`dashbordApi`, `campaignAPi`, `menualDonationAPi`, …) are
 * the platform's contract names: never correct them.
 */
export const ApiServices = combineServices(
  startupServices,
  dashboardServices,
  campaignsServices,
  authServices,
  profileServices,
  eventsServices,
  aboutUsServices,
  accountServices,
  menuServices,
  languageServices,
  donationServices,
  paymentsServices,
  walletServices,
  historyServices,
);
