/** @jest-environment node */
import { demoAccountSettings } from '../config';
import { otherCode, startTestServer, type Json, type TestServer } from './helpers';

/**
 * Taken by position: the first demo account must be the verified one and the second the unverified
 * one.
 */
const [verified, unverified] = demoAccountSettings();
const MINUTE = 60_000;

/**
 * Shared by the whole file and never set back. Tests move it forward and rely on differences
 * alone, while each new server starts with empty counters.
 */
let now = Date.UTC(2025, 0, 1);
const clock = () => now;
let server: TestServer;

// The optional call covers a first start that failed before any server was assigned, so that the
// start error is not buried under a second one.
afterEach(() => server?.close());

/**
 * The address is sent exactly as given, which lets a test try other spellings of the same e-mail.
 */
function signUp(email: string) {
  return server.call('/api/v1/user/register', {
    body: { first_name: 'Ada', last_name: 'Stone', email, password: 'secret123', policy: 'on' },
  });
}

/**
 * Signing in succeeds before the e-mail is verified; the token it gives is good for little more
 * than verifying and resending.
 */
async function unverifiedSession(): Promise<string> {
  const signIn = await server.call('/api/v1/user/login', {
    body: { email: unverified.email, password: unverified.password },
  });
  return signIn.json.data.token;
}

describe('a mailed code takes 5 wrong guesses, then only a newly sent code works', () => {
  beforeEach(async () => {
    server = await startTestServer({ clock });
  });

  // Each road: where its code is mailed, and how to ask for a code and check a guess.
  type Road = [string, string, 'verify' | 'reset', () => Promise<(otp: string) => Promise<Json>>];
  const roads: Road[] = [
    [
      'e-mail verification',
      unverified.email,
      'verify',
      async () => {
        // No resend is called: signing in is itself what gets a code mailed on this road, so
        // asking a second time means signing in again.
        const token = await unverifiedSession();
        return (otp) => server.call('/api/v1/user/otp/verify', { body: { otp }, token });
      },
    ],
    [
      'password reset',
      verified.email,
      'reset',
      async () => {
        const sent = await server.call('/api/v1/user/forgot/password/send/otp', {
          body: { credentials: verified.email },
        });
        // This token travels in the request body, not as a bearer header. It is bound into the
        // returned check, so the second asking checks against its own token.
        const token = sent.json.data.user.token;
        return (otp) => server.call('/api/v1/user/forgot/password/verify', { body: { otp, token } });
      },
    ],
  ];

  test.each(roads)('%s', async (_name, email, kind, ask) => {
    const check = await ask();
    // The outbox lists oldest first, so the last entry is the code just asked for.
    const [code] = (await server.mailedCodes(email, kind)).slice(-1);

    const replies = [];
    // The wrong guess is derived from the real code, so it can never match by accident. The
    // guesses go one after another because the fifth must be answered differently from the first
    // four.
    for (let i = 0; i < 5; i++) replies.push(await check(otherCode(code)));
    expect(replies.map((r) => r.status)).toEqual([422, 422, 422, 422, 422]);
    expect(replies.slice(0, 4).map((r) => r.json.message.error)).toEqual(
      Array(4).fill(['Invalid verification code']),
    );
    expect(replies[4].json.message.error[0]).toMatch(/too many times.*new one/);

    // The correct code now fails as well: five misses have used it up, not merely delayed it.
    const right = await check(code);
    expect(right.status).toBe(422);

    const checkAgain = await ask();
    const [fresh] = (await server.mailedCodes(email, kind)).slice(-1);
    // Without this check an empty outbox would send an undefined code and fail with a less telling
    // status.
    expect(fresh).not.toBeUndefined();
    expect((await checkAgain(fresh)).status).toBe(200);
  });
});

describe('fixed-window rate limits', () => {
  beforeEach(async () => {
    server = await startTestServer({
      clock,
      settings: {
        tokenLifetimeMs: 60 * MINUTE,
        rateLimits: { windowMs: 15 * MINUTE, perAddress: 6, perEmail: 3 },
      },
    });
  });

  // The wrong password is deliberate: a 401 shows that the request passed the limiter and reached
  // the credential check.
  const login = (email: string) =>
    server.call('/api/v1/user/login', { body: { email, password: 'wrong-one' } });
  const forgot = (email: string) =>
    server.call('/api/v1/user/forgot/password/send/otp', { body: { credentials: email } });

  test.each([
    ['sign-in', login, 401],
    ['forgotten password', forgot, 422],
  ])('%s: 3 per e-mail, 6 per address, then 429 until the window closes', async (_name, ask, usual) => {
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push((await ask('someone@example.com')).status);
    expect(statuses).toEqual([usual, usual, usual, 429]);

    // The fifth request in the same instant, so the reply still names the full window.
    const refused = await ask('someone@example.com');
    expect(refused.json).toEqual({
      message: { error: ['Too many attempts. Please try again in 15 minutes.'] },
    });
    expect(Number(refused.headers['retry-after'])).toBe(15 * 60);

    // Other e-mails from the same address fill the address's window: 6 in all.
    const others = [(await ask('other@example.com')).status, (await ask('third@example.com')).status];
    // Refused requests count for the address too: five were sent for `someone`, `other` is the
    // sixth and still passes, `third` is the seventh and gets 429. If the two refusals were left
    // out, `third` would be just the fifth and pass.
    expect(others).toEqual([usual, 429]);

    // Moves to exactly the end of the window, which must already count as the next one.
    now += 15 * MINUTE;
    expect((await ask('someone@example.com')).status).toBe(usual);
  });

  test('code checks and resends are counted per account', async () => {
    const token = await unverifiedSession();
    const verify = () => server.call('/api/v1/user/otp/verify', { body: { otp: '000000' }, token });
    const resend = () => server.call('/api/v1/user/resend/code', { body: {}, token });
    const verifies = [];
    for (let i = 0; i < 4; i++) verifies.push((await verify()).status);
    expect(verifies).toEqual([422, 422, 422, 429]);
    const resends = [];
    for (let i = 0; i < 4; i++) resends.push((await resend()).status);
    // Resends still have their own three places after the checks ran out. The address limit of 6
    // does not apply to them either: with the sign-in and four checks before it, the third resend
    // is the eighth request.
    expect(resends).toEqual([200, 200, 200, 429]);
  });

  test('a reset clears the counters', async () => {
    // The fourth attempt is over the limit of 3, so a 401 after the reset means that the password
    // is being checked again.
    for (let i = 0; i < 4; i++) await login(verified.email);
    await server.call('/__test/reset', { body: {} });
    expect((await login(verified.email)).status).toBe(401);
  });
});

describe('accounts', () => {
  beforeEach(async () => {
    // A limit of 0 has to mean no limit: the outbox test below resends 24 times within one window.
    server = await startTestServer({
      clock,
      settings: {
        tokenLifetimeMs: 10 * MINUTE,
        rateLimits: { windowMs: 15 * MINUTE, perAddress: 0, perEmail: 0 },
      },
    });
  });

  test('three concurrent registrations of one e-mail make one account', async () => {
    // All three are sent before any reply is awaited. They differ in case and in a trailing space,
    // so the address has to be normalised before it is compared and claimed.
    const replies = await Promise.all([
      signUp('race@example.com'),
      signUp('Race@example.com'),
      signUp('race@example.com '),
    ]);
    // Sorted because it is not fixed which of the three wins.
    expect(replies.map((r) => r.status).sort()).toEqual([200, 422, 422]);
    for (const reply of replies.filter((r) => r.status === 422)) {
      expect(reply.json).toEqual({ message: { error: ['The email has already been taken.'] } });
    }
    expect(await server.mailedCodes('race@example.com', 'verify')).toHaveLength(1);
  });

  test('an unverified token may only verify and resend; a wrong code stays a 422', async () => {
    const token = (await signUp('fresh@example.com')).json.data.token;
    for (const path of [
      '/api/v1/user/profile',
      '/api/v1/user/dashboard?language=en',
      '/api/v1/user/campaigns?language=en',
      '/api/v1/user/campaign/details?id=1&language=en',
    ]) {
      const reply = await server.call(path, { token });
      // The path is compared along with the status so that a failure names the route.
      expect([path, reply.status]).toEqual([path, 401]);
      expect(reply.json.message.error[0]).toMatch(/verify your e-mail/);
    }
    const wrong = await server.call('/api/v1/user/otp/verify', { body: { otp: '000000' }, token });
    expect(wrong.status).toBe(422);
    expect((await server.call('/api/v1/user/resend/code', { body: {}, token })).status).toBe(200);

    const [code] = (await server.mailedCodes('fresh@example.com', 'verify')).slice(-1);
    expect((await server.call('/api/v1/user/otp/verify', { body: { otp: code }, token })).status).toBe(200);
    // The same token now opens the profile: verifying lifts the restriction without a new sign-in.
    expect((await server.call('/api/v1/user/profile', { token })).status).toBe(200);
  });

  test('an access token stops working after its lifetime', async () => {
    const signIn = await server.call('/api/v1/user/login', {
      body: { email: verified.email, password: verified.password },
    });
    const token = signIn.json.data.token;
    // One millisecond before the end the token still works; at exactly ten minutes it is refused.
    now += 10 * MINUTE - 1;
    expect((await server.call('/api/v1/user/profile', { token })).status).toBe(200);
    now += 1;
    const expired = await server.call('/api/v1/user/profile', { token });
    expect(expired.status).toBe(401);
    expect(expired.json).toEqual({ message: { error: ['Unauthenticated.'] } });
  });

  test('the outbox answers only for one e-mail and keeps its last 20 messages', async () => {
    const all = await server.call('/__demo/outbox');
    expect(all.status).toBe(422);
    expect(all.json.message.error).toEqual(['The email parameter is required.']);

    const token = await unverifiedSession();
    for (let i = 0; i < 24; i++) await server.call('/api/v1/user/resend/code', { body: {}, token });
    const codes = await server.mailedCodes(unverified.email, 'verify');
    expect(codes).toHaveLength(20);
    // Dropping old messages must not touch the newest one, whose code still has to verify.
    const [latest] = codes.slice(-1);
    expect((await server.call('/api/v1/user/otp/verify', { body: { otp: latest }, token })).status).toBe(200);
    expect(await server.mailedCodes(verified.email, 'verify')).toEqual([]);
  });
});

describe('headers of every reply', () => {
  beforeEach(async () => {
    server = await startTestServer();
  });

  test('the security headers come with pages and API replies alike', async () => {
    // The status is not checked, since with no static directory the headers are what matters for
    // the page path.
    for (const path of ['/', '/api/v1/basic/settings']) {
      const { headers } = await server.call(path);
      expect(headers['content-security-policy']).toContain("script-src 'self'");
      // The port is picked at start, so the policy has to be built from the address the server
      // really got.
      expect(headers['content-security-policy']).toContain(`connect-src 'self' ${server.url}`);
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['referrer-policy']).toBe('no-referrer');
    }
  });

  // The host is a function because the port is known only once the server runs. `localhost:1`
  // shows that the port is compared too, and the foreign name carries the right port, so its name
  // alone gets it refused.
  test.each([
    ['127.0.0.1 with the port', (port: string) => `127.0.0.1:${port}`, 200],
    ['localhost with the port', (port: string) => `localhost:${port}`, 200],
    ['localhost on another port', () => 'localhost:1', 421],
    ['a foreign name', (port: string) => `rebound.example:${port}`, 421],
  ])('a request for %s is answered with %s', async (_name, host, status) => {
    const port = new URL(server.url).port;
    // The connection still goes to the server's real address; only the Host header differs.
    const reply = await server.send('GET', '/api/v1/basic/settings', { host: host(port) });
    expect(reply.status).toBe(status);
    if (status === 421) expect(reply.json.message.error).toHaveLength(1);
  });
});
