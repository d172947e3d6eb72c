/** @jest-environment node */
import { LogSettings } from '../../core/logger';
import { LocalStorage } from '../../core/LocalStorage';
import { dashboardServices } from '../../features/dashboard/dashboardServices';
import { LanguageService } from '../../i18n/LanguageService';
import { freshClient, startDemoServer, takeMessages, type DemoServer } from '../../testing/demoServer';
import { ApiEndpoint, setLiveLanguageSource } from '../ApiEndpoint';
import { ApiMethod } from '../ApiMethod';
import { dropStartReplies } from '../startReplies';

let server: DemoServer;
/**
 * The same global object the client reads: entries are keyed by full address and hold the headers
 * sent together with the pending reply.
 */
const holder = globalThis as { __startReplies?: Record<string, unknown> };
const BASIC = { accept: 'application/json', 'content-type': 'application/json' };

/**
 * Filled again before each test, since the reset makes the server forget earlier tokens.
 */
let token = '';
let bearer: Record<string, string> = {};

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.reset();
  await freshClient();
  const login = await fetch(`${server.url}/api/v1/user/login`, {
    method: 'POST',
    headers: BASIC,
    body: JSON.stringify({ email: 'demo@example.com', password: 'demo12345' }),
  });
  token = ((await login.json()) as { data: { token: string } }).data.token;
  bearer = { ...BASIC, authorization: `Bearer ${token}` };
  await LocalStorage.saveToken(token);
  // Fixes the language so that the client's dashboard address ends in "en", the address most tests
  // here ask for in advance.
  setLiveLanguageSource(() => 'en');
  LogSettings.setSink(() => {});
});
afterEach(() => {
  // Kept replies live on globalThis and would otherwise outlast the test, ready to answer a
  // request in the next one.
  dropStartReplies();
  LogSettings.setSink(null);
  takeMessages();
});

/** What the page's start-up script does: the request sent now, its reply kept under its address. */
function askedAtStart(url: string, headers: Record<string, string>) {
  const reply = fetch(url, { headers });
  // Keeps a failed request from being reported as an unhandled rejection. The promise stored below
  // is the original one, so whoever takes it still sees the failure.
  reply.catch(() => {});
  holder.__startReplies ??= {};
  holder.__startReplies[url] = { headers, reply };
}

const count = async (path: string) => (await server.requests(path)).length;
/**
 * Stops before the language code, so requests for "en" and "ar" are counted together.
 */
const dashboardPath = '/api/v1/user/dashboard/';

describe('a reply the start-up script asked for', () => {
  test('serves the same request once: the server sees one request, the next one asks again', async () => {
    const url = `${ApiEndpoint.dashboadURl}en`;
    askedAtStart(url, bearer);
    expect(await dashboardServices.dashbordApi()).not.toBeNull();
    expect(await count(dashboardPath)).toBe(1);
    // Taking a reply removes its entry, which is why the second call below goes to the server and
    // raises the count from 1 to 2.
    expect(holder.__startReplies?.[url]).toBeUndefined();
    await dashboardServices.dashbordApi();
    expect(await count(dashboardPath)).toBe(2);
  });

  test('serves the language list the same way', async () => {
    // The list is asked for with no headers of its own, and that is enough for the client's
    // request to match.
    askedAtStart(ApiEndpoint.languagesURL, {});
    expect((await LanguageService.fetchLanguages()).length).toBeGreaterThan(0);
    expect(await count('/api/v1/languages')).toBe(1);
  });

  // Each row differs from the client's own request in one respect: the first two in the
  // authorization header, the last in the address.
  test.each([
    {
      name: 'another token',
      headers: () => ({ ...BASIC, authorization: 'Bearer someone-else' }),
      path: 'en',
    },
    { name: 'no token', headers: () => BASIC, path: 'en' },
    { name: 'another language', headers: () => bearer, path: 'ar' },
  ])('is left alone for a request with $name: the client asks itself', async ({ headers, path }) => {
    const url = `${ApiEndpoint.dashboadURl}${path}`;
    askedAtStart(url, headers());
    await dashboardServices.dashbordApi();
    // One request from the start-up step plus one from the client; a count of 1 would mean the
    // mismatched reply had been used.
    expect(await count(dashboardPath)).toBe(2);
    // The latest request is the client's own, so it must carry the signed-in token even when the
    // early one was sent with another or none.
    expect((await server.requests(dashboardPath)).at(-1)?.headers.authorization).toBe(`Bearer ${token}`);
  });

  test('is never taken by a POST to the same address', async () => {
    const url = `${ApiEndpoint.dashboadURl}en`;
    askedAtStart(url, bearer);
    await new ApiMethod(false).post(url, { a: 1 });
    // Address and headers were prepared as for a matching GET, so the method alone keeps the entry
    // in place.
    expect(holder.__startReplies?.[url]).toBeDefined();
  });

  test('still ends at the time limit of the request that takes it', async () => {
    await server.fault({ path: '/api/v1/languages', kind: 'delay', ms: 1500 });
    askedAtStart(ApiEndpoint.languagesURL, {});
    // The limit is in seconds: 0.3 runs out well before the 1500 ms delay. The count of 1 below
    // shows that giving up on the taken reply does not send a second request.
    await expect(LanguageService.fetchLanguages(0.3)).rejects.toThrow('time limit');
    expect(takeMessages()).toEqual(['Something Went Wrong! Try again']);
    expect(await count('/api/v1/languages')).toBe(1);
  });

  test('is gone once start-up is over', async () => {
    askedAtStart(`${ApiEndpoint.dashboadURl}en`, bearer);
    await count(dashboardPath);
    // Without this call the entry would match, as in the first test, and the count would stay at
    // 1.
    dropStartReplies();
    await dashboardServices.dashbordApi();
    expect(await count(dashboardPath)).toBe(2);
  });
});
