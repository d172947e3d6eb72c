/** @jest-environment node */
import { demoAccountSettings } from '../config';
import { REDACTED, TOO_DEEP } from '../redact';
import { CLIENT_KEYS } from '../seed/languages';
import { otherCode, startTestServer, type Json, type TestServer } from './helpers';

let server: TestServer;
/**
 * These wrappers look `server` up on each call. Taking `server.call` directly here would fail,
 * since `server` is undefined until `beforeAll` has run.
 */
const call: TestServer['call'] = (...args) => server.call(...args);
const send: TestServer['send'] = (...args) => server.send(...args);
const mailedCodes: TestServer['mailedCodes'] = (...args) => server.mailedCodes(...args);

const [verified] = demoAccountSettings();

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

// The tests share one server and depend on this: the recovery test changes the demo password, and
// the dashboard test after it signs in with the original one.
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
  // The flag is the number 0 or 1, not a boolean; it turns to 1 after the code is accepted.
  expect(signUp.json.data.user).toMatchObject({ email: 'ada@example.com', email_verified: 0 });
  expect(Number.isNaN(Date.parse(signUp.json.data.user.updated_at))).toBe(false);
  const token: string = signUp.json.data.token;

  // The same address in capitals counts as taken, so addresses are compared without regard to
  // case.
  const again = await call('/api/v1/user/register', {
    body: { ...form, email: 'ADA@example.com' },
  });
  expect(again.json).toEqual({ message: { error: ['The email has already been taken.'] } });

  const [code] = await mailedCodes('ada@example.com', 'verify');
  expect(code).toMatch(/^\d{6}$/);
  // A wrong code is tried first; the right one still works afterwards, so a single mistake does
  // not use it up.
  const refused = await call('/api/v1/user/otp/verify', { body: { otp: otherCode(code) }, token });
  expect(refused.status).toBe(422);
  expect(refused.json.message.error).toEqual(['Invalid verification code']);

  expect((await call('/api/v1/user/otp/verify', { body: { otp: code }, token })).status).toBe(200);

  // Signing in with yet another spelling finds the same account, and the profile gives the address
  // in lower case.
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
  // Recovery uses two tokens in turn: the first only goes with the mailed code, and the second,
  // given in exchange, is what allows a new password.
  expect(resetToken).not.toBe(sent.json.data.user.token);

  // The mismatch must not spend the reset token, because the next request uses it again.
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
  // The old password has to fail as well; a working new one alone would not show that it was
  // replaced.
  expect((await login(verified.password)).status).toBe(401);
  expect((await login('fresh-pass')).status).toBe(200);
});

// The last two columns are the status and the number of messages. An empty registration is
// answered with five at once, not with the first problem alone.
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
  // The outer `user` is present for guests too; only the inner one is null.
  expect(guest.json.data.user.user).toBeNull();

  const signIn = await call('/api/v1/user/login', {
    body: { email: verified.email, password: verified.password },
  });
  const mine = await call('/api/v1/user/dashboard/?language=ar', { token: signIn.json.data.token });
  expect(mine.json.data.user.user.email).toBe(verified.email);

  const { campaigns, galleries, testimonials } = mine.json.data;
  // The guest asked with `language=null` and the user with `ar`, so equal titles would mean the
  // language was ignored.
  expect(campaigns.data[0].title).not.toBe(guest.json.data.campaigns.data[0].title);
  for (const campaign of campaigns.data) {
    expect(Number.isInteger(campaign.id)).toBe(true);
    expect(campaign.our_goal).toMatch(/^\d+\.\d{2}$/);
    expect(campaign.raised).toMatch(/^\d+\.\d{2}$/);
    expect(Number.isNaN(Date.parse(campaign.created_at))).toBe(false);
  }
  // Raised divided by goal: 1200.00 of 1000.00 would give 1.2. The seed must hold one campaign
  // past its goal and one with nothing raised, the two ends a progress display has to handle.
  const raisedShare = campaigns.data.map((c: Json) => Number(c.raised) / Number(c.our_goal));
  expect(Math.max(...raisedShare)).toBeGreaterThan(1);
  expect(Math.min(...raisedShare)).toBe(0);
  // Gallery and testimonial ids are texts, unlike the whole-number campaign ids checked above.
  expect([...galleries.data, ...testimonials.data].every((item) => typeof item.id === 'string')).toBe(true);

  for (const [list, item] of [
    [campaigns, campaigns.data[0]],
    [galleries, galleries.data[0]],
    [testimonials, testimonials.data[0]],
  ]) {
    // A picture's address is the list's `image_path` joined to the item's `image`, so each list is
    // tested with its own folder.
    const picture = await call(`/${list.image_path}/${item.image}`);
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/);
  }
});

test('every language table holds every looked-up key with a text of its own', async () => {
  const { json } = await call('/api/v1/languages?language=null');
  const byCode = Object.fromEntries(json.data.languages.map((l: Json) => [l.code, l]));
  expect(byCode.ar.dir).toBe('rtl');
  expect(byCode.en.status).toBe(true);

  for (const language of json.data.languages) {
    const table: Record<string, string> = language.translate_key_values;
    for (const key of CLIENT_KEYS) expect(typeof table[key]).toBe('string');
    // A text equal to its key means it was left untranslated. Comparing the filtered list with an
    // empty one makes a failure show the entries concerned.
    expect(Object.entries(table).filter(([key, text]) => key === text)).toEqual([]);
    // An empty text passes the `typeof` check above, so it needs a check of its own.
    expect(CLIENT_KEYS.filter((key) => table[key] === '')).toEqual([]);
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
    ['jsonString', {}, 200, /json/, '"ok"'],
  ])('%s replaces the reply once, then the normal reply returns', async (kind, extra, status, type, body) => {
    // `extra` adds the status and errors that only the first row needs. With `times: 1` the fault
    // is used up by the next request to the path.
    await call('/__test/fault', { body: { path: target, kind, times: 1, ...extra } });
    // The fault was set without a query, so it has to match on the path alone.
    const faulty = await call(`${target}?language=en`);
    expect(faulty.status).toBe(status);
    expect(faulty.headers['content-type']).toMatch(type);
    // `toEqual` is needed because the HTML row expects a pattern object, which `toBe` would
    // compare by identity.
    expect(faulty.text).toEqual(body);
    expect((await call(target)).json.data.splash_screen.splash_screen_image).toBeTruthy();
  });

  // A closed connection fails by itself, but a hanging one would wait on, so only that row gives
  // up after 300 ms.
  test.each([
    ['close', undefined],
    ['hang', 300],
  ])('%s leaves the request without any reply', async (kind, giveUpAfterMs) => {
    await call('/__test/fault', { body: { path: target, kind } });
    await expect(send('GET', target, {}, undefined, giveUpAfterMs)).rejects.toThrow();
  });

  test('the request log hides secrets and cuts deep bodies, and is emptied by a reset', async () => {
    await call('/api/v1/user/login', {
      body: { email: 'x@example.com', password: 'y', nested: { otp: '123456' } },
      token: 'abc',
    });
    const seen = await call('/__test/requests?path=/api/v1/user/login');
    // The email stays readable while the token, the password and the nested code are masked, so
    // the masking has to reach into inner objects.
    expect(seen.json.requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        headers: expect.objectContaining({ authorization: REDACTED }),
        body: { email: 'x@example.com', password: REDACTED, nested: { otp: REDACTED } },
      }),
    ]);
    // Searches the whole reply, so a secret copied to another place is found too. The password is
    // searched with its quotes because a bare y also occurs in words such as 'body'.
    expect(seen.text).not.toMatch(/abc|"y"|123456/);

    // 100,000 lists inside one another: a function that calls itself for each level could exhaust
    // the stack on such a body.
    const deep = '['.repeat(100_000) + ']'.repeat(100_000);
    const headers = { 'content-type': 'application/json' };
    expect((await send('POST', '/api/v1/user/login', headers, deep)).status).toBe(422);
    const afterDeep = await call('/__test/requests?path=/api/v1/user/login');
    expect(afterDeep.status).toBe(200);
    expect(afterDeep.json.requests).toHaveLength(2);
    expect(afterDeep.text).toContain(TOO_DEEP);
    // The body sent was 200,000 characters long, so staying below 10,000 shows that the log cut
    // it.
    expect(afterDeep.text.length).toBeLessThan(10_000);

    await call('/__test/reset', { body: {} });
    // The list is empty although the reset and this very request have just been made, so the
    // control calls are not logged.
    expect((await call('/__test/requests')).json.requests).toEqual([]);
  });
});

// A null in the second column means that the header must be absent.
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
  // The status is 204 for the refused origin too; it is the missing allow-origin header that makes
  // a browser block the request.
  expect(reply.status).toBe(204);
  expect(reply.headers['access-control-allow-origin']).toBe(allowed ?? undefined);
  if (allowed) expect(reply.headers['access-control-allow-headers']).toMatch(/authorization/);
});
