/*
 * Checks the decision which way a payment goes, given the gateway's family, its alias and who is
 * paying. The function is pure, so one table of cases covers it and no set-up or order between
 * cases is needed. Several cases exist only to fix the order of the rules where two could apply.
 */
import { paymentRoad, type Payer, type PaymentRoad } from '../paymentRoad';

const user: Payer = { purpose: 'donation', isGuest: false };
const guest: Payer = { purpose: 'donation', isGuest: true };
/**
 * A top-up has no guest flag, unlike a donation, so the guest rules apply to donations alone.
 */
const topUp: Payer = { purpose: 'topUp' };

/**
 * Each row holds the test name, family, alias, payer and expected road. Rows whose alias fits two
 * rules fix which one wins: "tatum_paypal" goes to paypal, and "flutterwave_tatum" for a guest
 * stays guestCard instead of needsAccount. The family is checked before the alias, so
 * "paypal_bank" under MANUAL is manual, and a guest with an unknown family gets unavailable, not
 * needsAccount.
 */
const cases: [string, string, string, Payer, PaymentRoad][] = [
  ['the wallet balance pays a donation', 'Balance', 'balance', user, 'balance'],
  ['the wallet balance cannot top up the wallet', 'Balance', 'balance', topUp, 'unavailable'],
  ['a guest has no wallet to pay from', 'Balance', 'balance', guest, 'needsAccount'],
  ['paypal in the alias', 'AUTOMATIC', 'paypal_usd', user, 'paypal'],
  ['paypal in capitals is an ordinary checkout', 'AUTOMATIC', 'PayPal_usd', user, 'automatic'],
  ['paypal wins over tatum', 'AUTOMATIC', 'tatum_paypal', guest, 'paypal'],
  ['flutterwave for a guest is the card road', 'AUTOMATIC', 'flutterwave_ngn', guest, 'guestCard'],
  ['flutterwave for a signed-in user is a checkout', 'AUTOMATIC', 'flutterwave_ngn', user, 'automatic'],
  ['flutterwave for a top-up is a checkout', 'AUTOMATIC', 'flutterwave_ngn', topUp, 'automatic'],
  ['tatum for a signed-in user', 'AUTOMATIC', 'tatum_btc', user, 'tatum'],
  ['tatum for a guest needs an account', 'AUTOMATIC', 'tatum_btc', guest, 'needsAccount'],
  ['tatum for a top-up', 'AUTOMATIC', 'tatum_btc', topUp, 'tatum'],
  [
    'a guest card alias that also says tatum stays the card road',
    'AUTOMATIC',
    'flutterwave_tatum',
    guest,
    'guestCard',
  ],
  ['any other automatic gateway', 'AUTOMATIC', 'stripe_eur', user, 'automatic'],
  ['a manual gateway, whatever its alias', 'MANUAL', 'paypal_bank', user, 'manual'],
  ['a manual top-up', 'MANUAL', 'bank_transfer', topUp, 'manual'],
  ['a manual gateway for a guest needs an account', 'MANUAL', 'bank_transfer', guest, 'needsAccount'],
  ['a guest paying by PayPal needs no account', 'AUTOMATIC', 'paypal_usd', guest, 'paypal'],
  ['another automatic gateway for a guest', 'AUTOMATIC', 'stripe_eur', guest, 'automatic'],
  ['the family compared exactly', 'automatic', 'paypal_usd', user, 'unavailable'],
  ['an unknown family', 'CRYPTO', 'tatum_btc', guest, 'unavailable'],
  ['an unknown family for a top-up', 'VOUCHER', 'voucher-usd', topUp, 'unavailable'],
  ['no gateway chosen yet', '', '', user, 'none'],
];

test.each(cases)('%s', (_name, family, alias, payer, road) => {
  expect(paymentRoad(family, alias, payer)).toBe(road);
});
