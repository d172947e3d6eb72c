/** @jest-environment node */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { demoAccountSettings } from '../config';
import type { Json, TestServer } from './helpers';
import { hasSuccessFragment, pathOf, sendMultipart, TINY_PNG, withPaymentServer } from './paymentHelpers';

/**
 * Several tests here spend or add money, yet others begin by expecting the seeded 250.00, so each
 * test needs a wallet in its seeded state. Both variables are set by the callback below and are
 * not ready while the file loads.
 */
let server: TestServer;
let token: string;
const { dataDir } = withPaymentServer('wallet-test-', (started, signedIn) => {
  server = started;
  token = signedIn;
});

const INFO = '/api/v1/user/add-money/information';
const HISTORY = '/api/v1/user/campaign/donation/history?language=en';

/**
 * Fetches the wallet anew on each call, so a result taken before a payment does not follow later
 * changes. Call it again after each step that should move the balance.
 */
async function info(): Promise<Json> {
  const reply = await server.call(INFO, { token });
  expect(reply.status).toBe(200);
  return reply.json.data;
}

/**
 * Returns the reply unchecked, because some tests expect a refusal. The amount is left untyped so
 * that text such as '5' can be sent as well as a number.
 */
function topUp(currency: string, amount: unknown) {
  return server.call('/api/v1/user/add-money/submit-data', {
    body: { amount, currency, payment_type: 'ADD-MONEY' },
    token,
  });
}

async function history(): Promise<Json[]> {
  const reply = await server.call(HISTORY, { token });
  expect(reply.status).toBe(200);
  return reply.json.data.donation_histories;
}

/**
 * The sec-fetch-site value is what a browser adds when a page posts to its own origin. The
 * checkout posts below send it with an empty body, as the pay button of the served page would.
 */
const sameOriginForm = { 'content-type': 'text/plain', 'sec-fetch-site': 'same-origin' };

describe('the wallet information', () => {
  test('holds the seeded balance, the totals, the top-up gateways and the transactions, newest first', async () => {
    const data = await info();
    expect(data.base_curr).toBe('USD');
    // The balance comes in two forms: a number here, and text with two decimals in top_history.
    expect(data.userWallet).toEqual({ balance: 250, currency: 'USD' });
    expect(data.top_history).toMatchObject({ balance: '250.00', donation_amount: '50.00' });
    const campaigns = (await server.call('/api/v1/user/campaigns')).json.data.campaigns;
    // Added up in whole cents, since sums of decimal fractions drift in floating point: '10.10'
    // counts as 1010, and the total is turned back into text with two decimals at the end.
    const raised = campaigns.reduce(
      (sum: number, campaign: Json) => sum + Math.round(Number(campaign.raised) * 100),
      0,
    );
    expect(data.top_history.all_time_risede).toBe((raised / 100).toFixed(2));

    // Sets are compared so that neither the order of the gateways nor several of one type matters,
    // only that both types occur and no other does.
    expect(new Set(data.gateways.map((gateway: Json) => gateway.type))).toEqual(
      new Set(['AUTOMATIC', 'MANUAL']),
    );
    const currencies: Json[] = data.gateways.flatMap((gateway: Json) => gateway.currencies);
    // Each word must appear in exactly one alias across all gateways, so a missing family and a
    // doubled one both fail.
    for (const word of ['flutterwave', 'paypal', 'tatum', 'bank']) {
      expect(currencies.filter((currency) => currency.alias.includes(word))).toHaveLength(1);
    }
    for (const currency of currencies) {
      for (const key of ['min_limit', 'max_limit', 'percent_charge', 'fixed_charge']) {
        // Limits and charges must be whole numbers, while the rate below may have a fraction.
        // Number.isInteger is also false for numbers sent as text.
        expect(Number.isInteger(currency[key])).toBe(true);
      }
      expect(typeof currency.rate).toBe('number');
      expect(Number.isNaN(Date.parse(currency.created_at))).toBe(false);
    }

    const dates = data.transactions.map((transaction: Json) => Date.parse(transaction.date_time));
    // The copy matters: sort works in place, so sorting dates itself would compare the array with
    // itself and pass in any order.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    // Status 5 is a payment still waiting for its confirmation, and 1 is a completed one, as the
    // later tests show.
    const pending = data.transactions.filter((transaction: Json) => transaction.status === 5);
    expect(pending).toHaveLength(1);
    expect(pending[0]).toMatchObject({
      transactin_type: 'ADD-MONEY',
      dynamic_inputs: [expect.objectContaining({ type: 'text', name: 'txn_hash', label: 'Txn Hash' })],
      confirm_url: expect.stringMatching(new RegExp(`^${server.url}/`)),
      rejection_reason: '',
    });
    // Only a waiting payment offers an address and fields to confirm with, so a finished one
    // cannot invite a second confirmation.
    for (const transaction of data.transactions.filter((entry: Json) => entry.status !== 5)) {
      expect(transaction.confirm_url).toBeNull();
      expect(transaction.dynamic_inputs).toEqual([]);
    }
  });

  test('answers signed-in, verified accounts only', async () => {
    // The second demo account has not confirmed its email address. It can still sign in and gets a
    // real token, which makes it the case where a valid token is not enough.
    const [, unverified] = demoAccountSettings();
    const signIn = await server.call('/api/v1/user/login', {
      body: { email: unverified.email, password: unverified.password },
    });
    const callers: [string, string | undefined][] = [
      ['a guest', undefined],
      ['an unknown token', 'not-a-token'],
      ['an unverified account', signIn.json.data.token],
    ];
    // Three callers against three addresses make nine refusals. The label in each pair is only for
    // the reader.
    for (const [, as] of callers) {
      for (const [method, address] of [
        ['GET', INFO],
        ['POST', '/api/v1/user/add-money/submit-data'],
        ['GET', HISTORY],
      ]) {
        // The top-up body is one that a verified member could send, so the 401 is down to the
        // caller and not to the input.
        const body =
          method === 'POST'
            ? { amount: 5, currency: 'flutterwave-usd', payment_type: 'ADD-MONEY' }
            : undefined;
        const refused = await server.call(address, { method, body, token: as });
        expect(refused.status).toBe(401);
        expect(refused.json.message.error).toHaveLength(1);
      }
    }
  });
});

describe('adding money', () => {
  // The last column finds the checkout address in the reply: the card gateway gives it as plain
  // text, PayPal as a list of links whose second entry is the one to open.
  test.each([
    ['card', 'flutterwave-usd', (data: Json) => data.url as string],
    ['PayPal', 'paypal-usd', (data: Json) => data.url[1].href as string],
  ])('a paid %s checkout credits the wallet once', async (_name, alias, pick) => {
    const reply = await topUp(alias, 5.0);
    expect(reply.status).toBe(200);
    expect(reply.json.data.payment_type).toBe('ADD-MONEY');
    const page = await server.send('GET', pathOf(pick(reply.json.data)), {});
    // The address to pay at is taken from the served page, as a browser would. If the page has no
    // such form, the match is null and the test stops here.
    const action = /<form method="post" action="([^"]+)"/.exec(page.text)![1];
    // Asking for a checkout and opening its page must not move money. Only the post below does.
    expect((await info()).top_history.balance).toBe('250.00');
    const paid = await server.send('POST', action, sameOriginForm, '');
    expect(hasSuccessFragment(paid.headers.location!)).toBe(true);
    // The same payment is posted again, as a double click would do. The balance checked next must
    // be 250 + 5 = 255, not 260.
    await server.send('POST', action, sameOriginForm, '');
    const data = await info();
    expect(data.top_history.balance).toBe('255.00');
    expect(data.transactions[0]).toMatchObject({
      status: 1,
      request_amount: '5.00 USD',
      transactin_type: 'ADD-MONEY',
    });
  });

  test('a crypto top-up sent as text takes the hash at its submit address and credits the wallet', async () => {
    const reply = await topUp('tatum-usdt', '5');
    expect(reply.status).toBe(200);
    const { submit_url: submitUrl, input_fields: fields } = reply.json.data.address_info;
    expect(fields.map((field: Json) => field.name)).toEqual(['txn_hash']);
    // The waiting transaction carries the same address as the reply, so a member who left the page
    // can still finish the payment from the list.
    expect((await info()).transactions[0]).toMatchObject({ status: 5, confirm_url: submitUrl });
    const confirmed = await server.call(pathOf(submitUrl), { body: { txn_hash: '0xfeed' }, token });
    expect(confirmed.status).toBe(200);
    expect((await info()).top_history.balance).toBe('255.00');
  });

  test('the seeded pending crypto top-up is confirmed from its transaction', async () => {
    const pending = (await info()).transactions.find((transaction: Json) => transaction.status === 5);
    // The same address without a token is refused. The confirmation that follows also shows that
    // the refused attempt did not use up the payment.
    const other = await server.call(pathOf(pending.confirm_url), { body: { txn_hash: '0x1' } });
    expect(other.status).toBe(401);
    const confirmed = await server.call(pathOf(pending.confirm_url), { body: { txn_hash: '0xbeef' }, token });
    expect(confirmed.status).toBe(200);
    expect(confirmed.json.message.success).toHaveLength(1);
    const data = await info();
    // The seeded payment is worth 40, so the balance goes from 250 to 290.
    expect(data.top_history.balance).toBe('290.00');
    expect(data.transactions.filter((transaction: Json) => transaction.status === 5)).toEqual([]);
  });

  test('a manual top-up is credited once its proof arrives with the picture', async () => {
    const reply = await topUp('bank-transfer-eur', 100);
    expect(reply.status).toBe(200);
    const { data } = reply.json;
    expect(data.input_fields.map((field: Json) => field.type)).toEqual(['text', 'textarea', 'file']);
    const track = data.payment_informations.trx;
    // Called twice for the same track, first without the picture and then with it, so a refused
    // proof must leave the payment open. The picture's file name has no extension, and the upload
    // is accepted all the same.
    const confirm = (withPicture: boolean) =>
      sendMultipart(
        server,
        '/api/v1/user/add-money/manual/payment/confirmed',
        [
          { name: 'track', value: track },
          { name: 'sender_name', value: 'Dana Rivers' },
          ...(withPicture ? [{ name: 'receipt', file: TINY_PNG, filename: 'receipt' }] : []),
        ],
        token,
      );
    const refused = await confirm(false);
    expect(refused.json.message.error).toEqual(['The Transfer Receipt field is required.']);
    expect((await confirm(true)).status).toBe(200);
    // One stored file in the folder of this payment: the refused attempt added none.
    expect(readdirSync(path.join(dataDir, 'payment-proofs', track))).toHaveLength(1);
    // 250 + 100 = 350. The amount is counted in the wallet's own currency, although the alias
    // names euros.
    expect((await info()).top_history.balance).toBe('350.00');
  });

  // The alias 'balance' is a valid way to pay for a donation but not a way to fill the wallet. The
  // 5000.01 row also shows that cents count when an amount is held against the limit.
  test.each([
    ['the wallet itself', 'balance', 5],
    ['an unknown family', 'voucher-usd', 5],
    ['an amount over the gateway limit', 'paypal-usd', 5000.01],
    ['a negative amount', 'flutterwave-usd', -1],
  ])('%s is refused', async (_name, alias, amount) => {
    const refused = await topUp(alias, amount);
    expect(refused.status).toBe(422);
    expect((await info()).top_history.balance).toBe('250.00');
  });
});

describe('the donation history', () => {
  test('lists the donations made, newest first, with the pending crypto one confirmable', async () => {
    const seeded = await history();
    expect(seeded).toHaveLength(2);

    // Two donations by different roads: 12 from the wallet, complete at once, then 30 in crypto,
    // which waits for its hash. Their order matters, because the rows below are read by position
    // with the newest first.
    await server.call('/api/v1/user/campaign/donation/submit', {
      body: { campaign_id: '2', amount: 12, currency: 'balance', payment_type: 'DONATION' },
      token,
    });
    await server.call('/api/v1/user/campaign/donation/submit', {
      body: { campaign_id: '4', amount: 30, currency: 'tatum-usdt', payment_type: 'DONATION' },
      token,
    });
    const rows = await history();
    expect(rows).toHaveLength(4);
    // Asked for in English because HISTORY is too, so the titles can be compared word for word.
    const campaign4 = (await server.call('/api/v1/user/campaign/details?id=4&language=en')).json.data
      .campaign;
    expect(rows[0]).toMatchObject({
      title: campaign4.title,
      image: campaign4.image,
      amount: '30.00',
      currency: 'USD',
      status: 5,
      dynamic_inputs: [expect.objectContaining({ name: 'txn_hash', required: true })],
      confirm_url: expect.stringMatching(new RegExp(`^${server.url}/api/v1/`)),
    });
    expect(rows[1]).toMatchObject({ amount: '12.00', status: 1, dynamic_inputs: [], confirm_url: null });
    expect(Number.isNaN(Date.parse(rows[0].created_at))).toBe(false);

    const confirmed = await server.call(pathOf(rows[0].confirm_url), { body: { txn_hash: '0xcafe' }, token });
    expect(confirmed.status).toBe(200);
    expect(confirmed.json.message.success).toHaveLength(1);
    // Confirming changes the existing row from 5 to 1 and takes its address away. The row keeps
    // its place at the top.
    expect((await history())[0]).toMatchObject({ status: 1, confirm_url: null });
  });

  test('a new account starts with an empty history and an empty wallet', async () => {
    await server.call('/api/v1/user/register', {
      body: {
        first_name: 'Ada',
        last_name: 'Stone',
        email: 'ada@example.com',
        password: 'secret123',
        policy: 'on',
      },
    });
    // Only verified accounts reach the wallet, so the mailed code is confirmed first.
    const signIn = await server.call('/api/v1/user/login', {
      body: { email: 'ada@example.com', password: 'secret123' },
    });
    const fresh = signIn.json.data.token;
    // Takes the last code in the list, so that an earlier one is not used if several were mailed.
    const [code] = (await server.mailedCodes('ada@example.com', 'verify')).slice(-1);
    // The token from the sign-in before verification is used here and goes on working afterwards,
    // with no second sign-in.
    await server.call('/api/v1/user/otp/verify', { body: { otp: code }, token: fresh });
    expect((await server.call(HISTORY, { token: fresh })).json.data.donation_histories).toEqual([]);
    const data = (await server.call(INFO, { token: fresh })).json.data;
    expect(data.top_history.balance).toBe('0.00');
    expect(data.transactions).toEqual([]);
    // Even the smallest whole amount is refused with 422 when the wallet holds 0.00, so a balance
    // cannot go below zero this way.
    const refused = await server.call('/api/v1/user/campaign/donation/submit', {
      body: { campaign_id: '1', amount: 1, currency: 'balance', payment_type: 'DONATION' },
      token: fresh,
    });
    expect(refused.status).toBe(422);
  });
});
