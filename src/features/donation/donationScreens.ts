// The donation screens share one controller and its replies: one chunk for all of them keeps that
// shared code out of the chunk every screen loads at start-up.
export { DonateNowScreen } from './DonateNowScreen';
export { DonatePreviewScreen } from './DonatePreviewScreen';
export { DynamicFlutterwaveScreen } from './DynamicFlutterwaveScreen';
export { FlutterwaveDonationScreen } from './FlutterwaveDonationScreen';
export { FlutterwaveGuestScreen } from './FlutterwaveGuestScreen';
export { TatumDonationPaymentScreen } from './TatumDonationPaymentScreen';
