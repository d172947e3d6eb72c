/** @jest-environment node */
import { when } from 'mobx';

import { ApiServices } from '../../../testing/ApiServices';
import { LocalStorage } from '../../../core/LocalStorage';
import { Get } from '../../../core/locator';
import { languageController } from '../../../i18n/useTranslation';
import { withDemoClient } from '../../../testing/clientSuite';
import { takeMessages, type DemoServer } from '../../../testing/demoServer';
import { eventually, WAIT_LIMIT_MS } from '../../../testing/wait';
import { ProfileController } from '../../profile/ProfileController';
import { DashboardController } from '../DashboardController';
import { signInDemoAccount } from './fixtures';

/**
 * The path without its final slash and language; the demo server still finds requests such as
 * '/api/v1/user/dashboard/?language=en' by it.
 */
const DASHBOARD = '/api/v1/user/dashboard';
let server: DemoServer;
const { errorLines } = withDemoClient((started) => (server = started));

/**
 * Putting the controller starts its fetch, and the busy flag is already up when put returns, so
 * the wait cannot end too early. A failed fetch ends it as well, so callers must check the reply
 * themselves.
 */
async function registered() {
  const dashboard = Get.put(DashboardController);
  await when(() => !dashboard.isLoading, { timeout: WAIT_LIMIT_MS });
  return dashboard;
}

describe.each([
  ['a guest', 'guest' as const],
  ['a signed-in user', 'user' as const],
])('the first fetch for %s', (_name, kind) => {
  test('uses that kind of request and reply, and a profile only for an account', async () => {
    // The account or the guest flag must be in place before the controller is put: its constructor
    // reads the flag to decide on a profile, and onInit reads it to choose the request.
    const token = kind === 'user' ? await signInDemoAccount(server.url) : undefined;
    if (kind === 'guest') await LocalStorage.saveGuestUser(true);
    const dashboard = await registered();

    const [request] = await server.requests(DASHBOARD);
    expect(request.url).toBe('/api/v1/user/dashboard/?language=en');
    // A guest's request carries no authorization header at all, hence undefined and not an empty
    // text.
    expect(request.headers.authorization).toBe(token === undefined ? undefined : `Bearer ${token}`);
    expect(Get.isRegistered(ProfileController)).toBe(kind === 'user');
    expect(dashboard.guestDashboardModel !== undefined).toBe(kind === 'guest');
    expect(dashboard.dashboardModel !== undefined).toBe(kind === 'user');
    expect(dashboard.reply?.data.campaigns.data.length).toBeGreaterThan(0);
    expect(takeMessages()).toEqual([]);
  });
});

test('a language change fetches again in the new language until the controller closes', async () => {
  await LocalStorage.saveGuestUser(true);
  const dashboard = await registered();
  const englishTitle = dashboard.reply!.data.campaigns.data[0].title;

  languageController().changeLanguage('ar');
  // Relies on the busy flag being up again once changeLanguage returns; otherwise this wait would
  // end at once, before the Arabic reply.
  await when(() => !dashboard.isLoading, { timeout: WAIT_LIMIT_MS });
  const urls = (await server.requests(DASHBOARD)).map((r) => r.url);
  expect(urls).toEqual(['/api/v1/user/dashboard/?language=en', '/api/v1/user/dashboard/?language=ar']);
  expect(dashboard.reply!.data.campaigns.data[0].title).not.toBe(englishTitle);

  // Deleting the controller closes it, and onClose drops the language listener, so the switch to
  // Spanish adds no third request.
  Get.delete(DashboardController);
  languageController().changeLanguage('es');
  expect(await server.requests(DASHBOARD)).toHaveLength(2);
});

test('a language change while a fetch runs asks again once it ends, in the new language', async () => {
  await LocalStorage.saveGuestUser(true);
  // Holds the English request open for 300 ms so that the language changes while it runs; `times:
  // 1` leaves the Arabic request undelayed.
  await server.fault({ path: DASHBOARD, kind: 'delay', ms: 300, times: 1 });
  const dashboard = Get.put(DashboardController);
  expect(dashboard.isLoading).toBe(true);
  languageController().changeLanguage('ar');
  // The second request goes out only after the first has ended, so the test polls for both
  // addresses before it waits for the busy flag.
  await eventually(async () =>
    expect((await server.requests(DASHBOARD)).map((r) => r.url)).toEqual([
      '/api/v1/user/dashboard/?language=en',
      '/api/v1/user/dashboard/?language=ar',
    ]),
  );
  await when(() => !dashboard.isLoading, { timeout: WAIT_LIMIT_MS });
  // A separate fetch in the language now set supplies the title to expect, so no Arabic text is
  // fixed in the test.
  const arabic = await ApiServices.guestDashbordApi();
  expect(dashboard.reply!.data.campaigns.data[0].title).toBe(arabic!.data.campaigns.data[0].title);
});

test('a failed fetch keeps the previous reply, clears the busy flag and logs', async () => {
  await signInDemoAccount(server.url);
  const dashboard = await registered();
  const before = dashboard.dashboardModel;
  await server.fault({ path: DASHBOARD, kind: 'status', status: 500, errors: ['down'], times: 1 });

  // A failed fetch resolves with the earlier model instead of rejecting; toBe demands the very
  // same object, not an equal copy.
  expect(await dashboard.fetchForCurrentUser()).toBe(before);
  expect(dashboard.dashboardModel).toBe(before);
  expect(dashboard.isLoading).toBe(false);
  expect(takeMessages()).toEqual(['[down]']);
  expect(errorLines.some((line) => line.startsWith('[DashboardController]'))).toBe(true);
});

test('a first fetch that fails leaves nothing stored', async () => {
  await LocalStorage.saveGuestUser(true);
  await server.fault({ path: DASHBOARD, kind: 'malformed' });
  const dashboard = await registered();
  // `reply` falls back to the kept strips, so undefined also shows that none are on offer.
  expect(dashboard.reply).toBeUndefined();
  expect(dashboard.isLoading).toBe(false);
});

test('a reply the signed-in model cannot read is reported with its own texts', async () => {
  // With the guest flag set the server answers without an account record, which only a guest reply allows.
  await LocalStorage.saveGuestUser(true);
  // Calls the service directly, because the controller would choose the guest request while the
  // flag is set.
  expect(await ApiServices.dashbordApi()).toBeNull();
  expect(takeMessages()).toEqual(['Something went Wrong! dashbaord api Info ']);
  const line = errorLines.find((l) =>
    l.startsWith('[ApiServices] 🐞🐞🐞 err from add dashboard api service ==> '),
  );
  expect(line).toMatch(/ 🐞🐞🐞$/);
  expect(await ApiServices.guestDashbordApi()).not.toBeNull();
});

describe('time limits', () => {
  // Runs even after a failed assertion, so the next case can set up its fault with real timers.
  afterEach(() => jest.useRealTimers());

  test.each([
    ['dashbordApi', 45],
    ['guestDashbordApi', 35],
  ] as const)('%s gives up after %i s', async (name, seconds) => {
    await LocalStorage.saveGuestUser(true);
    await server.fault({ path: DASHBOARD, kind: 'hang' });
    // Set only after the storage and server calls have finished. The three kept real let promises
    // and network callbacks go on while the timeout clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // A marker of its own, because null is the result a timeout is expected to give.
    let result: unknown = 'pending';
    void ApiServices[name]().then((r) => (result = r));
    // For 45 s this advances 44,900 ms, where the call must still be pending; the next 200 ms
    // reach 45,100 ms, just past the limit.
    await jest.advanceTimersByTimeAsync(seconds * 1000 - 100);
    expect(result).toBe('pending');
    await jest.advanceTimersByTimeAsync(200);
    await when(() => result !== 'pending');
    expect(result).toBeNull();
    expect(takeMessages()).toEqual(['Something Went Wrong! Try again']);
  });
});
