/** @jest-environment node */
import { existsSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import type { Json, TestServer } from './helpers';
import { sendMultipart, TINY_PNG, withPaymentServer, type FormPart } from './paymentHelpers';

/**
 * Both are filled by the callback given to withPaymentServer once a server is running. Read them
 * inside tests and helpers, not in the test tables, which are built while the file loads.
 */
let server: TestServer;
let token: string;
const { dataDir } = withPaymentServer('uploads-test-', (started, signedIn) => {
  server = started;
  token = signedIn;
});

/**
 * In the body each part opens with two more hyphens before this text, as the multipart format
 * asks. The header carries it without them.
 */
const BOUNDARY = '----uploadsTest';

/**
 * Announces a 64 MB multipart body, sends only its first field and waits for the answer. A server
 * that read bodies before answering would wait for the rest (the generous give-up ends the test);
 * the answer arriving means the body was refused unread.
 */
function announceHugeBody(
  address: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; json: Json }> {
  // Resolves with the answer, or rejects when the connection fails or stays silent. The request is
  // never ended, so a resolved promise means the server replied while most of the body was still
  // owed.
  return new Promise((resolve, reject) => {
    const request = http.request(
      server.url + address,
      {
        method: 'POST',
        headers: {
          accept: 'application/json',
          'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
          'content-length': String(64 * 1024 * 1024),
          ...headers,
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          // The announced body will never be completed, so the connection is dropped by hand once
          // the answer is in. An error raised by this would come too late to matter, because the
          // promise settles on the next line.
          request.destroy();
          resolve({ status: response.statusCode ?? 0, json: JSON.parse(Buffer.concat(chunks).toString()) });
        });
      },
    );
    request.on('error', reject);
    // Fires after 15 seconds without traffic. Destroying the request with an error raises the
    // error event, which rejects the promise with this message.
    request.setTimeout(15_000, () => request.destroy(new Error('no answer before the body ended')));
    // Sends 65,536 bytes of field text out of the 67,108,864 announced, about one part in a
    // thousand, and does not call end().
    request.write(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="email"\r\n\r\n${'a'.repeat(65536)}\r\n`,
    );
  });
}

describe('a multipart body on a route that takes no uploads', () => {
  // None of these calls carries a token, and top-up answers 401 to a guest who sends JSON, so the
  // body type is judged before the caller is. It is judged before the address too: the unknown
  // path gives 415 here, not 404.
  test.each([
    ['sign-in', '/api/v1/user/login'],
    ['registration', '/api/v1/user/register'],
    ['donation', '/api/v1/user/campaign/donation/submit'],
    ['guest card donation', '/api/v1/user/flutterwave/donation/confirm'],
    ['top-up', '/api/v1/user/add-money/submit-data'],
    ['crypto hash', '/api/v1/user/campaign/donation/tatum/confirm/DNAAAAAAAAAAAA'],
    ['unknown API path', '/api/v1/nowhere'],
  ])('%s: refused with 415 before the body is read', async (_name, address) => {
    const reply = await announceHugeBody(address);
    expect(reply).toEqual({
      status: 415,
      json: { message: { error: ['This kind of request body is not accepted.'] } },
    });
  });
});

describe('an upload route before the caller is known', () => {
  // These routes do take multipart bodies, so the type passes and the missing or unknown token
  // decides. The refusal must still come before the body, or any stranger could make the server
  // take in 64 MB.
  test.each([
    ['profile picture, no token', '/api/v1/user/profile/update', {}],
    ['profile picture, a dead token', '/api/v1/user/profile/update', { authorization: 'Bearer dead' }],
    ['top-up proof, no token', '/api/v1/user/add-money/manual/payment/confirmed', {}],
    [
      'donation proof, a dead token',
      '/api/v1/user/manual/donation/confirmed',
      { authorization: 'Bearer dead' },
    ],
  ])('%s: answered 401 without reading the body', async (_name, address, headers) => {
    const reply = await announceHugeBody(address, headers);
    expect(reply).toEqual({ status: 401, json: { message: { error: ['Unauthenticated.'] } } });
  });
});

/**
 * Opens a new manual payment of 40 by either road and returns its trx, which the proof form sends
 * back as track. Both replies keep it in the same place, so the callers need no case of their own.
 */
async function manualTrx(road: 'donation' | 'topup'): Promise<string> {
  const reply =
    road === 'donation'
      ? await server.call('/api/v1/user/campaign/donation/submit', {
          body: { campaign_id: '1', amount: 40, currency: 'bank-transfer-eur', payment_type: 'DONATION' },
          token,
        })
      : await server.call('/api/v1/user/add-money/submit-data', {
          body: { amount: 40, currency: 'bank-transfer-eur', payment_type: 'ADD-MONEY' },
          token,
        });
  expect(reply.status).toBe(200);
  return reply.json.data.payment_informations.trx;
}

/**
 * The keys are the road names, so one test body can serve both kinds of payment.
 */
const CONFIRM = {
  donation: '/api/v1/user/manual/donation/confirmed',
  topup: '/api/v1/user/add-money/manual/payment/confirmed',
};

/**
 * The form itself uses two text fields and one file, which count towards the limits. Extras go in
 * before the receipt, so a form over a limit has already delivered valid fields by the time it is
 * refused.
 */
const proofForm = (track: string, extra: FormPart[] = []): FormPart[] => [
  { name: 'track', value: track },
  { name: 'sender_name', value: 'Dana Rivers' },
  ...extra,
  { name: 'receipt', file: TINY_PNG, filename: 'receipt.png' },
];

/**
 * Numbered names keep the fields distinct, so each counts as one more field and none replaces
 * another.
 */
const manyFields = (count: number): FormPart[] =>
  Array.from({ length: count }, (_, i) => ({ name: `extra_${i}`, value: 'x' }));

/**
 * Each file is the tiny valid picture, so a refusal comes from the number of files, not from their
 * size or content.
 */
const manyFiles = (count: number): FormPart[] =>
  Array.from({ length: count }, (_, i) => ({ name: `photo_${i}`, file: TINY_PNG, filename: `p${i}.png` }));

describe.each(['donation', 'topup'] as const)('the %s proof upload past its limits', (road) => {
  // Each row steps just past one limit, counting what proofForm adds: 29 + 2 = 31 text fields, 5 +
  // 1 = 6 files, 4096 + 1 characters of text, and 2,097,152 + 1 bytes of file.
  test.each([
    ['a text field over 4 KB', [{ name: 'transfer_note', value: 'n'.repeat(4097) }]],
    ['31 text fields', manyFields(29)],
    ['6 files', manyFiles(5)],
    ['a file over 2 MB', [{ name: 'photo', file: Buffer.alloc(2 * 1024 * 1024 + 1), filename: 'big.png' }]],
  ])('%s: 413 with the error list, nothing stored, still open', async (_name, extra) => {
    // A new payment for each row, so neither an earlier proof nor an earlier confirmation can
    // affect the result.
    const track = await manualTrx(road);
    const refused = await sendMultipart(server, CONFIRM[road], proofForm(track, extra as FormPart[]), token);
    expect([refused.status, refused.json]).toEqual([
      413,
      { message: { error: ['The request is too large.'] } },
    ]);
    // Proofs are kept in a folder named after the payment's trx. Its absence shows that the parts
    // which arrived before the limit was passed left nothing behind.
    expect(existsSync(path.join(dataDir, 'payment-proofs', track))).toBe(false);

    // Within the limits the same payment is still confirmed.
    const accepted = await sendMultipart(server, CONFIRM[road], proofForm(track), token);
    expect(accepted.status).toBe(200);
  });

  test('the most the limits allow is accepted', async () => {
    const track = await manualTrx(road);
    // Exactly at the counts: 2 fields of the form + transfer_note + padding + 26 make 30 text
    // fields, and 4 files + the receipt make 5. The 4096 characters sit in the padding field, and
    // transfer_note stays at 255.
    const extra: FormPart[] = [
      { name: 'transfer_note', value: 'n'.repeat(255) },
      { name: 'padding', value: 'p'.repeat(4096) },
      ...manyFields(26),
      ...manyFiles(4),
    ];
    const accepted = await sendMultipart(server, CONFIRM[road], proofForm(track, extra), token);
    expect(accepted.status).toBe(200);
  });
});

describe('the profile picture upload past its limits', () => {
  const update = (parts: FormPart[]) => sendMultipart(server, '/api/v1/user/profile/update', parts, token);
  // Plain constants, so unlike the server and the token they can be used in the table below, where
  // names[1] is the last name.
  const names: FormPart[] = [
    { name: 'first_name', value: 'Ada' },
    { name: 'last_name', value: 'Stone' },
  ];

  // This route allows less than the proof upload does: one picture is accepted but two are not,
  // and 5 + 2 = 7 text fields are too many.
  test.each([
    ['two files', [...names, ...manyFiles(2)]],
    ['seven text fields', [...names, ...manyFields(5)]],
    ['a text field over 4 KB', [{ name: 'first_name', value: 'A'.repeat(4097) }, names[1]]],
  ])('%s: 413 with the error list and the profile unchanged', async (_name, parts) => {
    const refused = await update(parts);
    expect([refused.status, refused.json]).toEqual([
      413,
      { message: { error: ['The request is too large.'] } },
    ]);
    const profile = await server.call('/api/v1/user/profile', { token });
    // The first two rows send Ada as a valid field along with the excess, so a name saved before
    // the whole body was accepted would show here.
    expect(profile.json.data.user.first_name).not.toBe('Ada');
  });

  // Shows that the refusals above come from the excess, since the same names with a single picture
  // go through.
  test('one picture with the names is stored', async () => {
    const stored = await update([...names, { name: 'image', file: TINY_PNG, filename: 'me.png' }]);
    expect(stored.status).toBe(200);
    const profile = await server.call('/api/v1/user/profile', { token });
    expect(profile.json.data.user).toMatchObject({
      first_name: 'Ada',
      image: expect.stringMatching(/\.png$/),
    });
  });
});
