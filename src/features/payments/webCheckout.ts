import { debugLine } from '../../core/logger';
import { Nav } from '../../core/navigation';
import { Routes } from '../../core/routeNames';
import type { TranslationKey } from '../../i18n/keys';
import { tr } from '../../i18n/useTranslation';
import { clearToCongratulation } from '../congratulation/congratulate';

/** Fragments the payment callbacks carry; any of them in a loaded address ends the checkout. */
export const SUCCESS_FRAGMENTS = [
  'success/response',
  'sslcommerz/success',
  'flutterwave/callback',
  'razor/callback',
  'qrpay/callback',
  'user/success',
  'coingate/success/response',
  '/payment/confirmed/',
  '/payment/success/',
] as const;

/** Plain substring test, letter case included, anywhere in the address (its query too). */
export function isPaymentCallback(address: string): boolean {
  return SUCCESS_FRAGMENTS.some((fragment) => address.includes(fragment));
}

/** What a checkout page is built from. */
export interface WebCheckout {
  address: string;
  /** The gateway's or currency's name: a server text. */
  title: string;
  /** Called at the start of every page load with the address being loaded. */
  onLoad?: (address: string) => void;
}

const checkouts = new Map<string, WebCheckout>();
let lastId = 0;

/** Pushes a checkout page on top of the current screen. */
export function openWebCheckout(checkout: WebCheckout) {
  const id = String(++lastId);
  checkouts.set(id, checkout);
  Nav.pushAgain(Routes.webPaymentScreen, { checkout: id });
}

export function webCheckoutOf(id: string | undefined): WebCheckout | undefined {
  return id === undefined ? undefined : checkouts.get(id);
}

/** The page that showed a checkout is gone; so is what it was built from. */
export function forgetWebCheckout(id: string) {
  checkouts.delete(id);
}

/** The load callback of a payment: a callback address ends it on the success screen alone. */
export function paymentLoadCallback(messageKey: TranslationKey): (address: string) => void {
  return (address) => {
    debugLine.info('---------------------------------');
    debugLine.info('URL    --------------------------');
    debugLine.info(address);
    if (isPaymentCallback(address)) clearToCongratulation(tr(messageKey), Routes.dashBoardScreen);
  };
}
