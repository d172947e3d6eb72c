/** @jest-environment node */
import { runInAction, when } from 'mobx';

import { FOREIGN_ADDRESS_MESSAGE } from '../../../api/ApiMethod';
import { donationServices } from '../donationServices';
import { LocalStorage } from '../../../core/LocalStorage';
import { Get } from '../../../core/locator';
import type { TranslationKey } from '../../../i18n/keys';
import { languageController, tr } from '../../../i18n/useTranslation';
import { freshClient, startDemoServer, takeMessages, type DemoServer } from '../../../testing/demoServer';
import { WAIT_LIMIT_MS } from '../../../testing/wait';
import { signInDemoAccount } from '../../dashboard/__tests__/fixtures';
import { DashboardController } from '../../dashboard/DashboardController';
import * as congratulate from '../../congratulation/congratulate';
import { DonationController } from '../DonationController';

const SUBMIT = '/api/v1/user/campaign/donation/submit';
const GUEST_CONFIRM = '/api/v1/user/flutterwave/donation/confirm';
/**
 * One server is shared by the tests in this file, so `beforeEach` resets it and builds a fresh
 * client before each of them.
 */
let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.reset();
  await freshClient();
  await languageController().start();
});
// Puts back the spies on the donation services and on the success screen, so calls from one test
// are not counted in the next.
afterEach(() => jest.restoreAllMocks());

/**
 * `as const` keeps the names as literal types, which `jest.spyOn` needs to accept them as methods
 * of `donationServices`. They must match the method names letter for letter.
 */
const ROADS = [
  'donationBalacnceApi',
  'automaticDonationGatewayApi',
  'automaticDonationPaypalGatewayModel',
  'donationFlutterwaveGuestApi',
  'tatumDonationInsertApi',
  'menualDonationAPi',
] as const;

/** A donation controller for campaign 3, its gateway list fetched, with each road's operation watched. */
async function donating(as: 'guest' | 'user') {
  // The role is settled before the controller is created, because creating it starts the gateway
  // fetch.
  if (as === 'user') await signInDemoAccount(server.url);
  else await LocalStorage.saveGuestUser(true);
  const donation = Get.put(DonationController);
  await when(() => !donation.isLoading, { timeout: WAIT_LIMIT_MS });
  // Sets the field directly, as text, inside an action because it is observable state. The request
  // bodies below expect the same '3'.
  runInAction(() => (Get.find(DashboardController).selectedCampaignId = '3'));
  // The spies have no replacement, so the real operations still run and their requests reach the
  // demo server.
  const spies = ROADS.map((name) => [name, jest.spyOn(donationServices, name)] as const);
  // Evaluated when called, so it reflects the calls made up to then. Names come out in the order
  // of `ROADS`, not in call order, and a road called twice is listed once.
  const taken = () => spies.filter(([, spy]) => spy.mock.calls.length > 0).map(([name]) => name);
  return { donation, taken };
}

/**
 * Passes a hand-made gateway, so a test can use a family or alias that the fetched list does not
 * hold, such as VOUCHER.
 */
function choose(donation: DonationController, type: string, alias: string, amount = '10') {
  donation.selectGateway({ type, alias, name: alias, amount: '' });
  donation.amountController.setText(amount);
}

/** Starts the dispatch and waits until every road it started has ended. */
async function proceed(donation: DonationController) {
  // Awaiting the dispatch is not enough: a manual gateway has a controller with its own loading
  // flag, so the wait covers both.
  await donation.donationProceed();
  await when(() => !donation.isLoading && !donation.manualController.isLoading, { timeout: WAIT_LIMIT_MS });
}

// who donates, gateway family, alias, amount typed, the one operation that must have run
const dispatch: [string, 'guest' | 'user', string, string, string, string | null][] = [
  ['the wallet balance', 'user', 'Balance', 'balance', '10', 'donationBalacnceApi'],
  ['paypal in the alias', 'user', 'AUTOMATIC', 'paypal-usd', '10', 'automaticDonationPaypalGatewayModel'],
  [
    'PayPal in capitals is an ordinary checkout',
    'user',
    'AUTOMATIC',
    'PayPal-usd',
    '10',
    'automaticDonationGatewayApi',
  ],
  [
    'paypal and tatum: PayPal first',
    'user',
    'AUTOMATIC',
    'tatum-paypal',
    '10',
    'automaticDonationPaypalGatewayModel',
  ],
  ['flutterwave for a guest', 'guest', 'AUTOMATIC', 'flutterwave-usd', '10', 'donationFlutterwaveGuestApi'],
  [
    'flutterwave for a signed-in user',
    'user',
    'AUTOMATIC',
    'flutterwave-usd',
    '10',
    'automaticDonationGatewayApi',
  ],
  ['tatum', 'user', 'AUTOMATIC', 'tatum-usdt', '10', 'tatumDonationInsertApi'],
  ['a manual gateway', 'user', 'MANUAL', 'bank-transfer-eur', '10', 'menualDonationAPi'],
  [
    'a guest paying by PayPal',
    'guest',
    'AUTOMATIC',
    'paypal-usd',
    '10',
    'automaticDonationPaypalGatewayModel',
  ],
];

test.each(dispatch)('%s', async (_case, as, type, alias, amount, road) => {
  const { donation, taken } = await donating(as);
  choose(donation, type, alias, amount);
  // A payable gateway shows no notice. The refused cases further down check the opposite.
  expect(donation.gatewayNotice).toBeUndefined();
  await proceed(donation);
  // Comparing the whole list proves two things at once: the expected road ran, and none of the
  // other watched roads did.
  expect(taken()).toEqual([road]);
});

// who donates, family, alias, amount, the notice shown under the picked gateway, the message on Donate
const refused: [
  string,
  'guest' | 'user',
  string,
  string,
  string,
  TranslationKey | undefined,
  TranslationKey,
][] = [
  [
    'a guest paying by bank transfer',
    'guest',
    'MANUAL',
    'bank-transfer-eur',
    '10',
    'methodNeedsAccount',
    'methodNeedsAccount',
  ],
  [
    'a guest paying in crypto',
    'guest',
    'AUTOMATIC',
    'tatum-usdt',
    '10',
    'methodNeedsAccount',
    'methodNeedsAccount',
  ],
  [
    'a guest paying from a wallet',
    'guest',
    'Balance',
    'balance',
    '10',
    'methodNeedsAccount',
    'methodNeedsAccount',
  ],
  ['an unknown family', 'user', 'VOUCHER', 'voucher-usd', '10', 'methodNotAvailable', 'methodNotAvailable'],
  [
    'an unknown family for a guest',
    'guest',
    'VOUCHER',
    'voucher-usd',
    '10',
    'methodNotAvailable',
    'methodNotAvailable',
  ],
  [
    'the family compared exactly',
    'user',
    'automatic',
    'paypal-usd',
    '10',
    'methodNotAvailable',
    'methodNotAvailable',
  ],
  ['no gateway chosen', 'user', '', '', '10', undefined, 'selectGateway'],
  ['an amount that is no number', 'user', 'Balance', 'balance', '.', undefined, 'enterValidAmount'],
  ['an amount in words', 'guest', 'AUTOMATIC', 'paypal-usd', 'ten', undefined, 'enterValidAmount'],
  ['an empty amount', 'user', 'Balance', 'balance', '', undefined, 'enterValidAmount'],
];

test.each(refused)(
  '%s sends nothing and says why',
  async (_case, as, type, alias, amount, notice, message) => {
    const { donation, taken } = await donating(as);
    choose(donation, type, alias, amount);
    // The notice depends on the picked gateway alone. A bad amount or a missing gateway leaves it
    // undefined and is reported only when Donate is pressed.
    expect(donation.gatewayNotice).toBe(notice);
    // Clears whatever the setup reported, so the list compared below holds only what pressing
    // Donate produced.
    takeMessages();
    await proceed(donation);
    expect(takeMessages()).toEqual([tr(message)]);
    expect(taken()).toEqual([]);
    // Checks the server's side as well as the spies: a refused donation must not reach the submit
    // path by another way.
    expect(await server.requests(SUBMIT)).toEqual([]);
  },
);

test('the donation request: keys in order, the campaign as text, the amount as a number', async () => {
  const { donation } = await donating('user');
  // The amount is typed as '20.00' and must arrive as the number 20, while the campaign stays the
  // text '3'.
  choose(donation, 'Balance', 'balance', '20.00');
  await proceed(donation);
  const [request] = await server.requests(SUBMIT);
  expect(request.body).toEqual({
    campaign_id: '3',
    amount: 20,
    currency: 'balance',
    payment_type: 'DONATION',
  });
  // `toEqual` ignores the order of keys, so the order needs this separate check.
  expect(Object.keys(request.body as object)).toEqual(['campaign_id', 'amount', 'currency', 'payment_type']);
  expect(donation._balanceDonationGateway?.message.success).toHaveLength(1);
});

test('a wallet donation ends on the success screen with what was paid: campaign, amount, wallet, reference', async () => {
  const { donation } = await donating('user');
  const dashboard = Get.find(DashboardController);
  // The dashboard reply arrives independently of the gateway list that `donating` waited for, and
  // the campaign's title and picture come from it.
  await when(() => dashboard.reply !== undefined, { timeout: WAIT_LIMIT_MS });
  // The reply carries the campaign id as a number, whereas the selected id is text.
  const campaign = dashboard.reply!.data.campaigns.data.find((c) => c.id === 3)!;
  expect(donation.campaignShown).toEqual({
    title: campaign.title,
    picture: expect.stringMatching(new RegExp(`/${campaign.image}$`)),
  });
  // The balance text carries two decimals and then the currency, for example '25.00 USD'.
  expect(donation.walletBalance).toMatch(/^\d+\.\d{2} USD$/);
  choose(donation, 'Balance', 'balance', '12.5');
  // The replacement does nothing, so the test can read the arguments without the app moving to
  // another screen.
  const success = jest.spyOn(congratulate, 'clearToCongratulation').mockImplementation(() => undefined);
  await donation.donationProceed();
  // The typed '12.5' is shown as '12.50'. The currency is the wallet's USD, although the request
  // itself sends the alias 'balance' as its currency.
  expect(success).toHaveBeenCalledWith(tr('donationSuccessfully'), '/dashBoardScreen', {
    campaign: campaign.title,
    amount: '12.50',
    currency: 'USD',
    method: 'balance',
    at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/),
    reference: expect.stringMatching(/^DN/),
    state: 'completed',
  });
});

test('a balance donation over the balance is refused with the server list; amount and gateway stay', async () => {
  const { donation } = await donating('user');
  choose(donation, 'Balance', 'balance', '100000');
  await proceed(donation);
  expect(takeMessages()[0]).toMatch(/too low/);
  // The typed amount and the gateway survive the refusal, so the donor can correct the number and
  // try again.
  expect([donation.amountController.text, donation.selectedGatewayAlias]).toEqual(['100000', 'balance']);
  // The reply model stays unset after a refusal, so a value there means that the donation went
  // through.
  expect(donation._balanceDonationGateway).toBeUndefined();
});

test('the guest confirmation sends every value as a text, 10 as "10.0"', async () => {
  const { donation } = await donating('guest');
  choose(donation, 'AUTOMATIC', 'flutterwave-usd', '10');
  await proceed(donation);
  // `proceed` does not wait for this flag. The contact details are filled in only after it has
  // cleared.
  await when(() => !donation.isInsertLoading, { timeout: WAIT_LIMIT_MS });
  donation.guestNameController.setText('Ada Guest');
  donation.guestPhoneController.setText('+1 555 0100');
  donation.guestEmailController.setText('ada@example.com');
  // The second of two posts: `proceed` registered the donation at the submit path, and this one
  // sends the contact details to the guest path.
  await donation.donationFlutterwaveGuestConfirmProcess();

  const [first] = await server.requests(SUBMIT);
  // The first request carries the amount as the number 10. The confirmation below carries the same
  // amount as the text '10.0'.
  expect((first.body as { amount: unknown }).amount).toBe(10);
  // A guest has no token, so the header must be absent and not merely empty.
  expect(first.headers.authorization).toBeUndefined();
  const [confirm] = await server.requests(GUEST_CONFIRM);
  // Comparing entries as an array checks keys, values and their order in one step.
  expect(Object.entries(confirm.body as object)).toEqual([
    ['campaign_id', '3'],
    ['amount', '10.0'],
    ['currency', 'flutterwave-usd'],
    ['payment_type', 'DONATION'],
    ['name', 'Ada Guest'],
    ['phone', '+1 555 0100'],
    ['email', 'ada@example.com'],
  ]);
  expect(donation._donationFlutterwaveGuestConfirmModel?.data.url).toMatch(/\/sandbox\/card\/checkout\//);
});

describe('crypto', () => {
  // Brings a crypto donation to the point where the address is known and the hash is still to be
  // entered.
  async function submitted() {
    const { donation } = await donating('user');
    choose(donation, 'AUTOMATIC', 'tatum-usdt', '10');
    await proceed(donation);
    await when(() => !donation.isInsertLoading, { timeout: WAIT_LIMIT_MS });
    return donation;
  }

  test('the hash goes to the named address as the field object, and the server confirms it', async () => {
    const donation = await submitted();
    expect(donation.crypto.tatumAddress).not.toBe('');
    expect(donation.crypto.tatumInputFields).toEqual([{ index: 0, label: 'Txn Hash', required: true }]);
    // Input controllers pair with the fields by index, so controller 0 fills 'Txn Hash'.
    donation.crypto.tatumInputControllers[0].setText('0xabc123');
    const success = jest.spyOn(congratulate, 'clearToCongratulation').mockImplementation(() => undefined);
    await donation.tatumConfirmProcess();

    // The address to post the hash to comes from the reply to the first request, so the test reads
    // it there and does not hard-code a path.
    const submitUrl = donation._tatumDontionGatewayModel!.data.address_info.submit_url;
    const [confirm] = await server.requests(new URL(submitUrl).pathname);
    expect(confirm.url).toBe(new URL(submitUrl).pathname);
    // The label 'Txn Hash' becomes the key `txn_hash` in the body.
    expect(confirm.body).toEqual({ txn_hash: '0xabc123' });
    expect(confirm.headers.authorization).toMatch(/^Bearer /);
    expect(takeMessages()).toEqual([expect.stringMatching(/transaction hash was received/)]);
    // A donation, not a top-up: the success screen says so.
    // It waits for the organisation's check, under the server's reference and amount.
    expect(success).toHaveBeenCalledWith(
      tr('donationSuccessfully'),
      '/dashBoardScreen',
      expect.objectContaining({ state: 'pending', reference: expect.stringMatching(/^DN/), currency: 'USD' }),
    );
    // Guards the check above: if both keys had the same wording, it could not tell a donation from
    // a top-up.
    expect(tr('donationSuccessfully')).not.toBe(tr('yourMoneyHasBeenSuccessfully'));
  });

  test('a refusal from the server leaves the screen as it was, with the message', async () => {
    const donation = await submitted();
    // The hash is left empty on purpose, so the refusal comes from the server and its text is
    // shown as a bracketed list.
    await donation.tatumConfirmProcess();
    expect(takeMessages()).toEqual(['[The Txn Hash field is required.]']);
    expect(donation._addMoneyConfirm).toBeUndefined();
  });

  test('an address outside the site gets no request and no token, and says why', async () => {
    const donation = await submitted();
    // Overwrites the address in the stored reply, as if the server had named another host. The
    // rest of the flow is unchanged.
    donation._tatumDontionGatewayModel!.data.address_info.submit_url = 'http://192.0.2.1/collect';
    donation.crypto.tatumInputControllers[0].setText('0xabc123');
    // The count is taken after the submission, so that earlier requests do not matter and only one
    // sent by the confirmation would change it.
    const seen = (await server.requests('')).length;
    takeMessages();
    await donation.tatumConfirmProcess();
    // The message names only the origin of the address; the path '/collect' is left out.
    expect(takeMessages()).toEqual([`${FOREIGN_ADDRESS_MESSAGE} http://192.0.2.1`]);
    expect((await server.requests('')).length).toBe(seen);
    expect(donation._addMoneyConfirm).toBeUndefined();
  });

  test('an unreadable confirmation reply is shown, not only logged', async () => {
    const donation = await submitted();
    donation.crypto.tatumInputControllers[0].setText('0xabc123');
    const path = new URL(donation._tatumDontionGatewayModel!.data.address_info.submit_url).pathname;
    // A 200 reply that holds no success message cannot be read as a confirmation.
    await server.fault({ path, kind: 'status', status: 200, errors: ['odd'] });
    takeMessages();
    await donation.tatumConfirmProcess();
    // The reply has status 200, so the failure arises in reading it. The donor gets the general
    // message, not the text 'odd' from the reply.
    expect(takeMessages()).toEqual(['Something went Wrong!']);
  });
});
