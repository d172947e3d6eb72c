/** @jest-environment node */
import { LogSettings } from '../../core/logger';
import { LocalStorage } from '../../core/LocalStorage';
import { LanguageService } from '../../i18n/LanguageService';
import { freshClient, startDemoServer, takeMessages, type DemoServer } from '../../testing/demoServer';
import { ApiEndpoint } from '../ApiEndpoint';
import { ApiMethod } from '../ApiMethod';

let server: DemoServer;
/**
 * Error-level log messages of the current test; a new array each time keeps one test's lines out
 * of the next.
 */
let lines: string[];

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.reset();
  await freshClient();
  await LocalStorage.saveToken('tok');
  lines = [];
  // Other levels are ignored, so ordinary logging cannot break the check for an empty list. The
  // void discards the number that push returns.
  LogSettings.setSink((level, _name, message) => void (level === 'error' && lines.push(message)));
});
afterEach(() => LogSettings.setSink(null));

/**
 * Five times the 0.3 second limit the rows pass, so the limit is always reached first.
 */
const SLOW = { kind: 'delay', ms: 1500 };

test.each([
  {
    name: 'the language list',
    path: '/api/v1/languages',
    // fetchLanguages rejects at its limit while the uploads resolve to null. Mapping the rejection
    // to null lets one assertion serve every row, and 'resolved' makes an unexpected success fail
    // it.
    run: () =>
      LanguageService.fetchLanguages(0.3).then(
        () => 'resolved',
        () => null,
      ),
    // A function, because Jest builds this table before beforeAll and beforeEach run; the address
    // is read only once the client is set up.
    url: () => ApiEndpoint.languagesURL,
  },
  {
    name: 'a one-file upload',
    path: '/api/v1/user/profile/update',
    run: () => new ApiMethod(false).multipart(ApiEndpoint.profileUpdateURL, { a: 'b' }, '/tmp/p.jpg', 0.3),
    url: () => ApiEndpoint.profileUpdateURL,
  },
  {
    name: 'a multi-file upload',
    path: '/api/v1/user/manual/donation/confirmed',
    run: () =>
      new ApiMethod(false).multipartMultiFile(
        ApiEndpoint.donationManualConfirmedURL,
        {},
        ['proof'],
        ['/tmp/p.jpg'],
        0.3,
      ),
    url: () => ApiEndpoint.donationManualConfirmedURL,
  },
])('$name gives up at its limit with the time-out message and log line', async ({ path, run, url }) => {
  await server.fault({ path, ...SLOW });
  expect(await run()).toBeNull();
  expect(takeMessages()).toEqual(['Something Went Wrong! Try again']);
  expect(lines).toContain(`Time out exception ${url()}`);
});

test('a language list slower than nothing but within its limit still arrives', async () => {
  // 50 ms against a limit of 10 seconds: a late reply inside the limit must leave neither a
  // message nor an error line.
  await server.fault({ path: '/api/v1/languages', kind: 'delay', ms: 50 });
  expect((await LanguageService.fetchLanguages(10)).length).toBeGreaterThan(0);
  expect(takeMessages()).toEqual([]);
  expect(lines).toEqual([]);
});
