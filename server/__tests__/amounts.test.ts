/** @jest-environment node */
import type { Json, Reply, TestServer } from './helpers';
import { withPaymentServer } from './paymentHelpers';

/**
 * Runs the same amounts through each way of paying in and checks two rules: less than a cent is
 * refused and leaves no record, and accepted amounts are rounded half-up to cents. ROADS pairs a
 * function that sends an amount with one that finds what was recorded, and describe.each applies
 * the cases to each pair. The table is built before the server exists, so its functions read
 * server and token only when called, after withPaymentServer's callback has set them.
 */
let server: TestServer;
let token: string;
withPaymentServer('amounts-test-', (started, signedIn) => {
  server = started;
  token = signedIn;
});

/**
 * amount is unknown so that numbers and texts reach the server exactly as a case gives them. The
 * currency 'balance' pays from the wallet.
 */
const donationBody = (currency: string, amount: unknown) => ({
  campaign_id: '1',
  amount,
  currency,
  payment_type: 'DONATION',
});

/**
 * Only the guest card road adds these details; the guest PayPal road sends none.
 */
const guestContact = { name: 'Sam Guest', phone: '+1 555 0100', email: 'sam@example.com' };

/**
 * recorded receives the reply to send, but may ignore it and look elsewhere, as the wallet road
 * does.
 */
type Road = [
  name: string,
  send: (amount: unknown) => Promise<Reply>,
  recorded: (reply: Reply) => Promise<string>,
];

/**
 * Turns '10.01 USD' into '10.01'. Another currency's suffix would stay and fail the comparison, so
 * the EUR bank transfer must also state its requested amount in USD.
 */
const requested = async (reply: Reply) =>
  (reply.json.data.payment_informations.request_amount as string).replace(' USD', '');

/** Every road money comes in by, with where it shows the amount it recorded. */
const ROADS: Road[] = [
  [
    'wallet donation',
    (amount) =>
      server.call('/api/v1/user/campaign/donation/submit', { body: donationBody('balance', amount), token }),
    async () => {
      // Entry 0 is taken as the donation just sent, which relies on the history listing the newest
      // first.
      const history = await server.call('/api/v1/user/campaign/donation/history?language=en', { token });
      return history.json.data.donation_histories[0].amount;
    },
  ],
  ...['flutterwave-usd', 'paypal-usd', 'tatum-usdt', 'bank-transfer-eur'].map((currency): Road => [
    `${currency} donation`,
    (amount) =>
      server.call('/api/v1/user/campaign/donation/submit', { body: donationBody(currency, amount), token }),
    requested,
  ]),
  [
    'guest PayPal donation',
    (amount) =>
      server.call('/api/v1/user/campaign/donation/submit', { body: donationBody('paypal-usd', amount) }),
    requested,
  ],
  [
    'guest card donation',
    (amount) =>
      server.call('/api/v1/user/flutterwave/donation/confirm', {
        body: { ...donationBody('flutterwave-usd', amount), ...guestContact },
      }),
    requested,
  ],
  ...['flutterwave-usd', 'paypal-usd', 'tatum-usdt', 'bank-transfer-eur'].map((currency): Road => [
    `${currency} top-up`,
    (amount) =>
      server.call('/api/v1/user/add-money/submit-data', {
        body: { amount, currency, payment_type: 'ADD-MONEY' },
        token,
      }),
    requested,
  ]),
];

/** What the signed-in donor has on record: donations and wallet movements. */
async function records(): Promise<[number, number, string]> {
  // Compared before and after a refusal. The balance is included because it could change without a
  // new row in either list.
  const history = await server.call('/api/v1/user/campaign/donation/history?language=en', { token });
  const wallet = await server.call('/api/v1/user/add-money/information', { token });
  return [
    history.json.data.donation_histories.length,
    wallet.json.data.transactions.length,
    wallet.json.data.top_history.balance,
  ];
}

// Eleven roads with five refused and five rounded amounts each make 110 tests.
describe.each(ROADS)('amounts on the %s road', (_road, send, recorded) => {
  // 0.005 would round half-up to 0.01, yet it is refused, so the minimum applies to the amount as
  // sent and not to the rounded one.
  test.each([
    ['a billionth', 1e-9],
    ['a thousandth as text', '0.004'],
    ['half a cent', 0.005],
    ['zero', 0],
    ['a negative amount', -10],
  ])('%s is refused with the error list and records nothing', async (_name, amount) => {
    const before = await records();
    const refused = await send(amount);
    expect([refused.status, refused.json]).toEqual([
      422,
      { message: { error: ['The amount must be at least 0.01.'] } },
    ]);
    expect(await records()).toEqual(before);
  });

  // Rounding has to follow the decimal digits as written. 10.045 is held in binary as slightly
  // less, so rounding the stored value would give 10.04 instead of 10.05. Results keep two
  // decimals, as in '10.00', and spaces around a text are ignored.
  test.each([
    ['a half cent up', 10.005, '10.01'],
    ['a half cent up, as text', '10.125', '10.13'],
    ['under a half cent down', '10.004', '10.00'],
    ['a number whose binary form is just under the half', 10.045, '10.05'],
    ['a padded text', ' 12.5 ', '12.50'],
  ])('%s is rounded half-up to cents', async (_name, amount, cents) => {
    const reply = await send(amount);
    expect(reply.status).toBe(200);
    expect(await recorded(reply)).toBe(cents);
  });
});

describe('the smallest amount', () => {
  test('a cent from the wallet is recorded as a paid cent', async () => {
    const paid = await server.call('/api/v1/user/campaign/donation/submit', {
      body: donationBody('balance', 0.01),
      token,
    });
    expect(paid.status).toBe(200);
    const history = await server.call('/api/v1/user/campaign/donation/history?language=en', { token });
    const row: Json = history.json.data.donation_histories[0];
    expect([row.amount, row.status]).toEqual(['0.01', 1]);
    // 250.00 less 0.01: the full cent is taken with no fee. This holds only if the wallet starts
    // the test at 250.00, untouched by the donations above.
    expect(paid.json.data.balance).toBe('249.99');
  });
});
