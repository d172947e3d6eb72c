/*
 * Checks how the donation reply models read and write JSON. One table of accepted replies, built
 * from shared pieces, feeds two tests: one changes a single path and checks whether the reply
 * still reads, the other reads the reply and expects the same JSON back. Two further tests pin
 * down the lenient spots, namely missing gateway keys and the summary of an automatic reply.
 */
import { changed, removed, setTo } from '../../dashboard/__tests__/fixtures';
import { ManualDonationGatewayModel, TatumDontionGatewayModel } from '../donationFieldModels';
import { DonationInfoModel } from '../DonationInfoModel';
import {
  AutomaticDonationGatewayModel,
  AutomaticDonationPaypalGatewayModel,
  DonationBalanceModel,
  DonationFlutterwaveGuestConfirmModel,
  DonationFlutterwaveGuestModel,
} from '../donationReplyModels';

const message = { success: ['Done'] };
/**
 * Shared by several replies; its seven keys also serve as the full summary in the last test, where
 * two of them survive.
 */
const info = {
  trx: 'DN1',
  gateway_currency_name: 'PayPal USD',
  request_amount: '10.00 USD',
  exchange_rate: '1 USD = 1 USD',
  total_charge: '1.30 USD',
  will_get: '10.00 USD',
  payable_amount: '11.30 USD',
};
const head = {
  gateway_type: 'AUTOMATIC',
  payment_type: 'DONATION',
  gateway_currency_name: 'PayPal USD',
  alias: 'paypal-usd',
  identify: 'paypal',
};
const link = (rel: string) => ({ href: `https://give.example.org/${rel}`, rel, method: 'GET' });
/**
 * The limits are texts here and numbers in `fileField`; both shapes must read and be written back
 * unchanged.
 */
const textField = {
  type: 'text',
  label: 'Txn Hash',
  placeholder: 'Enter Txn Hash',
  name: 'txn_hash',
  required: true,
  validation: { min: '0', max: '255', required: true },
};
const fileField = {
  type: 'file',
  label: 'Receipt',
  name: 'receipt',
  required: true,
  validation: { max: 2048, mimes: ['png'], min: 0, options: [], required: true },
};

/**
 * Each entry pairs a model with a reply it accepts. `as const` keeps the pair a tuple, so that
 * `[Model, json]` gets the right type for each half; a plain array would mix the two.
 */
const fixtures = {
  gateways: [
    DonationInfoModel,
    { message, data: [{ alias: 'balance', name: 'Wallet', type: 'Balance', amount: '5', currency: 'USD' }] },
  ],
  balance: [DonationBalanceModel, { message, data: { trx: 'DN1' } }],
  automatic: [AutomaticDonationGatewayModel, { data: { url: 'https://give.example.org/pay' } }],
  paypal: [
    AutomaticDonationPaypalGatewayModel,
    {
      message,
      data: { ...head, payment_informations: info, url: [link('self'), link('approve')], method: 'GET' },
    },
  ],
  guest: [
    DonationFlutterwaveGuestModel,
    {
      message,
      data: {
        input_fields: [{ field_name: 'name', label_name: 'Name', type: 'text' }],
        payment_info: { campaign_id: '3', amount: 10, currency: 'flutterwave-usd', payment_type: 'DONATION' },
        url: 'https://give.example.org/confirm',
        method: 'POST',
      },
    },
  ],
  guestConfirm: [
    DonationFlutterwaveGuestConfirmModel,
    {
      message,
      data: { ...head, payment_informations: info, url: 'https://give.example.org/pay', method: 'GET' },
    },
  ],
  manual: [
    ManualDonationGatewayModel,
    {
      message,
      data: {
        ...head,
        details: 'Transfer, then send the receipt.',
        input_fields: [fileField],
        payment_informations: info,
        url: '',
        method: 'POST',
      },
    },
  ],
  tatum: [
    TatumDontionGatewayModel,
    {
      message,
      data: {
        gateway_type: 'AUTOMATIC',
        gateway_currency_name: 'USDT',
        alias: 'tatum-usdt',
        identify: 'tatum',
        payment_informations: info,
        redirect_url: false,
        redirect_links: [],
        action_type: 'tatum',
        address_info: {
          coin: 'USDT',
          address: 'TQ4mX8',
          input_fields: [textField],
          submit_url: 'https://give.example.org/confirm',
        },
      },
    },
  ],
} as const;
/**
 * Ties the case rows to the fixture keys, so a misspelt reply name does not compile.
 */
type Name = keyof typeof fixtures;

// reply, the change, whether it still reads
const cases: [Name, string, string, (parent: Record<string, unknown>, key: string) => void, boolean][] = [
  ['gateways', 'as sent', 'data.0.alias', (p) => p, true],
  ['gateways', 'a gateway without its name', 'data.0.name', removed, true],
  ['gateways', 'a null type', 'data.0.type', setTo(null), true],
  ['gateways', 'an alias that is a number', 'data.0.alias', setTo(7), false],
  ['gateways', 'no list', 'data', setTo({}), false],
  ['balance', 'without its message', 'message', removed, false],
  ['automatic', 'without url', 'data.url', removed, true],
  ['automatic', 'without data', 'data', removed, false],
  ['paypal', 'as sent', 'data.method', (p) => p, true],
  ['paypal', 'a link without rel', 'data.url.1.rel', removed, false],
  ['paypal', 'a null identify', 'data.identify', setTo(null), false],
  ['paypal', 'a summary without payable amount', 'data.payment_informations.payable_amount', removed, false],
  ['guest', 'as sent', 'data.url', (p) => p, true],
  ['guest', 'a null label', 'data.input_fields.0.label_name', setTo(null), true],
  ['guest', 'a field without its name', 'data.input_fields.0.field_name', removed, false],
  ['guestConfirm', 'a url that is null', 'data.url', setTo(null), false],
  ['manual', 'as sent', 'data.details', (p) => p, true],
  ['manual', 'a field without validation', 'data.input_fields.0.validation', removed, false],
  ['manual', 'a required mark as text', 'data.input_fields.0.required', setTo('1'), false],
  ['tatum', 'as sent', 'data.action_type', (p) => p, true],
  ['tatum', 'redirect_url as text', 'data.redirect_url', setTo('no'), false],
  ['tatum', 'no submit address', 'data.address_info.submit_url', removed, false],
];

// The rows mark the line between lenient and strict. A gateway's `name` may be missing and its
// `type` null, yet an `alias` of 7 rejects the whole list, because a value of the wrong type is
// not treated as absent. The "as sent" rows change nothing: they prove that the fixture reads, so
// a `false` elsewhere comes from the change itself.
test.each(cases)('%s reply, %s: reads %s', (name, _case, path, change, reads) => {
  const [Model, json] = fixtures[name];
  expect(Model.fromJson(changed(json, path, change)).ok).toBe(reads);
});

test('a gateway with missing keys reads them as empty texts and writes them back under the same keys', () => {
  // Only `name` is taken out; the other four keys show that their values are untouched.
  const read = DonationInfoModel.fromJson(changed(fixtures.gateways[1], 'data.0.name', removed));
  // Fails the test with the reader's own error and narrows `read`, so that `value` can be used
  // below.
  if (!read.ok) throw read.error;
  expect(read.value.data[0]).toEqual({
    alias: 'balance',
    name: '',
    type: 'Balance',
    amount: '5',
    currency: 'USD',
  });
  // The absent key does not stay absent: it is written back as an empty text, so this reply does
  // not return exactly as it came.
  expect(DonationInfoModel.toJson(read.value)).toEqual({
    message,
    data: [{ alias: 'balance', name: '', type: 'Balance', amount: '5', currency: 'USD' }],
  });
});

// Compares with the untouched fixture, so a key that a schema dropped, renamed or converted would
// show up here. The automatic fixture carries no summary: a full one would lose five of its seven
// keys and fail this comparison.
test.each(Object.keys(fixtures) as Name[])('the %s reply writes back what it read', (name) => {
  const [Model, json] = fixtures[name];
  const read = Model.fromJson(json);
  if (!read.ok) throw read.error;
  // `Model` is a union of all the models here, so no single reply type fits its `toJson`; the cast
  // to `never` satisfies the compiler and changes nothing at run time.
  expect(Model.toJson(read.value as never)).toEqual(json);
});

// An unusable summary must not cost the payer the checkout url. With `trx: 7` the reply still
// reads, but the whole summary is dropped, including its valid `5.00 USD`; with `DN7` alone the
// reference is kept without an amount.
test.each([
  ['a full summary', { ...info }, { trx: info.trx, request_amount: info.request_amount }],
  ['a reference alone', { trx: 'DN7' }, { trx: 'DN7' }],
  ['a reference that is a number', { trx: 7, request_amount: '5.00 USD' }, undefined],
  ['a summary that is a list', [], undefined],
])(
  'an automatic reply with %s stays readable and keeps only a reference it can name',
  (_case, summary, kept) => {
    const read = AutomaticDonationGatewayModel.fromJson({
      data: { url: 'https://give.example.org/pay', payment_informations: summary },
    });
    if (!read.ok) throw read.error;
    // `toEqual` ignores keys whose value is undefined, so the `DN7` row passes whether
    // `request_amount` is left out or present as undefined.
    expect(read.value.data.payment_informations).toEqual(kept);
  },
);
