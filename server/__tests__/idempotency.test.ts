/** @jest-environment node */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { KEY_LIFETIME_MS, IdempotencyKeys, type KeptReply } from '../state/idempotency';
import type { Json, TestServer } from './helpers';
import { pathOf, sendMultipart, TINY_PNG, withPaymentServer } from './paymentHelpers';

const START = Date.parse('2026-03-01T08:00:00Z');
/**
 * Moved by the 24-hour test over HTTP and set back to START whenever the payment server hands over
 * a new session.
 */
let now = START;
const clock = () => now;

// The store alone: a claim says what a request may do, then a settle or a release ends it.
describe('the key store', () => {
  const ok: KeptReply = { status: 200, contentType: 'application/json', body: '{"a":1}' };
  // Differs from `ok` in its status as well as its body; a reply like this must not be kept.
  const refused: KeptReply = { status: 422, contentType: 'application/json', body: '{"b":2}' };

  // each step: [scope, key, fingerprint, what the claim must say], optionally settled with a reply
  type Step = [string, string, string, string, KeptReply?];
  // A step without a reply leaves its claim open, which is how the still-running case is set up.
  const sequences: [string, Step[]][] = [
    [
      'a repeat gets the first reply',
      [
        ['account:1', 'k1', 'f1', 'first', ok],
        ['account:1', 'k1', 'f1', 'repeat'],
      ],
    ],
    [
      'the same key for another request is refused, even after a success',
      [
        ['account:1', 'k1', 'f1', 'first', ok],
        ['account:1', 'k1', 'f2', 'otherRequest'],
      ],
    ],
    [
      'another scope has keys of its own',
      [
        ['account:1', 'k1', 'f1', 'first', ok],
        ['account:2', 'k1', 'f1', 'first'],
        ['address:127.0.0.1', 'k1', 'f1', 'first'],
      ],
    ],
    [
      'a repeat while the first is running is told so',
      [
        ['account:1', 'k1', 'f1', 'first'],
        ['account:1', 'k1', 'f1', 'stillRunning'],
      ],
    ],
    [
      'a refusal is not kept: the key may try again, with another body too',
      [
        ['account:1', 'k1', 'f1', 'first', refused],
        ['account:1', 'k1', 'f2', 'first', ok],
        ['account:1', 'k1', 'f2', 'repeat'],
      ],
    ],
  ];

  test.each(sequences)('%s', (_name, steps) => {
    // A new store for each sequence, since they all use the key `k1`.
    const keys = new IdempotencyKeys(clock);
    for (const [scope, key, fingerprint, expected, settleWith] of steps) {
      const claim = keys.claim(scope, key, fingerprint);
      // The whole step is compared, not just the outcome, so a failure shows which one went wrong.
      expect([scope, key, fingerprint, claim.kind]).toEqual([scope, key, fingerprint, expected]);
      // No sequence keeps any reply but `ok`, so a repeat can be held against it directly.
      if (claim.kind === 'repeat') expect(claim.reply).toEqual(ok);
      if (settleWith) keys.settle(scope, key, settleWith);
    }
  });

  test('a kept reply lasts 24 hours by the clock, then the key is new again', () => {
    // A clock of its own, so that this test leaves the shared `now` alone.
    let at = START;
    const keys = new IdempotencyKeys(() => at);
    keys.claim('account:1', 'old', 'f1');
    keys.settle('account:1', 'old', ok);
    // The last millisecond of the lifetime still counts as kept.
    at += KEY_LIFETIME_MS - 1;
    expect(keys.claim('account:1', 'old', 'f1').kind).toBe('repeat');
    keys.claim('account:1', 'young', 'f1');
    at += 1;
    // At exactly 24 hours the entry is gone, and this claim opens a new one under the same key.
    expect(keys.claim('account:1', 'old', 'f1').kind).toBe('first');
    // The expired entry went; the younger one stays until its own day is over.
    expect(keys.claim('account:1', 'young', 'f1').kind).toBe('stillRunning');
    // The re-claimed `old` and the one-millisecond-old `young`; the expired entry must not be
    // counted beside its successor.
    expect(keys.size).toBe(2);
  });

  test('a released claim frees the key; a settled one is not released', () => {
    const keys = new IdempotencyKeys(clock);
    keys.claim('account:1', 'k1', 'f1');
    keys.release('account:1', 'k1');
    expect(keys.claim('account:1', 'k1', 'f1').kind).toBe('first');
    keys.settle('account:1', 'k1', ok);
    // Has no effect on a settled key: a late release must not throw away a kept success, or the
    // next retry would pay again.
    keys.release('account:1', 'k1');
    expect(keys.claim('account:1', 'k1', 'f1').kind).toBe('repeat');
  });
});

describe('money routes over HTTP', () => {
  let server: TestServer;
  let token: string;
  // The callback hands over the running server and a signed-in token, and puts the clock back so
  // that no jump in time leaks into the next test. The wallet figures below all start from 250.00.
  const { dataDir } = withPaymentServer(
    'once-test-',
    (started, signedIn) => {
      server = started;
      token = signedIn;
      now = START;
    },
    { clock },
  );

  const SUBMIT = '/api/v1/user/campaign/donation/submit';
  const TOP_UP = '/api/v1/user/add-money/submit-data';
  const DONATION_PROOF = '/api/v1/user/manual/donation/confirmed';
  const GUEST_CONFIRM = '/api/v1/user/flutterwave/donation/confirm';

  // `body` is spread last, so a case can replace the campaign. Without a key the header is left
  // out altogether rather than sent blank.
  const donate = (body: Json, key?: string, as: string | undefined = token) =>
    server.call(SUBMIT, {
      body: { campaign_id: '3', payment_type: 'DONATION', ...body },
      token: as,
      headers: key ? { 'idempotency-key': key } : {},
    });

  // Asked from the server every time, so the tests see what was really debited and not what a
  // reply claimed.
  async function balance(): Promise<string> {
    return (await server.call('/api/v1/user/add-money/information', { token })).json.data.top_history.balance;
  }

  // The request is carried out but its reply never arrives. It happens once, so the retry on the
  // same path is answered normally.
  const loseNextReply = (path: string) =>
    server.call('/__test/fault', { body: { path, kind: 'dropReply', times: 1 } });

  test('a wallet donation whose reply was lost is debited once; the retry gets the reply', async () => {
    await loseNextReply(SUBMIT);
    // The client sees a broken connection although the money has moved: 250 − 100 = 150.
    await expect(donate({ amount: 100, currency: 'balance' }, 'wallet-1')).rejects.toThrow();
    expect(await balance()).toBe('150.00');

    const retry = await donate({ amount: 100, currency: 'balance' }, 'wallet-1');
    expect(retry.status).toBe(200);
    // This header tells a replayed reply from a fresh one; the bodies are the same.
    expect(retry.headers['idempotent-replayed']).toBe('true');
    expect(retry.json.data.balance).toBe('150.00');
    expect(await balance()).toBe('150.00');

    // A new key is a new, deliberate donation.
    expect((await donate({ amount: 100, currency: 'balance' }, 'wallet-2')).status).toBe(200);
    // The second key debits again: 150 − 100 = 50.
    expect(await balance()).toBe('50.00');
  });

  test('without a key every request acts, as before', async () => {
    await donate({ amount: 100, currency: 'balance' });
    await donate({ amount: 100, currency: 'balance' });
    // Two equal requests make two debits: 250 − 2 × 100 = 50.
    expect(await balance()).toBe('50.00');
  });

  // Each case changes one field of the first request, so amount, gateway and campaign all have to
  // be part of what a key is tied to.
  test.each([
    ['another amount', { amount: 20, currency: 'balance' }],
    ['another gateway', { amount: 10, currency: 'paypal-usd' }],
    ['another campaign', { amount: 10, currency: 'balance', campaign_id: '1' }],
  ])('the same key for %s is refused and nothing is charged', async (_case, other) => {
    expect((await donate({ amount: 10, currency: 'balance' }, 'k')).status).toBe(200);
    const refused = await donate(other, 'k');
    expect(refused.status).toBe(422);
    expect(refused.json).toEqual({
      message: { error: ['This Idempotency-Key was already used for a different request.'] },
    });
    // Just the first donation was taken: 250 − 10 = 240.
    expect(await balance()).toBe('240.00');
  });

  test('a refused donation keeps no reply: after the refusal the same key can succeed', async () => {
    // 300 is more than the 250 in the wallet. The body sent later is identical, so a kept refusal
    // would come straight back.
    const tooMuch = await donate({ amount: 300, currency: 'balance' }, 'k');
    expect(tooMuch.status).toBe(422);
    await server.call(TOP_UP, {
      body: { amount: 100, currency: 'tatum-usdt', payment_type: 'ADD-MONEY' },
      token,
    });
    // The newest movement is the top-up just opened; it adds nothing until its hash is confirmed.
    const pending = (await server.call('/api/v1/user/add-money/information', { token })).json.data
      .transactions[0];
    await server.call(pathOf(pending.confirm_url), { body: { txn_hash: '0xfeed' }, token });
    expect((await donate({ amount: 300, currency: 'balance' }, 'k')).status).toBe(200);
    // The confirmed top-up makes 350, and the donation of 300 leaves 50.
    expect(await balance()).toBe('50.00');
  });

  test('a kept reply is given for 24 hours; later the key starts a new payment', async () => {
    const first = await donate({ amount: 10, currency: 'paypal-usd' }, 'day');
    // One second short of the lifetime; the further second below lands exactly on its end.
    now += KEY_LIFETIME_MS - 1000;
    const repeat = await donate({ amount: 10, currency: 'paypal-usd' }, 'day');
    expect(repeat.json).toEqual(first.json);
    now += 1000;
    const later = await donate({ amount: 10, currency: 'paypal-usd' }, 'day');
    expect(later.status).toBe(200);
    // A new reference shows that a second payment was opened, not that the old reply came back.
    expect(later.json.data.payment_informations.trx).not.toBe(first.json.data.payment_informations.trx);
  });

  test('keys are kept per account: the same key from another account is its own payment', async () => {
    await server.call('/api/v1/user/register', {
      body: {
        first_name: 'Ada',
        last_name: 'Stone',
        email: 'ada@example.com',
        password: 'secret123',
        policy: 'on',
      },
    });
    const other = (
      await server.call('/api/v1/user/login', { body: { email: 'ada@example.com', password: 'secret123' } })
    ).json.data.token;
    // The token was issued before verification and becomes fully usable once this code is
    // accepted.
    const [code] = (await server.mailedCodes('ada@example.com', 'verify')).slice(-1);
    await server.call('/api/v1/user/otp/verify', { body: { otp: code }, token: other });

    const mine = await donate({ amount: 10, currency: 'paypal-usd' }, 'shared');
    const theirs = await donate({ amount: 10, currency: 'paypal-usd' }, 'shared', other);
    expect([mine.status, theirs.status]).toEqual([200, 200]);
    // Both requests have the same key and body, so only the account can keep them apart; a shared
    // scope would replay the first reply here.
    expect(theirs.headers['idempotent-replayed']).toBeUndefined();
    expect(theirs.json.data.payment_informations.trx).not.toBe(mine.json.data.payment_informations.trx);
  });

  test('guests: a submit is kept per address, a card confirmation per e-mail', async () => {
    const first = await donate({ amount: 10, currency: 'paypal-usd' }, 'g1', undefined);
    const again = await donate({ amount: 10, currency: 'paypal-usd' }, 'g1', undefined);
    expect(again.json).toEqual(first.json);

    const confirm = (email: string) =>
      server.call(GUEST_CONFIRM, {
        body: {
          campaign_id: '3',
          amount: '10.0',
          currency: 'flutterwave-usd',
          payment_type: 'DONATION',
          name: 'Ada Guest',
          phone: '+1 555 0100',
          email,
        },
        headers: { 'idempotency-key': 'g2' },
      });
    const ada = await confirm('ada@example.com');
    expect((await confirm('ada@example.com')).json).toEqual(ada.json);
    // Same key, same address, different e-mail. If the key were kept per address, this would be
    // refused as a different request instead of getting a payment link of its own.
    const bo = await confirm('bo@example.com');
    expect(bo.status).toBe(200);
    expect(bo.json.data.url).not.toBe(ada.json.data.url);
  });

  test('a proof whose reply was lost is stored once, and the retry is thanked', async () => {
    const submit = await donate({ amount: 10, currency: 'bank-transfer-eur' });
    const track = submit.json.data.payment_informations.trx;
    // Called twice with identical fields, picture and key, just as a client would retry.
    const upload = () =>
      sendMultipart(
        server,
        DONATION_PROOF,
        [
          { name: 'track', value: track },
          { name: 'sender_name', value: 'Dana Rivers' },
          { name: 'receipt', file: TINY_PNG, filename: 'receipt.png' },
        ],
        token,
        { 'idempotency-key': 'proof-1' },
      );
    await loseNextReply(DONATION_PROOF);
    // The first upload was stored before its reply was lost, so a retry handled as new would add a
    // second file.
    await expect(upload()).rejects.toThrow();
    const retry = await upload();
    expect(retry.status).toBe(200);
    expect(retry.json.message.success[0]).toMatch(/proof of payment was received/);
    // One file in the folder named after the donation's reference: the retry was answered from the
    // kept reply.
    expect(readdirSync(path.join(dataDir, 'payment-proofs', track))).toHaveLength(1);

    // The same fields and key, but the picture has one extra byte. The refusal shows that file
    // contents count in the comparison, not just names and form values.
    const otherPicture = await sendMultipart(
      server,
      DONATION_PROOF,
      [
        { name: 'track', value: track },
        { name: 'sender_name', value: 'Dana Rivers' },
        { name: 'receipt', file: Buffer.concat([TINY_PNG, Buffer.from([0])]), filename: 'receipt.png' },
      ],
      token,
      { 'idempotency-key': 'proof-1' },
    );
    expect(otherPicture.status).toBe(422);
  });

  test('a hash confirmation repeated with its key is thanked again instead of refused', async () => {
    const submit = await donate({ amount: 10, currency: 'tatum-usdt' });
    const address = pathOf(submit.json.data.address_info.submit_url);
    // The key is optional so that the last check can send the same confirmation without one.
    const confirm = (key?: string) =>
      server.call(address, {
        body: { txn_hash: '0xabc' },
        token,
        headers: key ? { 'idempotency-key': key } : {},
      });
    const first = await confirm('hash-1');
    expect(first.status).toBe(200);
    expect((await confirm('hash-1')).json).toEqual(first.json);
    // Without the key the server looks at the payment itself and refuses, so the earlier thanks
    // came from the kept reply and not from a second confirmation.
    expect((await confirm()).json.message.error).toEqual(['This payment has already been confirmed.']);
  });

  // A lone space is still truthy, so `donate` does send the header and the server has to judge it.
  test.each([
    ['empty', ' '],
    ['too long', 'k'.repeat(256)],
    ['with a space inside', 'two words'],
  ])('a key that is %s is refused before anything is done', async (_case, key) => {
    const reply = await donate({ amount: 10, currency: 'balance' }, key);
    expect(reply.status).toBe(422);
    // The full starting balance shows that the key is checked before the wallet is touched.
    expect(await balance()).toBe('250.00');
  });
});
