import { AddMoneyInfoModel } from '../AddMoneyInfoModel';
import { addMoneyInfoJson } from './fixtures';

type Json = Record<string, any>;

test('a readable reply keeps the decimal rate, the whole-number limits and the pending transaction', () => {
  const json = addMoneyInfoJson();
  json.data.gateways[0].currencies[0].rate = 0.92;
  const parsed = AddMoneyInfoModel.fromJson(json);
  if (!parsed.ok) throw parsed.error;
  const currency = parsed.value.data.gateways[0].currencies[0];
  expect(currency).toMatchObject({ rate: 0.92, min_limit: 1, percent_charge: 2, image: null });
  const transaction = parsed.value.data.transactions[0];
  expect(transaction.date_time.toISOString()).toBe('2024-03-14T10:00:00.000Z');
  expect(transaction.dynamic_inputs.map((input) => input.name)).toEqual(['txn_hash']);
  expect(transaction.confirm_url).toBe('https://example.test/confirm/TRX12345');
});

test.each<[string, (json: Json) => void, RegExp]>([
  [
    'a gateway type other than AUTOMATIC or MANUAL',
    (j) => (j.data.gateways[0].type = 'BANK'),
    /gateways\[0\]\.type/,
  ],
  ['a gateway without a type', (j) => delete j.data.gateways[0].type, /gateways\[0\]\.type/],
  ['a decimal limit', (j) => (j.data.gateways[0].currencies[0].min_limit = 1.5), /min_limit/],
  ['a rate given as text', (j) => (j.data.gateways[0].currencies[0].rate = '110'), /rate/],
  ['a null rejection reason', (j) => (j.data.transactions[0].rejection_reason = null), /rejection_reason/],
  ['an impossible date', (j) => (j.data.transactions[0].date_time = '2024-02-31T10:00:00Z'), /date_time/],
  ['no balance card figures', (j) => delete j.data.top_history, /top_history/],
])('%s makes the whole reply unreadable', (_case, spoil, where) => {
  const json = addMoneyInfoJson();
  spoil(json);
  const parsed = AddMoneyInfoModel.fromJson(json);
  expect(parsed.ok).toBe(false);
  if (!parsed.ok) expect(parsed.error.message).toMatch(where);
});
