/** @jest-environment node */
import { createServer } from 'node:net';

import { AppConfig } from '../../core/config';
import { LocalStorage } from '../../core/LocalStorage';
import { startDemoServer, freshClient, takeMessages, type DemoServer } from '../../testing/demoServer';
import { ApiEndpoint } from '../ApiEndpoint';
import { ApiMethod, FOREIGN_ADDRESS_MESSAGE, tokenAddress } from '../ApiMethod';

/**
 * These texts are compared in full with what `takeMessages` returns, so a change of wording in the
 * client has to be repeated here.
 */
const SOCKET_FAILURE = 'Check your Internet Connection and try again!';
const TIME_OUT = 'Something Went Wrong! Try again';

/**
 * The path stands without a query. Faults are set and recorded requests are looked up by it,
 * although `ApiEndpoint.basicURL` also sends `?language=`.
 */
const SETTINGS = '/api/v1/basic/settings';
/**
 * One server serves the whole file, so state left on it by one test would reach the next unless it
 * is reset.
 */
let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());
// Tests that read recorded requests take them from the start of the list, so none may remain from
// an earlier test. The site address is set again each time because some tests below point it
// elsewhere.
beforeEach(async () => {
  await server.reset();
  await freshClient();
  AppConfig.setSiteUrl(server.url);
});

/**
 * Gives an address where nothing listens. Port 0 lets the system pick a free port, which can be
 * read only once listening has begun; the probe is then closed, and both steps are awaited so that
 * connections are refused by the time the address is used.
 */
async function closedPortUrl(): Promise<string> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  await new Promise((resolve) => probe.close(resolve));
  return `http://127.0.0.1:${port}`;
}

describe('ApiMethod request and reply handling', () => {
  // A case without `fault` gets the server's normal reply, and one without `limit` gets 15. The
  // slow case sets 0.3 against a reply held back for 1500 ms, so the limit runs out first. `shown`
  // lists every message expected, in order; an empty list means the failure must stay silent.
  const cases: {
    name: string;
    fault?: Record<string, unknown>;
    limit?: number;
    returns: 'object' | null;
    shown: string[];
  }[] = [
    { name: '200 with an object', returns: 'object', shown: [] },
    { name: '200 with a non-object', fault: { kind: 'nonObject' }, returns: null, shown: [] },
    {
      name: '201 is read as an error envelope',
      fault: { kind: 'created' },
      returns: null,
      shown: ['[Created]'],
    },
    {
      name: '422 with two errors shows one bracketed list',
      fault: { kind: 'status', status: 422, errors: ['a', 'b'] },
      returns: null,
      shown: ['[a, b]'],
    },
    {
      name: 'a single error still shows in brackets',
      fault: { kind: 'status', status: 401, errors: ['Unauthenticated.'] },
      returns: null,
      shown: ['[Unauthenticated.]'],
    },
    { name: '500 with an HTML page shows nothing', fault: { kind: 'html500' }, returns: null, shown: [] },
    { name: 'malformed JSON shows nothing', fault: { kind: 'malformed' }, returns: null, shown: [] },
    {
      name: 'a dropped connection is a socket failure',
      fault: { kind: 'close' },
      returns: null,
      shown: [SOCKET_FAILURE],
    },
    {
      name: 'a slow reply past the limit times out',
      fault: { kind: 'delay', ms: 1500 },
      limit: 0.3,
      returns: null,
      shown: [TIME_OUT],
    },
  ];

  test.each(cases)('$name', async ({ fault, limit, returns, shown }) => {
    // The fault has to be in place before the request starts. It is tied to the settings path, the
    // one that `basicURL` asks for.
    if (fault) await server.fault({ path: SETTINGS, ...fault });
    const reply = await new ApiMethod(true).get(ApiEndpoint.basicURL, limit ?? 15);
    if (returns === 'object') expect(reply).toEqual(expect.objectContaining({ data: expect.any(Object) }));
    else expect(reply).toBeNull();
    // Compares the whole list, so a second message for the same failure would fail the case just
    // as a missing one would.
    expect(takeMessages()).toEqual(shown);
  });

  test('a closed port is a socket failure', async () => {
    const reply = await new ApiMethod(true).get(`${await closedPortUrl()}/api/v1/basic/settings`, 5);
    expect(reply).toBeNull();
    expect(takeMessages()).toEqual([SOCKET_FAILURE]);
  });

  // Where a server-named address may lead with the token, judged after the address is resolved.
  test.each<[string, (site: string, foreign: string) => string, boolean]>([
    ['the site itself: sent', (site) => `${site}/api/v1/basic/settings`, true],
    ['a query on the site: sent', (site) => `${site}?language=en`, true],
    ['another origin: refused', (_site, foreign) => `${foreign}/api/v1/user/confirm`, false],
    ['a look-alike prefix: refused', (site) => `${site}0/api/v1/basic/settings`, false],
    ['a look-alike host: refused', (site) => `${site}.example.org/api/v1/x`, false],
    ['user info before the host: refused', (site) => site.replace('//', '//evil.example@'), false],
    ['a dot-dot walk that stays inside: sent', (site) => `${site}/api/v1/user/../basic/settings`, true],
    ['the other scheme: refused', (site) => site.replace('http:', 'https:'), false],
  ])('the token and %s (case %#)', async (_name, address, sent) => {
    // A bearer request without a stored token stops silently, as a later test shows, and the
    // outcome would then say nothing about the address.
    await LocalStorage.saveToken('tok');
    const url = address(server.url, await closedPortUrl());
    await new ApiMethod(false).get(url, 5);
    // Looks only for the refusal text, by its start. Other messages may appear without counting,
    // since an allowed address such as the site root with a query need not give a usable reply.
    const refused = takeMessages().some((m) => m.startsWith(FOREIGN_ADDRESS_MESSAGE));
    expect(refused).toBe(!sent);
  });

  // Servers under an installation path still build their confirmation addresses from the origin.
  test('under an installation path, the token goes to a server-named address outside that path', async () => {
    // The site is set to `/fund` while the request goes to `/api/v1/basic/settings` on the same
    // origin. The permission therefore rests on the origin, not on the installation path, and the
    // recorded header proves that the token really arrived.
    await LocalStorage.saveToken('tok');
    AppConfig.setSiteUrl(`${server.url}/fund`);
    const reply = await new ApiMethod(false).get(`${server.url}${SETTINGS}`, 5);
    expect(reply).toEqual(expect.objectContaining({ data: expect.any(Object) }));
    expect(takeMessages()).toEqual([]);
    const [seen] = await server.requests(SETTINGS);
    expect(seen.headers.authorization).toBe('Bearer tok');
  });

  // The address the token is sent to, or null when nothing may be sent.
  test.each<[string, string, string | null]>([
    ['https://example.org/fund', 'https://example.org/fund/api/v1/x', 'https://example.org/fund/api/v1/x'],
    [
      'https://example.org/fund',
      'https://example.org/api/v1/user/confirm',
      'https://example.org/api/v1/user/confirm',
    ],
    ['https://example.org/fund', 'https://example.org/fund/../../x?a=1', 'https://example.org/x?a=1'],
    [
      'https://example.org/fund',
      'http://example.org/api/v1/confirm?t=1',
      'https://example.org/api/v1/confirm?t=1',
    ],
    ['https://example.org/fund', 'HTTP://EXAMPLE.ORG/api', 'https://example.org/api'],
    ['https://example.org:8443', 'http://example.org/confirm', 'https://example.org:8443/confirm'],
    ['https://example.org:8443', 'http://example.org:8443/confirm', 'https://example.org:8443/confirm'],
    ['https://example.org', 'http://example.org:8080/confirm', null],
    ['https://example.org', 'https://example.org:8443/confirm', null],
    ['https://example.org', 'http://www.example.org/confirm', null],
    ['https://example.org', 'https://example.org.evil.test/confirm', null],
    ['https://example.org', 'https://evil.test@example.org/confirm', null],
    ['https://example.org', 'http://user:pw@example.org/confirm', null],
    ['https://example.org', 'ftp://example.org/confirm', null],
    ['https://example.org', '//example.org/confirm', null],
    ['https://example.org', 'not an address', null],
    // A plain-http site (the loopback demo) gets no upgrade: https is another origin there.
    ['http://127.0.0.1:8000', 'https://127.0.0.1:8000/x', null],
    ['http://127.0.0.1:8000', 'http://127.0.0.1:8000/x', 'http://127.0.0.1:8000/x'],
  ])('with the site %s, %s goes to %p', (site, url, sent) => {
    AppConfig.setSiteUrl(site);
    expect(tokenAddress(url)).toBe(sent);
  });

  test('basic requests carry no token and may go wherever the caller names', async () => {
    await LocalStorage.saveToken('tok');
    // The extra 0 lengthens the port number, so the text still begins with the site's address but
    // leads to no server. The result is a socket failure and not the refusal message, which shows
    // that the address check is left out for basic requests.
    const lookAlike = `${server.url}0/api/v1/basic/settings`;
    expect(await new ApiMethod(true).get(lookAlike, 5)).toBeNull();
    expect(takeMessages()).toEqual([SOCKET_FAILURE]);
  });

  // A null reply alone could also mean a failed request, so the server's own record is checked to
  // show that none arrived.
  test('a bearer request without a stored token sends nothing and shows nothing', async () => {
    const reply = await new ApiMethod(false).post(ApiEndpoint.loginURL, { email: 'x' });
    expect(reply).toBeNull();
    expect(takeMessages()).toEqual([]);
    expect(await server.requests('/api/v1/user/login')).toHaveLength(0);
  });
});

describe('headers and addresses', () => {
  // The three requests are awaited one after another because the recorded list is taken apart in
  // that order below. The multipart request comes from an instance built with `true`, as the basic
  // one does, yet it is expected to carry the bearer token.
  test('header kinds are sent exactly as named', async () => {
    await LocalStorage.saveToken('tok-123');
    await new ApiMethod(true).get(ApiEndpoint.basicURL, 15);
    await new ApiMethod(false).get(ApiEndpoint.basicURL, 15);
    await new ApiMethod(true).multipart(ApiEndpoint.basicURL, { first_name: 'A' }, '/tmp/p.jpg');
    const [basic, bearer, multipart] = await server.requests(SETTINGS);
    expect(basic.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
    expect(basic.headers.authorization).toBeUndefined();
    expect(bearer.headers).toMatchObject({ accept: 'application/json', authorization: 'Bearer tok-123' });
    expect(multipart.method).toBe('POST');
    expect(multipart.headers.authorization).toBe('Bearer tok-123');
    // The boundary is generated for each body, so only its presence is matched. Without it in the
    // header the receiver could not split the parts.
    expect(multipart.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  // A token is stored so that the mismatch of two part names and one file is what stops the
  // request, not a missing token.
  test('multipart with fewer files than part names sends nothing', async () => {
    await LocalStorage.saveToken('tok');
    const reply = await new ApiMethod(false).multipartMultiFile(
      ApiEndpoint.basicURL,
      {},
      ['a', 'b'],
      ['/x.jpg'],
    );
    expect(reply).toBeNull();
    expect(takeMessages()).toEqual([]);
    expect(await server.requests(SETTINGS)).toHaveLength(0);
  });
});
