/** @jest-environment node */
import { runInAction, when } from 'mobx';

import { ApiServices } from '../../../testing/ApiServices';
import { LocalStorage } from '../../../core/LocalStorage';
import { Get } from '../../../core/locator';
import { languageController } from '../../../i18n/useTranslation';
import { WAIT_LIMIT_MS } from '../../../testing/wait';
import { withDemoClient } from '../../../testing/clientSuite';
import { takeMessages, type DemoServer } from '../../../testing/demoServer';
import { signInDemoAccount } from '../../dashboard/__tests__/fixtures';
import { DashboardController } from '../../dashboard/DashboardController';
import { CampaignController } from '../CampaignController';
import { CampaigngDetailsController } from '../CampaigngDetailsController';

/**
 * Written without the trailing slash and query of the address really sent; the demo server's
 * requests are still found by it.
 */
const LIST = '/api/v1/user/campaigns';
const DETAILS = '/api/v1/user/campaign/details';
/**
 * Assigned by the callback given to withDemoClient, so it may be read inside a running test but
 * not while the describe blocks are being collected.
 */
let server: DemoServer;
const { errorLines } = withDemoClient((started) => (server = started));

/**
 * Waits on the controller's own loading flag instead of a fixed delay. If loading never ends,
 * `when` rejects at the timeout and the test fails there.
 */
async function settled<T extends { isLoading: boolean }>(controller: T): Promise<T> {
  await when(() => !controller.isLoading, { timeout: WAIT_LIMIT_MS });
  return controller;
}

/** The details screen's controller, opened after a card chose `id` on the dashboard. */
async function detailsFor(id: string) {
  const dashboard = await settled(Get.put(DashboardController));
  // The selection must be set before the details controller is put, since opening it starts the
  // fetch with the id found at that moment. The dashboard is settled first, so its own loading is
  // over by then.
  runInAction(() => (dashboard.selectedCampaignId = id));
  return settled(Get.put(CampaigngDetailsController));
}

describe('campaign list', () => {
  test.each([
    ['guest', true],
    ['signed-in', false],
  ])('a %s fetch sends the live language and the matching headers', async (_kind, isGuest) => {
    // A guest has no token, so the expected header further down, `token && ...`, becomes
    // undefined: the request must carry no authorization at all.
    const token = isGuest ? undefined : await signInDemoAccount(server.url);
    await LocalStorage.saveGuestUser(isGuest);
    // Changed before the controller is put, because its first request already carries the
    // language.
    languageController().changeLanguage('es');
    const list = await settled(Get.put(CampaignController));

    const [request] = await server.requests(LIST);
    expect(request.url).toBe('/api/v1/user/campaigns/?language=es');
    expect(request.headers.authorization).toBe(token && `Bearer ${token}`);
    // Checks that these three are present, whatever their order and whatever else the demo list
    // holds.
    expect(list.campaignModel?.data.campaigns.map((c) => c.id)).toEqual(expect.arrayContaining([1, 2, 3]));
    expect(takeMessages()).toEqual([]);
  });

  test('a failed fetch keeps the list it had', async () => {
    await LocalStorage.saveGuestUser(true);
    const list = await settled(Get.put(CampaignController));
    const before = list.campaignModel;
    // The fault applies once, after the first load has succeeded, so the refetch is the request
    // that meets it.
    await server.fault({ path: LIST, kind: 'status', status: 503, errors: ['busy'], times: 1 });
    // Compared by identity: a failed fetch resolves with the very model already held, neither
    // rejecting nor giving undefined.
    expect(await list.campaignGet()).toBe(before);
    expect([list.campaignModel, list.isLoading]).toEqual([before, false]);
    expect(takeMessages()).toEqual(['[busy]']);
  });
});

describe('campaign details', () => {
  test('fetches the campaign the dashboard selected, in the live language', async () => {
    await LocalStorage.saveGuestUser(true);
    languageController().changeLanguage('ar');
    const details = await detailsFor('3');
    const [request] = await server.requests(DETAILS);
    expect(request.url).toBe('/api/v1/user/campaign/details?id=3&language=ar');
    expect(request.headers.authorization).toBeUndefined();
    // The selection holds the id as text, '3', while the parsed reply holds the number 3.
    expect(details.campaignDetailsModel?.data.campaign.id).toBe(3);
    expect(details.dashboard).toBe(Get.find(DashboardController));
  });

  test('it registers the dashboard controller itself when none is there', async () => {
    await LocalStorage.saveGuestUser(true);
    // Put directly, because detailsFor would register the dashboard first and hide what is being
    // tested.
    const details = await settled(Get.put(CampaigngDetailsController));
    expect(Get.isRegistered(DashboardController)).toBe(true);
    expect(details.dashboard).toBe(Get.find(DashboardController));
  });

  test('no card tapped yet: the empty id is sent as is and the refusal shown', async () => {
    await signInDemoAccount(server.url);
    const details = await detailsFor('');
    const [request] = await server.requests(DETAILS);
    expect(request.url).toBe('/api/v1/user/campaign/details?id=&language=en');
    expect(request.headers.authorization).toMatch(/^Bearer /);
    expect(details.campaignDetailsModel).toBeUndefined();
    expect(takeMessages()).toEqual(['[Campaign not found.]']);
    // The prefix is the name the controller's file passes to createLogger, so renaming it there
    // breaks this check.
    expect(errorLines.some((line) => line.startsWith('[CampaigngDetailsController]'))).toBe(true);
  });

  test('a failed refetch keeps the campaign shown; a later selection does not refetch by itself', async () => {
    await LocalStorage.saveGuestUser(true);
    const details = await detailsFor('2');
    const before = details.campaignDetailsModel;
    runInAction(() => (details.dashboard.selectedCampaignId = '1'));
    // Still the one request made on opening: changing the selection sends nothing.
    expect(await server.requests(DETAILS)).toHaveLength(1);

    await server.fault({ path: DETAILS, kind: 'close', times: 1 });
    expect(await details.campaignDetailsGet()).toBe(before);
    // Campaign 2 stays although the selection now says '1', as the failed refetch replaced
    // nothing.
    expect(details.campaignDetailsModel?.data.campaign.id).toBe(2);
    expect(takeMessages()).toEqual(['Check your Internet Connection and try again!']);
  });
});

describe('time limits', () => {
  // Runs after a failing test too, so fake timers never leak into the next one.
  afterEach(() => jest.useRealTimers());

  test.each([
    ['campaignAPi', LIST, 20],
    ['campaignDetailsAPi', DETAILS, 15],
  ] as const)('%s gives up after the limit', async (name, path, seconds) => {
    await LocalStorage.saveGuestUser(true);
    await server.fault({ path, kind: 'hang' });
    // Faked after the sign-in state and the fault are set up, which need real time. The three left
    // real let promises and Node's own callbacks go on while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let result: unknown = 'pending';
    // Not awaited, since the request hangs until the clock is moved; the text 'pending' marks that
    // no result has come yet.
    void ApiServices[name]('1').then((r) => (result = r));
    // Stops 100 ms short of the limit, then passes it by 100: for 20 seconds the checks fall at
    // 19900 and 20100 ms, for 15 at 14900 and 15100.
    await jest.advanceTimersByTimeAsync(seconds * 1000 - 100);
    expect(result).toBe('pending');
    await jest.advanceTimersByTimeAsync(200);
    await when(() => result !== 'pending');
    // Giving up resolves with null instead of rejecting, and the user is told by a message.
    expect(result).toBeNull();
    expect(takeMessages()).toEqual(['Something Went Wrong! Try again']);
  });
});
