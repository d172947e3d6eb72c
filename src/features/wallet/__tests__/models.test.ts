/*
 * Pins down which add-money replies the client can read. Each case takes a fresh valid reply,
 * changes one field and parses it: tolerated variants have to arrive as the expected value, while
 * a spoilt field has to fail the whole parse with an error that names its place.
 */
import { AddMoneyInfoModel } from '../AddMoneyInfoModel';
import { addMoneyInfoJson } from './fixtures';

type Json = Record<string, any>;
/**
 * Works on the raw reply and on the parsed model alike, because both keep the same nesting, so one
 * helper serves for changing and for reading.
 */
const currency = (j: Json) => j.data.gateways[0].currencies[0];

test('a readable reply keeps the decimal rate, the whole-number limits and the pending transaction', () => {
  const json = addMoneyInfoJson();
  // The fixture's rate is the whole number 110; a fraction shows that nothing is rounded on the
  // way.
  json.data.gateways[0].currencies[0].rate = 0.92;
  const parsed = AddMoneyInfoModel.fromJson(json);
  // Throwing the parser's own error makes a failure say which field was refused, and narrows the
  // type for the lines below.
  if (!parsed.ok) throw parsed.error;
  const first = parsed.value.data.gateways[0].currencies[0];
  expect(first).toMatchObject({ rate: 0.92, min_limit: 1, percent_charge: 2, image: null });
  const transaction = parsed.value.data.transactions[0];
  expect(transaction.date_time.toISOString()).toBe('2024-03-14T10:00:00.000Z');
  expect(transaction.dynamic_inputs.map((input) => input.name)).toEqual(['txn_hash']);
  expect(transaction.confirm_url).toBe('https://example.test/confirm/TRX12345');
});

// Servers write money figures as decimals or as texts; the client only shows and reckons with them.
test.each<[string, (json: Json) => void, (model: Json) => unknown, unknown]>([
  ['a decimal lower limit', (j) => (currency(j).min_limit = 1.5), (m) => currency(m).min_limit, 1.5],
  ['a decimal upper limit', (j) => (currency(j).max_limit = 999.99), (m) => currency(m).max_limit, 999.99],
  [
    'a decimal percent charge',
    (j) => (currency(j).percent_charge = 2.5),
    (m) => currency(m).percent_charge,
    2.5,
  ],
  [
    'a fixed charge as text',
    (j) => (currency(j).fixed_charge = '0.50'),
    (m) => currency(m).fixed_charge,
    0.5,
  ],
  [
    'a limit as a whole-number text',
    (j) => (currency(j).max_limit = '1000'),
    (m) => currency(m).max_limit,
    1000,
  ],
  [
    'a negative charge text',
    (j) => (currency(j).fixed_charge = '-1.25'),
    (m) => currency(m).fixed_charge,
    -1.25,
  ],
  [
    'a decimal balance',
    (j) => (j.data.userWallet.balance = 250.75),
    (m) => m.data.userWallet.balance,
    250.75,
  ],
  [
    'a balance as text',
    (j) => (j.data.userWallet.balance = '250.75'),
    (m) => m.data.userWallet.balance,
    250.75,
  ],
  ['a decimal base rate', (j) => (j.data.base_curr_rate = 1.08), (m) => m.data.base_curr_rate, 1.08],
  ['a base rate as text', (j) => (j.data.base_curr_rate = ' 1.0 '), (m) => m.data.base_curr_rate, 1],
  [
    'a null rejection reason',
    (j) => (j.data.transactions[0].rejection_reason = null),
    (m) => m.data.transactions[0].rejection_reason,
    '',
  ],
  [
    'no rejection reason at all',
    (j) => delete j.data.transactions[0].rejection_reason,
    (m) => m.data.transactions[0].rejection_reason,
    '',
  ],
])('%s is read', (_case, change, pick, expected) => {
  const json = addMoneyInfoJson();
  change(json);
  const parsed = AddMoneyInfoModel.fromJson(json);
  if (!parsed.ok) throw parsed.error;
  // `toBe` is strict about types, so the text "0.50" has to come out as the number 0.5, and " 1.0
  // " as 1 despite its blanks. A rejection reason that is null or absent has to become an empty
  // text.
  expect(pick(parsed.value)).toBe(expected);
});

// The counterpart to the table above, and the border is narrow: a base rate may be text, but a
// currency's `rate` may not. "1e400" looks numeric but overflows to Infinity in JavaScript, and 31
// February has the right form without being a real day.
test.each<[string, (json: Json) => void, RegExp]>([
  [
    'a gateway type other than AUTOMATIC or MANUAL',
    (j) => (j.data.gateways[0].type = 'BANK'),
    /gateways\[0\]\.type/,
  ],
  ['a gateway without a type', (j) => delete j.data.gateways[0].type, /gateways\[0\]\.type/],
  ['a limit that is no number', (j) => (currency(j).min_limit = 'ten'), /min_limit/],
  ['an empty charge text', (j) => (currency(j).percent_charge = ''), /percent_charge/],
  ['a charge with a decimal comma', (j) => (currency(j).fixed_charge = '0,50'), /fixed_charge/],
  ['a limit past the largest number', (j) => (currency(j).max_limit = '1e400'), /max_limit/],
  ['a null balance', (j) => (j.data.userWallet.balance = null), /userWallet\.balance/],
  ['a base rate that is true', (j) => (j.data.base_curr_rate = true), /base_curr_rate/],
  [
    'a rejection reason that is a number',
    (j) => (j.data.transactions[0].rejection_reason = 3),
    /rejection_reason/,
  ],
  ['a rate given as text', (j) => (currency(j).rate = '110'), /rate/],
  ['an impossible currency date', (j) => (currency(j).created_at = '2024-02-31T10:00:00Z'), /created_at/],
  ['no balance card figures', (j) => delete j.data.top_history, /top_history/],
])('%s makes the whole reply unreadable', (_case, spoil, where) => {
  const json = addMoneyInfoJson();
  spoil(json);
  const parsed = AddMoneyInfoModel.fromJson(json);
  expect(parsed.ok).toBe(false);
  // The check before it has already failed the test if parsing succeeded; this condition is for
  // the type checker, since `error` exists only on the failed result.
  if (!parsed.ok) expect(parsed.error.message).toMatch(where);
});
