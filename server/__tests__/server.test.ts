/** @jest-environment node */
import http from 'node:http';

import { startServer } from '../app';
import { demoAccountSettings } from '../config';
import { CLIENT_KEYS } from '../seed/languages';

// Replies are probed field by field; typing them is the client models' job.
type Json = any;

interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  json: Json;
}

let server: Awaited<ReturnType<typeof startServer>>;

// Plain node:http rather than fetch: the test preset swaps the global fetch for the app's own.
function send(
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
  giveUpAfterMs?: number,
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const request = http.request(server.url + path, { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let json: Json;
        try {
          json = JSON.parse(text);
        } catch {
          json = undefined;
        }
        resolve({ status: response.statusCode ?? 0, headers: response.headers, text, json });
      });
    });
    request.on('error', reject);
    if (giveUpAfterMs !== undefined) {
      request.setTimeout(giveUpAfterMs, () => request.destroy(new Error('no reply')));
    }
    request.end(body);
  });
}

function call(
  path: string,
  init: { method?: string; body?: unknown; token?: string; headers?: Record<string, string> } = {},
): Promise<Reply> {
  const headers: Record<string, string> = { accept: 'application/json', ...init.headers };
  if (init.body !== undefined) headers['content-type'] = 'application/json';
  if (init.token) headers.authorization = `Bearer ${init.token}`;
  const method = init.method ?? (init.body === undefined ? 'GET' : 'POST');
  return send(method, path, headers, init.body === undefined ? undefined : JSON.stringify(init.body));
}

async function mailedCodes(email: string, kind: 'verify' | 'reset'): Promise<string[]> {
  const { json } = await call(`/__demo/outbox?email=${encodeURIComponent(email)}`);
  return json.messages.filter((m: Json) => m.kind === kind).map((m: Json) => m.code);
}

const [verified] = demoAccountSettings();

beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true, staticDir: null });
});

afterAll(() => server.close());

beforeEach(async () => {
  await call('/__test/reset', { body: {} });
});

test('sign-up mails a code that verifies the address, after which sign-in reports it verified', async () => {
  const form = {
    first_name: 'Ada',
    last_name: 'Stone',
    email: 'ada@example.com',
    password: 'secret123',
    policy: 'on',
  };
  const signUp = await call('/api/v1/user/register?language=null', { body: form });
  expect(signUp.status).toBe(200);
  expect(signUp.json.message.success[0]).toMatch(/verification code/);
  expect(signUp.json.data.user).toMatchObject({ email: 'ada@example.com', email_verified: 0 });
  expect(Number.isNaN(Date.parse(signUp.json.data.user.updated_at))).toBe(false);
  const token: string = signUp.json.data.token;

  const again = await call('/api/v1/user/register', {
    body: { ...form, email: 'ADA@example.com' },
  });
  expect(again.json).toEqual({ message: { error: ['The email has already been taken.'] } });

  const [code] = await mailedCodes('ada@example.com', 'verify');
  expect(code).toMatch(/^\d{6}$/);
  const wrong = String((Number(code) + 1) % 1000000).padStart(6, '0');
  const refused = await call('/api/v1/user/otp/verify', { body: { otp: wrong }, token });
  expect(refused.status).toBe(422);
  expect(refused.json.message.error).toEqual(['Invalid verification code']);

  expect((await call('/api/v1/user/otp/verify', { body: { otp: code }, token })).status).toBe(200);

  const signIn = await call('/api/v1/user/login', {
    body: { email: 'Ada@Example.com', password: 'secret123' },
  });
  expect(signIn.status).toBe(200);
  expect(signIn.json.data.user.email_verified).toBe(1);
  const profile = await call('/api/v1/user/profile', { token: signIn.json.data.token });
  expect(profile.json.data.user.email).toBe('ada@example.com');
});

test('password recovery runs code, reset token and new password, and retires the old password', async () => {
  const sent = await call('/api/v1/user/forgot/password/send/otp', {
    body: { credentials: verified.email },
  });
  expect(sent.status).toBe(200);
  const [code] = await mailedCodes(verified.email, 'reset');

  const wrongCode = await call('/api/v1/user/forgot/password/verify', {
    body: { otp: '000000', token: sent.json.data.user.token },
  });
  expect(wrongCode.status).toBe(422);

  const confirmed = await call('/api/v1/user/forgot/password/verify', {
    body: { otp: code, token: sent.json.data.user.token },
  });
  expect(confirmed.status).toBe(200);
  const resetToken: string = confirmed.json.data.password_reset_data.token;
  expect(resetToken).not.toBe(sent.json.data.user.token);

  const mismatch = await call('/api/v1/user/forgot/password/reset', {
    body: { password: 'fresh-pass', password_confirmation: 'other-pass', token: resetToken },
  });
  expect(mismatch.json.message.error).toEqual(['The password confirmation does not match.']);

  const reset = await call('/api/v1/user/forgot/password/reset', {
    body: { password: 'fresh-pass', password_confirmation: 'fresh-pass', token: resetToken },
  });
  expect(reset.status).toBe(200);

  const login = (password: string) =>
    call('/api/v1/user/login', { body: { email: verified.email, password } });
  expect((await login(verified.password)).status).toBe(401);
  expect((await login('fresh-pass')).status).toBe(200);
});

test.each([
  ['register with nothing filled in', '/api/v1/user/register', { body: {} }, 422, 5],
  [
    'login with a wrong password',
    '/api/v1/user/login',
    { body: { email: verified.email, password: 'nope' } },
    401,
    1,
  ],
  ['profile without a token', '/api/v1/user/profile', {}, 401, 1],
  ['dashboard with an unknown token', '/api/v1/user/dashboard/?language=en', { token: 'forged' }, 401, 1],
  ['details with an empty id', '/api/v1/user/campaign/details?id=&language=en', {}, 404, 1],
  ['details of an unknown campaign', '/api/v1/user/campaign/details?id=999&language=en', {}, 404, 1],
])('%s is refused with the error envelope', async (_name, path, init, status, errorCount) => {
  const reply = await call(path, init);
  expect(reply.status).toBe(status);
  expect(reply.json.message.error).toHaveLength(errorCount);
  expect(reply.json.message.error.every((text: unknown) => typeof text === 'string')).toBe(true);
});

test('the dashboard answers guests and users alike, in the asked language, with pictures that exist', async () => {
  const guest = await call('/api/v1/user/dashboard/?language=null');
  expect(guest.status).toBe(200);
  expect(guest.json.data.user.user).toBeNull();

  const signIn = await call('/api/v1/user/login', {
    body: { email: verified.email, password: verified.password },
  });
  const mine = await call('/api/v1/user/dashboard/?language=ar', { token: signIn.json.data.token });
  expect(mine.json.data.user.user.email).toBe(verified.email);

  const { campaigns, galleries, testimonials } = mine.json.data;
  expect(campaigns.data[0].title).not.toBe(guest.json.data.campaigns.data[0].title);
  for (const campaign of campaigns.data) {
    expect(Number.isInteger(campaign.id)).toBe(true);
    expect(campaign.our_goal).toMatch(/^\d+\.\d{2}$/);
    expect(campaign.raised).toMatch(/^\d+\.\d{2}$/);
    expect(Number.isNaN(Date.parse(campaign.created_at))).toBe(false);
  }
  const raisedShare = campaigns.data.map((c: Json) => Number(c.raised) / Number(c.our_goal));
  expect(Math.max(...raisedShare)).toBeGreaterThan(1);
  expect(Math.min(...raisedShare)).toBe(0);
  expect([...galleries.data, ...testimonials.data].every((item) => typeof item.id === 'string')).toBe(true);

  for (const [list, item] of [
    [campaigns, campaigns.data[0]],
    [galleries, galleries.data[0]],
    [testimonials, testimonials.data[0]],
  ]) {
    const picture = await call(`/${list.image_path}/${item.image}`);
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/);
  }
});

test('every language table holds every looked-up key, with only a few Spanish texts left blank', async () => {
  const { json } = await call('/api/v1/languages?language=null');
  const byCode = Object.fromEntries(json.data.languages.map((l: Json) => [l.code, l]));
  expect(byCode.ar.dir).toBe('rtl');
  expect(byCode.en.status).toBe(true);

  for (const language of json.data.languages) {
    const table: Record<string, string> = language.translate_key_values;
    for (const key of CLIENT_KEYS) expect(typeof table[key]).toBe('string');
    expect(Object.entries(table).filter(([key, text]) => key === text)).toEqual([]);
    const blanks = CLIENT_KEYS.filter((key) => table[key] === '');
    if (language.code === 'es') {
      expect(blanks.length).toBeGreaterThanOrEqual(5);
      expect(blanks.length).toBeLessThanOrEqual(10);
    } else {
      expect(blanks).toEqual([]);
    }
  }
});

describe('fault switches', () => {
  const target = '/api/v1/basic/settings';

  test.each([
    [
      'status',
      { status: 422, errors: ['first', 'second'] },
      422,
      /json/,
      '{"message":{"error":["first","second"]}}',
    ],
    ['created', {}, 201, /json/, '{"message":{"error":["Created"]}}'],
    ['html500', {}, 500, /text\/html/, expect.stringContaining('<html')],
    ['malformed', {}, 200, /json/, '{"message": {"succ'],
    ['nonObject', {}, 200, /json/, '[1,2,3]'],
  ])('%s replaces the reply once, then the normal reply returns', async (kind, extra, status, type, body) => {
    await call('/__test/fault', { body: { path: target, kind, times: 1, ...extra } });
    const faulty = await call(`${target}?language=en`);
    expect(faulty.status).toBe(status);
    expect(faulty.headers['content-type']).toMatch(type);
    expect(faulty.text).toEqual(body);
    expect((await call(target)).json.data.splash_screen.splash_screen_image).toBeTruthy();
  });

  test.each([
    ['close', undefined],
    ['hang', 300],
  ])('%s leaves the request without any reply', async (kind, giveUpAfterMs) => {
    await call('/__test/fault', { body: { path: target, kind } });
    await expect(send('GET', target, {}, undefined, giveUpAfterMs)).rejects.toThrow();
  });

  test('requests are recorded with their headers and body until the next reset', async () => {
    await call('/api/v1/user/login', {
      body: { email: 'x@example.com', password: 'y' },
      token: 'abc',
    });
    const seen = await call('/__test/requests?path=/api/v1/user/login');
    expect(seen.json.requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        headers: expect.objectContaining({ authorization: 'Bearer abc' }),
        body: { email: 'x@example.com', password: 'y' },
      }),
    ]);
    await call('/__test/reset', { body: {} });
    expect((await call('/__test/requests')).json.requests).toEqual([]);
  });
});

test.each([
  ['http://localhost:8081', 'http://localhost:8081'],
  ['http://127.0.0.1:19006', 'http://127.0.0.1:19006'],
  ['https://elsewhere.example', null],
])('a preflight from %s is answered with allow-origin %s', async (origin, allowed) => {
  const reply = await send('OPTIONS', '/api/v1/user/profile', {
    origin,
    'access-control-request-method': 'GET',
    'access-control-request-headers': 'authorization',
  });
  expect(reply.status).toBe(204);
  expect(reply.headers['access-control-allow-origin']).toBe(allowed ?? undefined);
  if (allowed) expect(reply.headers['access-control-allow-headers']).toMatch(/authorization/);
});
