import { debugLine } from '../../core/logger';
import { MessageQueue } from '../../core/MessageQueue';
import { Nav } from '../../core/navigation';
import { Routes } from '../../core/routeNames';
import type { TranslationKey } from '../../i18n/keys';
import { tr } from '../../i18n/useTranslation';
import { clearToCongratulation } from '../congratulation/congratulate';
import type { PaymentFacts } from './paymentFacts';

/** Fragments the payment callbacks carry in their path; see callbackOutcome for what counts. */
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

/** What a loaded address says about the payment. */
export type CallbackOutcome = 'paid' | 'notCompleted' | 'none';

// Scheme, authority, path, query, fragment part; every address matches, parts may be empty.
const ADDRESS_PARTS = /^([^:/?#]+:)?(\/\/[^/?#]*)?([^?#]*)(\?[^#]*)?(#.*)?$/;

const FAILED_STATES = new Set(['cancelled', 'canceled', 'failed', 'failure', 'error', 'declined']);
const STATE_KEYS = new Set(['status', 'payment_status', 'state']);

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A stray "%" leaves the text as it came; only well-formed escapes are read.
    return text.replace(/%[0-9a-f]{2}/gi, (escape) => String.fromCharCode(parseInt(escape.slice(1), 16)));
  }
}

function queryReportsFailure(query: string): boolean {
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    const key = decoded((at < 0 ? pair : pair.slice(0, at)).replace(/\+/g, ' '))
      .trim()
      .toLowerCase();
    const value = decoded((at < 0 ? '' : pair.slice(at + 1)).replace(/\+/g, ' '))
      .trim()
      .toLowerCase();
    if (STATE_KEYS.has(key) && FAILED_STATES.has(value)) return true;
    if (key === 'cancelled' && value === 'true') return true;
  }
  return false;
}

/**
 * Only the scheme, host and path of an address can name a callback: a query or a fragment part may
 * carry a return address for later, which says nothing about this page. Letter case is ignored and
 * percent escapes of the path are read, as servers route them alike. A callback whose query reports a
 * cancel or a failure did not pay.
 */
export function callbackOutcome(address: string): CallbackOutcome {
  const parts = ADDRESS_PARTS.exec(address.trim());
  if (!parts) return 'none';
  const [, scheme = '', authority = '', path = '', query = ''] = parts;
  const located = decoded(`${scheme}${authority}${path}`).toLowerCase();
  if (!SUCCESS_FRAGMENTS.some((fragment) => located.includes(fragment))) return 'none';
  return queryReportsFailure(query.slice(1)) ? 'notCompleted' : 'paid';
}

export function isPaymentCallback(address: string): boolean {
  return callbackOutcome(address) === 'paid';
}

/** What a checkout page is built from. */
export interface WebCheckout {
  address: string;
  /** The gateway's or currency's name: a server text. */
  title: string;
  /** Called at the start of every page load with the address being loaded. */
  onLoad?: (address: string) => CallbackOutcome;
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

/**
 * The load callback of a payment: a paid callback ends it on the success screen alone, with what is known
 * of the payment at that moment; one that came back cancelled or failed says so, and the checkout stays.
 */
export function paymentLoadCallback(
  messageKey: TranslationKey,
  payment?: () => PaymentFacts,
): (address: string) => CallbackOutcome {
  return (address) => {
    debugLine.info('---------------------------------');
    debugLine.info('URL    --------------------------');
    debugLine.info(address);
    const outcome = callbackOutcome(address);
    if (outcome === 'paid') clearToCongratulation(tr(messageKey), Routes.dashBoardScreen, payment?.());
    else if (outcome === 'notCompleted') MessageQueue.error(tr('paymentNotCompleted'));
    return outcome;
  };
}
