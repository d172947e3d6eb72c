// The wallet's screens share its controller, its replies and the top-up forms: one chunk for all of
// them keeps that shared code out of what every page loads at start.
export { AddMoneyPreview } from './AddMoneyPreview';
export { AddMoneyScreen } from './AddMoneyScreen';
export { BenoraWalletScreen } from './BenoraWalletScreen';
export { TatumPaymentScreen } from './TatumPaymentScreen';
