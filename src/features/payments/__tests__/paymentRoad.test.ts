import { paymentRoad, type Payer, type PaymentRoad } from '../paymentRoad';

const user: Payer = { purpose: 'donation', isGuest: false };
const guest: Payer = { purpose: 'donation', isGuest: true };
const topUp: Payer = { purpose: 'topUp' };

const cases: [string, string, string, Payer, PaymentRoad][] = [
  ['the wallet balance pays a donation', 'Balance', 'balance', user, 'balance'],
  ['the wallet balance cannot top up the wallet', 'Balance', 'balance', topUp, 'none'],
  ['paypal in the alias', 'AUTOMATIC', 'paypal_usd', user, 'paypal'],
  ['paypal in capitals is an ordinary checkout', 'AUTOMATIC', 'PayPal_usd', user, 'automatic'],
  ['paypal wins over tatum', 'AUTOMATIC', 'tatum_paypal', guest, 'paypal'],
  ['flutterwave for a guest is the card road', 'AUTOMATIC', 'flutterwave_ngn', guest, 'guestCard'],
  ['flutterwave for a signed-in user is a checkout', 'AUTOMATIC', 'flutterwave_ngn', user, 'automatic'],
  ['flutterwave for a top-up is a checkout', 'AUTOMATIC', 'flutterwave_ngn', topUp, 'automatic'],
  ['tatum for a guest', 'AUTOMATIC', 'tatum_btc', guest, 'tatum'],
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
  ['the family compared exactly', 'automatic', 'paypal_usd', user, 'none'],
  ['an unknown family', 'CRYPTO', 'tatum_btc', guest, 'none'],
  ['no gateway chosen yet', '', '', user, 'none'],
];

test.each(cases)('%s', (_name, family, alias, payer, road) => {
  expect(paymentRoad(family, alias, payer)).toBe(road);
});
