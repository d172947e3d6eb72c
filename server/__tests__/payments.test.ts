/** @jest-environment node */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Json, TestServer } from './helpers';
import {
  hasSuccessFragment,
  pathOf,
  sendMultipart,
  SUCCESS_FRAGMENTS,
  TINY_PNG,
  withPaymentServer,
  type FormPart,
} from './paymentHelpers';

/**
 * `withPaymentServer` fills both of these in before each test. They are still undefined while the
 * suites are being defined, so read them inside a test or a helper called from one.
 */
let server: TestServer;
let token: string;
/**
 * This call registers the hooks at file level, so the tests below share one server and one data
 * folder but each starts from reset data with a new token. The folder itself is made at once,
 * which is why `dataDir` is already usable here.
 */
const { dataDir } = withPaymentServer('payments-test-', (started, signedIn) => {
  server = started;
  token = signedIn;
});

/**
 * Every way of giving starts at this one address; the `currency` text in the body picks the
 * gateway.
 */
const SUBMIT = '/api/v1/user/campaign/donation/submit';

// null stands for a guest: no authorization header.
function donate(currency: string, amount: unknown = 10.0, as: string | null = token, campaignId = '1') {
  // The default `token` is evaluated on each call, so it is the current test's token. Passing
  // undefined for `as` would select that default again, which is why a guest has to be null and is
  // turned into undefined only here.
  return server.call(SUBMIT, {
    body: { campaign_id: campaignId, amount, currency, payment_type: 'DONATION' },
    token: as ?? undefined,
  });
}

/**
 * Reads without a token and returns the two-decimal text, such as '18450.00', so callers compare
 * strings or convert with `Number` first.
 */
async function raisedOf(campaignId: number): Promise<string> {
  return (await server.call(`/api/v1/user/campaign/details?id=${campaignId}`)).json.data.campaign.raised;
}

/**
 * Takes the figure from the wallet's entry in the gateway list. That entry is given only to a
 * signed-in donor; without the token `find` would return undefined and `.amount` would throw.
 */
async function walletAmount(): Promise<string> {
  const list = await server.call('/api/v1/user/campaign/donation/gateway', { token });
  return list.json.data.find((entry: Json) => entry.type === 'Balance').amount;
}

/**
 * The slash closes the port number: without it a site at port 4000 would also accept an address at
 * port 40001.
 */
function expectUnderSite(address: string) {
  expect(address.startsWith(`${server.url}/`)).toBe(true);
}

describe('the gateway list', () => {
  test('offers every family to a signed-in donor, and all but the wallet to a guest', async () => {
    const user = await server.call('/api/v1/user/campaign/donation/gateway', { token });
    expect(user.status).toBe(200);
    const types = user.json.data.map((entry: Json) => entry.type);
    // The position counts as well: the wallet has to head the list.
    expect(types[0]).toBe('Balance');
    expect(types.filter((type: string) => type === 'AUTOMATIC')).toHaveLength(3);
    expect(types).toContain('MANUAL');
    // At least one gateway must carry a type outside the three general ones.
    expect(types.some((type: string) => !['AUTOMATIC', 'MANUAL', 'Balance'].includes(type))).toBe(true);
    const aliases: string[] = user.json.data.map((entry: Json) => entry.alias);
    // An alias is matched by part because it also names the currency, as in `flutterwave-usd`;
    // exactly one entry may contain each word.
    for (const word of ['flutterwave', 'paypal', 'tatum']) {
      expect(aliases.filter((alias) => alias.includes(word))).toHaveLength(1);
    }
    expect(await walletAmount()).toBe('250.00');

    const guest = await server.call('/api/v1/user/campaign/donation/gateway');
    expect(guest.json.data.map((entry: Json) => entry.type)).not.toContain('Balance');
    // One entry fewer, together with the missing 'Balance', means the guest loses the wallet and
    // nothing else.
    expect(guest.json.data).toHaveLength(user.json.data.length - 1);
  });
});

describe('the donation roads', () => {
  test('the wallet balance debits the wallet and credits the campaign at once', async () => {
    expect(await raisedOf(1)).toBe('18450.00');
    const paid = await donate('balance', 20.5);
    expect(paid.status).toBe(200);
    expect(paid.json.message.success).toHaveLength(1);
    // 250.00 - 20.50 = 229.50 in the wallet, and 18450.00 + 20.50 = 18470.50 on the campaign, with
    // no confirmation step in between.
    expect(await walletAmount()).toBe('229.50');
    expect(await raisedOf(1)).toBe('18470.50');
  });

  test('an amount over the balance is refused with the error list and moves nothing', async () => {
    // One cent more than the seeded 250.00.
    const refused = await donate('balance', 250.01);
    expect(refused.status).toBe(422);
    expect(refused.json).toEqual({ message: { error: [expect.stringContaining('250.00 USD')] } });
    // Giving the whole 250 afterwards still works, so the refusal took nothing and the limit
    // includes the balance itself.
    expect((await donate('balance', 250)).status).toBe(200);
    expect(await walletAmount()).toBe('0.00');
    // 18450.00 + 250.00: only the accepted gift was credited.
    expect(await raisedOf(1)).toBe('18700.00');
  });

  test('a guest cannot pay from a wallet', async () => {
    const refused = await donate('balance', 10, null);
    // A guest gets 401 here, while an amount the wallet cannot cover gets 422.
    expect(refused.status).toBe(401);
    expect(refused.json.message.error).toHaveLength(1);
  });

  test('a card gateway answers a checkout address under the site for a signed-in donor', async () => {
    const reply = await donate('flutterwave-usd');
    expect(reply.status).toBe(200);
    expectUnderSite(reply.json.data.url);
    expect(reply.json.data.url).toMatch(/\/sandbox\/card\/checkout\/[a-f0-9]{32}$/);
    // The client ends a checkout as soon as a loaded address holds one of the fragments, so a
    // checkout address containing one would close before the donor could pay.
    expect(hasSuccessFragment(reply.json.data.url)).toBe(false);
  });

  test('PayPal answers its links, the second being the checkout page', async () => {
    const reply = await donate('paypal-usd');
    expect(reply.status).toBe(200);
    const { data } = reply.json;
    for (const key of [
      'gateway_type',
      'payment_type',
      'gateway_currency_name',
      'alias',
      'identify',
      'method',
    ]) {
      expect(typeof data[key]).toBe('string');
    }
    // The charge goes on top of the gift: 10.00 + 1.30 = 11.30 to pay, while `will_get` stays at
    // the full 10.00.
    expect(data.payment_informations).toEqual({
      trx: expect.stringMatching(/^[A-Z0-9]+$/),
      gateway_currency_name: 'PayPal USD',
      request_amount: '10.00 USD',
      exchange_rate: '1 USD = 1 USD',
      // 1.00 fixed and 3 % of 10.00.
      total_charge: '1.30 USD',
      will_get: '10.00 USD',
      payable_amount: '11.30 USD',
    });
    expect(data.url.length).toBeGreaterThanOrEqual(2);
    for (const link of data.url) {
      // Sorting makes the check independent of key order, yet a missing or additional key still
      // fails.
      expect(Object.keys(link).sort()).toEqual(['href', 'method', 'rel']);
      expectUnderSite(link.href);
    }
    // The checkout page is found by its position, not by its `rel`, and the sandbox suite below
    // picks the same index.
    expect(data.url[1].href).toMatch(/\/sandbox\/paypal\/checkout\/[a-f0-9]{32}$/);
  });

  test('the manual gateway answers its summary and a form of a text, a textarea and a picture', async () => {
    const reply = await donate('bank-transfer-eur', 50);
    expect(reply.status).toBe(200);
    const { data } = reply.json;
    expect(data.gateway_type).toBe('MANUAL');
    expect(typeof data.details).toBe('string');
    // The order is checked too, since a list is compared entry by entry.
    expect(data.input_fields.map((field: Json) => field.type)).toEqual(['text', 'textarea', 'file']);
    for (const field of data.input_fields) {
      // `validation.required` must repeat the field's own `required`. `expect.anything()` accepts
      // a number or a text for `min` and `max`, but not null.
      expect(field).toEqual({
        type: expect.any(String),
        label: expect.any(String),
        name: expect.any(String),
        required: expect.any(Boolean),
        validation: {
          max: expect.anything(),
          mimes: expect.any(Array),
          min: expect.anything(),
          options: expect.any(Array),
          required: field.required,
        },
      });
    }
    // The charge is added before the conversion: (50.00 + 2.00) x 0.92 = 47.84 EUR. Converting the
    // 50.00 alone would give 46.00. `toMatchObject` leaves room for the other entries, such as
    // `trx`.
    expect(data.payment_informations).toMatchObject({
      request_amount: '50.00 USD',
      exchange_rate: '1 USD = 0.92 EUR',
      total_charge: '2.00 USD',
      payable_amount: '47.84 EUR',
    });
  });

  test('Tatum answers a deposit address and a submit address under the site that takes the hash', async () => {
    const reply = await donate('tatum-usdt', 25);
    expect(reply.status).toBe(200);
    const info = reply.json.data.address_info;
    expect(info.address).toMatch(/^T[1-9A-HJ-NP-Za-km-z]{33}$/);
    expect(info.input_fields).toEqual([
      expect.objectContaining({
        type: 'text',
        name: 'txn_hash',
        required: true,
        placeholder: expect.any(String),
      }),
    ]);
    expectUnderSite(info.submit_url);
    expect(typeof reply.json.data.redirect_url).toBe('boolean');

    // Both refusals have to come before the accepted hash, because the address answers 422 to a
    // signed-in donor once the payment is confirmed and a missing hash could no longer be told
    // apart from that.
    const missing = await server.call(pathOf(info.submit_url), { body: {}, token });
    expect(missing.status).toBe(422);
    const guest = await server.call(pathOf(info.submit_url), { body: { txn_hash: '0xabc123' } });
    expect(guest.status).toBe(401);
    // Read after the refusals, so the 25 measured below comes from the accepted hash alone.
    const raised = await raisedOf(1);
    const confirmed = await server.call(pathOf(info.submit_url), { body: { txn_hash: '0xabc123' }, token });
    expect(confirmed.status).toBe(200);
    expect(confirmed.json.message.success).toHaveLength(1);
    expect(await raisedOf(1)).toBe((Number(raised) + 25).toFixed(2));
    // The same hash sent a second time is refused, so one deposit cannot be credited twice.
    expect(
      (await server.call(pathOf(info.submit_url), { body: { txn_hash: '0xabc123' }, token })).status,
    ).toBe(422);
  });

  test('a guest giving by card gets the contact step, then a checkout for the confirmed contact', async () => {
    const first = await donate('flutterwave-usd', 10, null);
    expect(first.status).toBe(200);
    // These entries name themselves with `field_name`, whereas the manual form uses `name`.
    expect(first.json.data.input_fields.map((field: Json) => field.field_name)).toEqual([
      'name',
      'phone',
      'email',
    ]);
    // The reply hands the gateway and payment type back because the confirmation has to send them
    // again along with the contact.
    expect(first.json.data.payment_info).toMatchObject({
      currency: 'flutterwave-usd',
      payment_type: 'DONATION',
    });

    // The confirmation repeats the whole donation next to the contact. The amount travels as the
    // text '10.0' and comes back as '10.00 USD'.
    const contact = {
      campaign_id: '1',
      amount: '10.0',
      currency: 'flutterwave-usd',
      payment_type: 'DONATION',
      name: 'Sam Guest',
      phone: '+1 555 0100',
      email: 'sam@example.com',
    };
    // Only the email is blank, so the single error below can come from nothing else.
    const noEmail = await server.call('/api/v1/user/flutterwave/donation/confirm', {
      body: { ...contact, email: '' },
    });
    expect(noEmail.status).toBe(422);
    expect(noEmail.json.message.error).toEqual(['The email field is required.']);

    const confirmed = await server.call('/api/v1/user/flutterwave/donation/confirm', { body: contact });
    expect(confirmed.status).toBe(200);
    expect(confirmed.json.data.payment_informations.request_amount).toBe('10.00 USD');
    expectUnderSite(confirmed.json.data.url);
    expect(confirmed.json.data.url).toContain('/sandbox/card/checkout/');
  });

  // Several of these would slip through a bare `Number()`: '1e3' becomes 1000 and [10] becomes 10.
  // 0.004 is above zero but rounds to 0.00. The null reaches the server as it is, because the
  // default amount in `donate` replaces only undefined.
  test.each([
    ['zero', 0],
    ['a negative amount', -5],
    ['a word', 'ten'],
    ['less than a cent', 0.004],
    ['an exponent text', '1e3'],
    ['nothing', null],
    ['a list', [10]],
  ])('%s as amount is refused', async (_name, amount) => {
    const refused = await donate('flutterwave-usd', amount);
    expect(refused.status).toBe(422);
    expect(refused.json.message.error).toHaveLength(1);
  });

  // Each row has one wrong part: the third pairs a gateway that works elsewhere with campaign 999,
  // so the campaign alone causes its refusal.
  test.each([
    ['an unknown family', 'voucher-usd', '1'],
    ['an unknown gateway', 'nowhere-usd', '1'],
    ['an unknown campaign', 'flutterwave-usd', '999'],
  ])('%s is refused', async (_name, currency, campaignId) => {
    const refused = await donate(currency, 10, token, campaignId);
    expect(refused.status).toBe(422);
  });
});

describe('the manual confirmation', () => {
  // Opens a manual donation of 40 and returns its reference. The campaign is credited only when
  // `confirm` succeeds with that reference.
  async function manualTrx(): Promise<string> {
    return (await donate('bank-transfer-eur', 40)).json.data.payment_informations.trx;
  }

  // Sends the parts as the current donor unless null is given, by the same null and undefined rule
  // as in `donate`.
  const confirm = (parts: FormPart[], as: string | null = token) =>
    sendMultipart(server, '/api/v1/user/manual/donation/confirmed', parts, as ?? undefined);

  test('refuses a missing required text or picture, and a file that is no picture', async () => {
    const track = await manualTrx();
    // Each case pairs the parts with the exact errors in order. The first shows that missing
    // fields are reported together. In the second the file is named .png but holds plain text, so
    // the refusal has to come from its content.
    const cases: [FormPart[], string[]][] = [
      [
        [{ name: 'track', value: track }],
        ['The Sender Name field is required.', 'The Transfer Receipt field is required.'],
      ],
      [
        [
          { name: 'track', value: track },
          { name: 'sender_name', value: 'Dana Rivers' },
          { name: 'receipt', file: Buffer.from('not a picture'), filename: 'receipt.png' },
        ],
        ['The Transfer Receipt must be a picture (jpg, jpeg, png, gif, webp).'],
      ],
    ];
    // Both cases use one reference: the second still gets the picture error, so a refused attempt
    // leaves the payment open.
    for (const [parts, errors] of cases) {
      const refused = await confirm(parts);
      expect(refused.status).toBe(422);
      expect(refused.json.message.error).toEqual(errors);
    }
  });

  test('stores the picture under a name of its own inside the data folder and completes the donation', async () => {
    const track = await manualTrx();
    const raised = await raisedOf(1);
    // The file name tries to climb three folders up; the checks below show that no part of it
    // reaches the disk.
    const parts: FormPart[] = [
      { name: 'track', value: track },
      { name: 'sender_name', value: 'Dana Rivers' },
      { name: 'transfer_note', value: 'Sent from my bank app' },
      { name: 'receipt', file: TINY_PNG, filename: '../../../escape.png' },
    ];
    // The same parts without a token are refused first, and the donor's own attempt then succeeds,
    // so a guest holding the reference can neither complete nor use up the payment.
    expect((await confirm(parts, null)).status).toBe(422);
    const stored = await confirm(parts);
    expect(stored.status).toBe(200);
    expect(stored.json.message.success).toHaveLength(1);

    // Proofs are kept in one folder per payment, named after its reference.
    const folder = path.join(dataDir, 'payment-proofs', track);
    const files = readdirSync(folder);
    // The stored name is 36 characters of hex and hyphens plus the extension.
    expect(files).toEqual([expect.stringMatching(/^[0-9a-f-]{36}\.png$/)]);
    expect(readFileSync(path.join(folder, files[0])).equals(TINY_PNG)).toBe(true);
    // The tests share this folder, so anything written straight into it by an earlier one would
    // fail here too.
    expect(readdirSync(dataDir)).toEqual(['payment-proofs']);
    expect(await raisedOf(1)).toBe((Number(raised) + 40).toFixed(2));

    // Confirming twice is refused with its own message, so a resent form adds no second 40.
    const again = await confirm(parts);
    expect(again.status).toBe(422);
    expect(again.json.message.error).toEqual(['This payment has already been confirmed.']);
  });

  test('refuses a picture over the upload limit without storing it', async () => {
    const track = await manualTrx();
    // The file starts with the real picture and is padded with 3 MiB of zeros, so its size is what
    // gets it refused, not its type.
    const huge = Buffer.concat([TINY_PNG, Buffer.alloc(3 * 1024 * 1024)]);
    const refused = await confirm([
      { name: 'track', value: track },
      { name: 'sender_name', value: 'Dana Rivers' },
      { name: 'receipt', file: huge, filename: 'receipt.png' },
    ]);
    expect(refused.status).toBe(413);
    expect(refused.json.message.error).toHaveLength(1);
    // Not even the payment's folder may exist, so the size has to be judged before anything is
    // written.
    expect(existsSync(path.join(dataDir, 'payment-proofs', track))).toBe(false);
    expect(await raisedOf(1)).toBe('18450.00');
  });

  test('refuses a made-up or path-like reference', async () => {
    // One reference merely looks real and the other is a path. The remaining parts are complete,
    // so the reference is the only thing wrong, and both get the same message.
    for (const track of ['DNNOTAREALONE1', '../../etc']) {
      const refused = await confirm([
        { name: 'track', value: track },
        { name: 'sender_name', value: 'Dana' },
        { name: 'receipt', file: TINY_PNG, filename: 'r.png' },
      ]);
      expect(refused.status).toBe(422);
      expect(refused.json.message.error).toEqual(['The transaction reference is invalid.']);
    }
  });
});

describe('the sandbox checkouts', () => {
  // The last entry picks the checkout address out of the reply: a plain text for the card, the
  // second link for PayPal. `as const` keeps each row a tuple, so `pick` stays typed as a
  // function.
  const roads = [
    ['card', 'flutterwave-usd', (data: Json) => data.url as string],
    ['PayPal', 'paypal-usd', (data: Json) => data.url[1].href as string],
  ] as const;

  test.each(roads)(
    'the %s page is a plain page whose pay button lands on a success address',
    async (_n, alias, pick) => {
      const reply = await donate(alias, 30);
      const address = pick(reply.json.data);
      // Sent without a token, as a browser opening the page would, so the address alone has to
      // identify the payment.
      const checkout = await server.send('GET', pathOf(address), {});
      expect(checkout.status).toBe(200);
      expect(checkout.headers['content-type']).toMatch(/^text\/html/);
      // No script tag, no inline handler such as ` onclick=` and no absolute address: the page has
      // to work by links and forms alone.
      expect(checkout.text).not.toMatch(/<script|\son\w+=|https?:\/\//i);
      // Both targets are read from the page's markup, so the test goes where a browser would. A
      // failed match gives undefined, which the two checks below report before the addresses are
      // used.
      const action = /<form method="post" action="([^"]+)"/.exec(checkout.text)?.[1];
      const cancel = /href="([^"]+)"[^>]*>Cancel</.exec(checkout.text)?.[1];
      expect(action).toBeDefined();
      expect(cancel).toBeDefined();

      // Cancelling returns to the callback path with the cancel in its query, as hosted gateways
      // do; the payment stays open and the landing page says so.
      expect(hasSuccessFragment(cancel!)).toBe(false);
      const raisedBefore = await raisedOf(1);
      const cancelled = await server.send('GET', cancel!, {});
      expect(cancelled.status).toBe(303);
      // The base only completes a relative address so that it can be parsed; just the path and the
      // query are examined.
      const cancelLanding = new URL(cancelled.headers.location!, 'http://127.0.0.1');
      // A cancelled checkout also ends on a success path, so `status=cancelled` in the query is
      // what tells the two outcomes apart.
      expect(hasSuccessFragment(cancelLanding.pathname)).toBe(true);
      expect(cancelLanding.searchParams.get('status')).toBe('cancelled');
      expect(cancelLanding.searchParams.get('trx')).toMatch(/^[A-Z0-9]{8,32}$/);
      const cancelPage = await server.send('GET', cancelled.headers.location!, {});
      expect(cancelPage.text).toContain('Payment cancelled');
      expect(cancelPage.text).not.toContain('Payment complete');
      expect(await raisedOf(1)).toBe(raisedBefore);

      // Read again after the cancel, which also shows that a payment cancelled once can still be
      // paid.
      const raised = await raisedOf(1);
      // As a browser sends the page's own form under the site's no-referrer policy.
      const browserForm = { 'content-type': 'text/plain', origin: 'null', 'sec-fetch-site': 'same-origin' };
      const paid = await server.send('POST', action!, browserForm, '');
      expect(paid.status).toBe(303);
      const landing = paid.headers.location!;
      expect(SUCCESS_FRAGMENTS.filter((fragment) => landing.includes(fragment)).length).toBeGreaterThan(0);
      expect((await server.send('GET', landing, {})).text).toContain('Payment complete');
      expect(await raisedOf(1)).toBe((Number(raised) + 30).toFixed(2));

      // Pressing pay again lands on the same address and pays nothing more.
      const again = await server.send('POST', action!, { 'content-type': 'text/plain' }, '');
      expect(again.headers.location).toBe(landing);
      expect(await raisedOf(1)).toBe((Number(raised) + 30).toFixed(2));
    },
  );

  test.each(roads)('every page of the %s checkout refuses to be framed', async (_n, alias, pick) => {
    const address = pathOf(pick((await donate(alias, 5)).json.data));
    // The steps are reached by adding `/cancel` and `/pay` to the checkout address.
    const cancel = await server.send('GET', `${address}/cancel`, {});
    // The requests run in the order listed: checkout, cancel, its landing page, then pay. The
    // landing page after paying is added below from the fourth reply, so the order of this list
    // must stay.
    const pages = [
      await server.send('GET', address, {}),
      cancel,
      await server.send('GET', cancel.headers.location!, {}),
      await server.send(
        'POST',
        `${address}/pay`,
        { 'content-type': 'text/plain', 'sec-fetch-site': 'same-origin' },
        '',
      ),
    ];
    pages.push(await server.send('GET', pages[3].headers.location!, {}));
    // The two 303 replies are in the list as well, so redirects must carry the framing headers
    // too.
    expect(pages.map((p) => p.status)).toEqual([200, 303, 200, 303, 200]);
    for (const reply of pages) {
      expect(reply.headers['x-frame-options']).toBe('DENY');
      // Splitting compares whole directives, so `script-src 'self'` with one more source after it
      // would fail.
      const policy = String(reply.headers['content-security-policy']).split('; ');
      expect(policy).toContain("frame-ancestors 'none'");
      expect(policy).toContain("script-src 'self'");
      expect(policy).toContain("default-src 'self'");
    }
    // The client's own pages may still be framed by the site itself.
    const privacy = await server.send('GET', '/page/privacy-policy', {});
    expect(privacy.headers['x-frame-options']).toBeUndefined();
    expect(String(privacy.headers['content-security-policy'])).toContain("frame-ancestors 'self'");
  });

  test('another site cannot press pay, and an unknown checkout is not found', async () => {
    const reply = await donate('flutterwave-usd', 30);
    const action = `${pathOf(reply.json.data.url)}/pay`;
    // The first form shows that `cross-site` is refused although its origin 'null' is the one
    // accepted above with `same-origin`. The second lacks that header, so the foreign origin has
    // to be enough.
    const foreignForms: Record<string, string>[] = [
      { 'sec-fetch-site': 'cross-site', origin: 'null' },
      { origin: 'http://evil.test' },
    ];
    for (const headers of foreignForms) {
      const foreign = await server.send('POST', action, { 'content-type': 'text/plain', ...headers }, '');
      expect(foreign.status).toBe(403);
    }
    expect(await raisedOf(1)).toBe('18450.00');
    // 32 characters fit the shape of a checkout address, so this is refused as unknown and not as
    // malformed.
    expect((await server.send('GET', `/sandbox/card/checkout/${'0'.repeat(32)}`, {})).status).toBe(404);
    // A card checkout that exists is not found under the PayPal path: its id counts only for its
    // own kind.
    expect(
      (await server.send('GET', pathOf(reply.json.data.url).replace('/card/', '/paypal/'), {})).status,
    ).toBe(404);
  });
});
