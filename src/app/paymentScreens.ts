// Donations, the wallet and the donation history share the payment forms, sheets and checkout page: fetched
// as one chunk, so that what they share is not part of what every page loads at start.
export * from '../features/donation/donationScreens';
export { DonateHistoryScreen } from '../features/history/DonateHistoryScreen';
export * from '../features/wallet/walletScreens';
export { WebViewScreen } from '../features/payments/WebViewScreen';
