import type { CallbackOutcome } from './webCheckout';

/** A hosted checkout under a checkout page's app bar, alike on every platform. */
export interface CheckoutBodyProps {
  /** The checkout address the server answered with. */
  address: string;
  /** Called with each address the checkout loads; what it says ends or keeps the checkout. */
  onLoad?: (address: string) => CallbackOutcome;
  testID: string;
}
