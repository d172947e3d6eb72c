/*
 * Drives wallet top-ups and crypto payments through a real browser, then compares what the page
 * shows with what the server recorded. Actions go in through the page. The checks come back by two
 * routes: the server's own log of requests, and separate signed-in requests for the same demo
 * account. Where a test needs an unusual reply, it rewrites the server's real one on its way to
 * the page, so the server still handles the request as usual. The browser is shared by the tests,
 * while each opens and closes its own context and starts after a server reset.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { deflateSync } from 'node:zlib';

import type { Page, Route } from 'playwright-core';

import { api, BASE_URL, byId, closeBrowser, flow, launch, openClient } from './browser';
import { DEMO, signedInOnDashboard, topUpWith } from './people';
import { tapDonate } from './kit';

const WAIT = { timeout: 20_000 };
const INFORMATION = '/api/v1/user/add-money/information';
const SUBMIT = '/api/v1/user/add-money/submit-data';
const PROOF = '/api/v1/user/add-money/manual/payment/confirmed';
/**
 * At 100,020 characters this is far past the 2,953 bytes that the largest QR code can hold.
 */
const LONG_ADDRESS = 'T'.repeat(20) + 'x'.repeat(100_000);

before(launch);
after(closeBrowser);
// The tests count recorded requests and waiting transactions exactly, so what one leaves behind
// would break the next.
beforeEach(async () => {
  await api('/__test/reset', {});
});

/**
 * Signs in afresh on each call, so `asDemo` holds no token that a reset could make stale.
 */
async function demoToken(): Promise<string> {
  return (await api('/api/v1/user/login', DEMO)).data.token as string;
}

/** A signed-in request of the demo account, as another device of the same person would send it. */
async function asDemo(path: string, body?: unknown) {
  // Leaving out `body` makes this a GET, and giving one makes it a JSON POST. An error status does
  // not throw: the caller gets whatever JSON came back and has to check it, as the first test does
  // with `started.data`.
  const res = await fetch(`${BASE_URL}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      authorization: `Bearer ${await demoToken()}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/**
 * Reads the requests the server has logged for one path, so a test can prove both what arrived and
 * how often.
 */
async function seen(path: string): Promise<{ body: unknown; headers: Record<string, string> }[]> {
  return (await api(`/__test/requests?path=${path}`)).requests;
}

/**
 * Expects the dashboard to be on show, since the menu button is its first step.
 */
async function openWallet(page: Page) {
  await byId(page, 'menuButton').click(WAIT);
  await byId(page, 'menu-benoraWallet').click(WAIT);
  await byId(page, 'walletBalance').waitFor(WAIT);
}

/** Serves the server's own reply to `path` with `change` applied to its JSON. */
async function rewriteReply(page: Page, path: string, change: (json: any) => void) {
  // Must be set up before the page sends the request. The whole pathname has to match, while the
  // query string is ignored. `route.fetch()` lets the request reach the server, and passing
  // `response` to `fulfill` keeps the original status and headers around the changed body.
  // `change` edits the object in place and its return value is ignored.
  await page.route(
    (url) => url.pathname === path,
    async (route: Route) => {
      const response = await route.fetch();
      const json = await response.json();
      change(json);
      await route.fulfill({ response, json });
    },
  );
}

/** A grey PNG of the given size with a fine grain, so it neither compresses to nothing nor scales by luck. */
function grainyPng(width: number, height: number): Buffer {
  // The lookup table for CRC-32, the checksum that PNG puts after every chunk, one entry for each
  // byte value.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    // CRC-32 starts from all ones and is inverted at the end. The final `>>> 0` makes the result
    // unsigned, because `writeUInt32BE` throws on a negative number.
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // The length counts the data alone, while the checksum covers the type and the data. An empty
  // IEND chunk is therefore 12 bytes: a length of 0, four letters and the checksum.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc(body));
    return Buffer.concat([head, body, tail]);
  };
  // The last three of the 13 bytes stay 0, which selects PNG's standard compression, its standard
  // filtering and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per sample
  header[9] = 0; // grey
  // Each row begins with a filter byte, left at 0 for "no filter", hence `width + 1`. At 3000 by
  // 2250 that is 3001 * 2250 = 6,752,250 bytes before compression.
  const rows = Buffer.alloc((width + 1) * height);
  let seed = 12345;
  for (let y = 0; y < height; y++) {
    const at = y * (width + 1);
    for (let x = 0; x < width; x++) {
      // The fixed starting seed gives the same picture on every run, so its size does not vary
      // between runs.
      seed = (seed * 1103515245 + 12345) >>> 0;
      // A diagonal ramp of 0 to 127, a base of 64 and a grain of 0 to 31 add up to 222 at most, so
      // a sample never overflows its byte.
      rows[at + 1 + x] = (((x + y) >> 4) & 0x7f) + 64 + ((seed >>> 24) & 0x1f);
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

test('two open pending wallet cards keep their own hashes; closing one leaves the other as typed', async (t) => {
  // A second crypto top-up waiting for its hash, started elsewhere.
  const started = await asDemo(SUBMIT, { amount: 30, currency: 'tatum-usdt', payment_type: 'ADD-MONEY' });
  assert.ok(started.data, 'the second crypto top-up was accepted');
  // Status 5 marks a transaction that still waits for its hash. One was just started above, so the
  // expected two include one that the account already had.
  const waiting = (await asDemo(INFORMATION)).data.transactions.filter(
    (row: { status: number }) => row.status === 5,
  );
  assert.equal(waiting.length, 2, 'two transactions wait for a hash');
  const [first, second] = waiting as { id: number; confirm_url: string }[];

  const { page, context } = await openClient({ isCompleted: true });
  await flow(t, page, async () => {
    await signedInOnDashboard(page);
    await openWallet(page);
    await byId(page, `transactionTile-${first.id}`).click();
    await byId(page, `transactionInput-${first.id}-0`).fill('0xfirst0001');
    await byId(page, `transactionTile-${second.id}`).click();
    await byId(page, `transactionInput-${second.id}-0`).fill('0xsecond002');
    assert.equal(await byId(page, `transactionInput-${first.id}-0`).inputValue(), '0xfirst0001');

    // A second tap on an open tile closes it, which must remove its input and leave the other
    // card's text alone.
    await byId(page, `transactionTile-${second.id}`).click();
    await byId(page, `transactionInput-${second.id}-0`).waitFor({ state: 'detached', ...WAIT });
    assert.equal(await byId(page, `transactionInput-${first.id}-0`).inputValue(), '0xfirst0001');
    await byId(page, `transactionConfirm-${first.id}`).click();
    await byId(page, 'congratulationScreen').waitFor(WAIT);

    // `confirm_url` is a full address, but the request log is asked by path.
    const sent = await seen(new URL(first.confirm_url).pathname);
    assert.deepEqual(
      sent.map((request) => request.body),
      [{ txn_hash: '0xfirst0001' }],
    );
    assert.equal((await seen(new URL(second.confirm_url).pathname)).length, 0);
  });
  await context.close();
});

test('a manual top-up with a phone-sized photo uploads once; back from success shows the proof as sent', async (t) => {
  const photo = grainyPng(3000, 2250);
  // 2048 * 1024 is 2,097,152 bytes. Were the photo smaller, the upload could succeed without being
  // scaled down and the test would prove nothing.
  assert.ok(photo.length > 2048 * 1024, 'the photo as picked is over the server limit');
  const { page, context } = await openClient({ isCompleted: true });
  await flow(t, page, async () => {
    await signedInOnDashboard(page);
    await openWallet(page);
    await topUpWith(page, [1, 10], 'Bank Transfer EUR');
    await byId(page, 'addMoneyPreview').waitFor(WAIT);

    await byId(page, 'topUpPreview.field-0').fill('Ada Lane');
    await byId(page, 'topUpPreview.field-2').click();
    // The wait starts before the tap and is awaited after it, otherwise the chooser could open
    // before anyone listens.
    const chooser = page.waitForEvent('filechooser', WAIT);
    await byId(page, 'topUpPreview.field-2-sheet-gallery').click();
    await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: photo });
    await page.getByText('Transfer Receipt Added').waitFor(WAIT);
    // The upload's bytes as the page sent them.
    const captured: { body: Buffer | null } = { body: null };
    await page.route(
      (url) => url.pathname === PROOF,
      async (route) => {
        // Keeps the raw multipart bytes and lets the request go on unchanged, so the server still
        // receives the upload.
        captured.body = route.request().postDataBuffer();
        await route.continue();
      },
    );
    await byId(page, 'topUpPreview.confirm').click();
    await byId(page, 'congratulationScreen').waitFor(WAIT);

    // The picture went as a JPEG of at most 2,000 on its longer side.
    const body = captured.body;
    assert.ok(body, 'the browser shows the upload');
    // Finds the receipt's part, then the blank line that ends its headers. Adding 4 skips that
    // `\r\n\r\n` and lands on the first byte of the file.
    const part = body.indexOf(Buffer.from('\r\n\r\n', 'ascii'), body.indexOf('name="receipt"')) + 4;
    assert.equal(body.readUInt16BE(part), 0xffd8, 'the receipt is a JPEG');
    // 3000 by 2250 shrinks by two thirds to 2000 by 1500. The slice runs on past the picture into
    // the rest of the form, which does no harm because `jpegSize` stops at the frame header.
    assert.deepEqual(jpegSize(body.subarray(part)), { width: 2000, height: 1500 });
    const [sent] = await seen(PROOF);
    assert.ok(Number(sent.headers['content-length']) < photo.length / 2, 'the upload is far smaller');

    await page.waitForFunction(() => location.pathname === '/congratulations', undefined, WAIT);
    // Back closes a message on show before it leaves the screen, so the message has to be gone
    // first.
    await byId(page, 'snackMessage').waitFor({ state: 'detached', ...WAIT });
    await page.goBack();
    await byId(page, 'addMoneyPreview').waitFor(WAIT);
    await byId(page, 'topUpPreview.sent').waitFor(WAIT);
    // With no confirm button left, coming back cannot send the proof a second time; the count
    // below confirms it.
    assert.equal(await byId(page, 'topUpPreview.confirm').count(), 0);
    assert.equal((await seen(PROOF)).length, 1);
    assert.equal((await asDemo(INFORMATION)).data.top_history.balance, '270.00');
  });
  await context.close();
});

/** Width and height from a JPEG's start-of-frame segment. */
function jpegSize(jpeg: Buffer): { width: number; height: number } | null {
  // Starts after the two-byte start-of-image marker.
  let at = 2;
  while (at + 9 < jpeg.length && jpeg[at] === 0xff) {
    const marker = jpeg[at + 1];
    const length = jpeg.readUInt16BE(at + 2);
    // These frame markers are followed by a two-byte length and one byte of precision, which puts
    // the height at offset 5 and the width at 7.
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: jpeg.readUInt16BE(at + 5), width: jpeg.readUInt16BE(at + 7) };
    }
    // The length includes its own two bytes but not the marker's. A segment of length 16 thus
    // moves `at` on by 18.
    at += 2 + length;
  }
  return null;
}

// The same screen in both directions: a long address must not take the rest of it away.
for (const language of ['en', 'ar'] as const) {
  test(`a deposit address too long for a QR code leaves the crypto top-up usable (${language})`, async (t) => {
    const { page, context } = await openClient({ isCompleted: true, selectedLanguage: language });
    await flow(t, page, async () => {
      // Set up before the top-up is submitted, so the first reply already carries the long
      // address.
      await rewriteReply(page, SUBMIT, (json) => (json.data.address_info.address = LONG_ADDRESS));
      await signedInOnDashboard(page);
      await openWallet(page);
      await topUpWith(page, [3, 10], 'Crypto USDT (Tatum)');
      await byId(page, 'tatumPaymentScreen').waitFor(WAIT);
      await byId(page, 'tatum.qr-tooLong').waitFor(WAIT);
      assert.equal(await byId(page, 'tatum.qr-code').count(), 0);
      assert.ok((await byId(page, 'tatum.amount').innerText()).length > 0, 'the amount shows');
      assert.ok(await byId(page, 'tatum.address-copy').isVisible(), 'the copy button shows');
      const address = await byId(page, 'tatum.address-address').textContent();
      // A plain `===` keeps a failure from printing two texts of 100,000 characters.
      assert.ok(address === LONG_ADDRESS, 'the whole address is kept for the copy');
      const box = await byId(page, 'tatum.address-address').boundingBox();
      assert.ok(box && box.height < 60, 'the address stays on one line');
      await byId(page, 'tatum.field.0').fill('0xlongaddress');
      await byId(page, 'tatum.submit').click();
      await byId(page, 'congratulationScreen').waitFor(WAIT);
    });
    await context.close();
  });
}

test('a deposit address too long for a QR code leaves the crypto donation usable', async (t) => {
  const campaign = (await api('/api/v1/user/campaigns/?language=en')).data.campaigns[0].id as number;
  const { page, context } = await openClient({ isCompleted: true });
  await flow(t, page, async () => {
    await rewriteReply(page, '/api/v1/user/campaign/donation/submit', (json) => {
      // A reply without `address_info` passes through as it came.
      if (json.data?.address_info) json.data.address_info.address = LONG_ADDRESS;
    });
    await signedInOnDashboard(page);
    await tapDonate(page, campaign);
    await byId(page, 'donateNow.gateway').waitFor(WAIT);
    await byId(page, 'donateNow.amount').fill('25');
    await byId(page, 'donateNow.gateway').click();
    await byId(page, 'donateNow.gatewayMenu').getByText('Crypto USDT (Tatum)', { exact: true }).click();
    await byId(page, 'donateNow.submit').click();
    await byId(page, 'tatumDonationPaymentScreen').waitFor(WAIT);
    await byId(page, 'tatum.qr-tooLong').waitFor(WAIT);
    assert.ok(await byId(page, 'tatum.address-copy').isVisible(), 'the copy button shows');
    const address = await byId(page, 'tatum.address-address').textContent();
    assert.ok(address === LONG_ADDRESS, 'the whole address is kept for the copy');
    await byId(page, 'tatum.field-0').fill('0x5f1c9a7e2b');
    await byId(page, 'tatum.submit').click();
    await byId(page, 'congratulationScreen').waitFor(WAIT);
  });
  await context.close();
});

test('a wallet reply with decimal and text figures and a null reason reads; the preview reckons with them', async (t) => {
  const { page, context } = await openClient({ isCompleted: true });
  await flow(t, page, async () => {
    await rewriteReply(page, INFORMATION, (json) => {
      // Numbers and numeric texts are mixed on purpose: the balance and percentage arrive as
      // numbers, the rate and fixed charge as text.
      json.data.base_curr_rate = '1.00';
      json.data.userWallet.balance = 250.75;
      for (const row of json.data.transactions) row.rejection_reason = null;
      for (const gateway of json.data.gateways) {
        for (const currency of gateway.currencies) {
          currency.min_limit = 0.5;
          currency.max_limit = '10000.00';
          currency.percent_charge = 2.5;
          currency.fixed_charge = '0.50';
        }
      }
    });
    await signedInOnDashboard(page);
    await openWallet(page);
    await topUpWith(page, [1, 10], 'Bank Transfer EUR');
    await byId(page, 'addMoneyPreview').waitFor(WAIT);
    // 20 at 2.5 % and 0.50 fixed.
    assert.equal(await byId(page, 'topUpPreview.totalfee-value').innerText(), '1.00 USD');
    // The fee is 20 * 0.025 = 0.50 plus 0.50, so 1.00, and 20 + 1.00 makes 21.00. Joining the text
    // charge on instead of adding it would show here.
    assert.equal(await byId(page, 'topUpPreview.totalPayable-value').innerText(), '21.00 USD');
    const [sent] = await seen(SUBMIT);
    // Comparing as JSON text also fixes the order of the keys and that `amount` is sent as the
    // number 20, not the text "20".
    assert.equal(
      JSON.stringify(sent.body),
      JSON.stringify({ amount: 20, currency: 'bank-transfer-eur', payment_type: 'ADD-MONEY' }),
    );
  });
  await context.close();
});
