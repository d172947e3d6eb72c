/** @jest-environment node */
import { NetInfoStateType } from '@react-native-community/netinfo';
import { when } from 'mobx';
import { createServer } from 'node:net';

import { resetEndpointCacheForTests } from '../../../api/ApiEndpoint';
import { AppConfig } from '../../../core/config';
import { KeptReplies, type Kept } from '../../../core/keptReplies';
import { KeyValueStore, Store } from '../../../core/KeyValueStore';
import { LocalStorage, StoreKeys } from '../../../core/LocalStorage';
import { Get } from '../../../core/locator';
import { MessageQueue } from '../../../core/MessageQueue';
import { NetworkController } from '../../../core/NetworkController';
import { type Controller, whenRequestsEnd } from '../../../core/Controller';
import { languageController } from '../../../i18n/useTranslation';
import { withDemoClient } from '../../../testing/clientSuite';
import { takeMessages, type DemoServer } from '../../../testing/demoServer';
import { eventually, WAIT_LIMIT_MS } from '../../../testing/wait';
import { AboutUsController } from '../../aboutUs/AboutUsController';
import { CampaignController } from '../../campaigns/CampaignController';
import { CampaigngDetailsController } from '../../campaigns/CampaigngDetailsController';
import { EventDetailsController } from '../../events/EventDetailsController';
import { EventsController } from '../../events/EventsController';
import { DashboardController } from '../DashboardController';
import type { DashboardModel } from '../DashboardModel';
import type { NoAuthDashboardModel } from '../NoAuthDashboardModel';
import { signInDemoAccount } from './fixtures';

/**
 * Reassigned by the suite helper's callback, so tests must read it when they run and not while the
 * tables are built.
 */
let server: DemoServer;
withDemoClient((started) => (server = started));

/** One content screen as its controller holds it: the live reply, the kept one, and what a reader sees of either. */
interface Screen {
  /**
   * Members are functions so that each call reads the controller's current state; inside when(),
   * that read is what gets observed.
   */
  isLoading: () => boolean;
  live: () => unknown;
  kept: () => Kept<unknown> | undefined;
  /**
   * A parameter of type never lets readers of different models share one table; callers cast the
   * model on the way in.
   */
  seen: (model: never) => unknown;
  fetch: () => Promise<unknown>;
  close: () => void;
}

/**
 * The third entry decides whether the test signs in or browses as a guest before the screen opens.
 */
type Case = [name: string, path: string, as: 'guest' | 'user', open: () => Screen];

/**
 * Titles are enough to compare a live reply with a kept one, and both dashboard models carry them
 * at the same place.
 */
const dashboardSeen = (m: DashboardModel | NoAuthDashboardModel) => m.data.campaigns.data.map((c) => c.title);

/** How the table reads one controller: its live reply, what shows kept, its fetch, and what a reader sees. */
function held<C extends Controller & { isLoading: boolean }, M>(
  Class: new () => C,
  live: (c: C) => M | undefined,
  kept: (c: C) => Kept<unknown> | undefined,
  fetch: (c: C) => Promise<unknown>,
  seen: (model: M) => unknown,
): () => Screen {
  // Nothing is created until the returned function runs, so the table can be built at load time
  // and each test opens its own controller after its setup.
  return () => {
    const c = Get.put(Class);
    return {
      isLoading: () => c.isLoading,
      live: () => live(c),
      kept: () => kept(c),
      seen: seen as (model: never) => unknown,
      fetch: () => fetch(c),
      // Removes the controller from the locator, which stands for leaving the screen.
      close: () => Get.delete(Class),
    };
  };
}

const CASES: Case[] = [
  [
    'the guest dashboard',
    '/api/v1/user/dashboard',
    'guest',
    held(
      DashboardController,
      (c) => c.guestDashboardModel,
      (c) => c.shownKept,
      (c) => c.fetchForCurrentUser(),
      dashboardSeen,
    ),
  ],
  [
    'the signed-in dashboard',
    '/api/v1/user/dashboard',
    'user',
    held(
      DashboardController,
      (c) => c.dashboardModel,
      (c) => c.shownKept,
      (c) => c.fetchForCurrentUser(),
      dashboardSeen,
    ),
  ],
  [
    'the campaign list',
    '/api/v1/user/campaigns',
    'guest',
    held(
      CampaignController,
      (c) => c.campaignModel,
      (c) => c.kept,
      (c) => c.campaignGet(),
      (m) => m.data.campaigns.map((x) => x.title),
    ),
  ],
  [
    "a campaign's details",
    '/api/v1/user/campaign/details',
    'user',
    () => {
      // The campaign is chosen before the details controller is created, so the choice is already
      // there when loading begins.
      Get.put(DashboardController).selectCampaign(2);
      return held(
        CampaigngDetailsController,
        (c) => c.campaignDetailsModel,
        (c) => c.kept,
        (c) => c.campaignDetailsGet(),
        (m) => [m.data.campaign.id, m.data.campaign.title, m.data.campaign.desc],
      )();
    },
  ],
  [
    'the events',
    '/api/v1/user/events',
    'user',
    held(
      EventsController,
      (c) => c.eventsModel,
      (c) => c.kept,
      (c) => c.eventsGet(),
      (m) => m.data.events.events.map((e) => e.title),
    ),
  ],
  [
    "an event's details",
    '/api/v1/user/event/details',
    'user',
    () => {
      // As with campaigns, the event is selected before its details controller exists.
      Get.put(EventsController).selectEvent(2);
      return held(
        EventDetailsController,
        (c) => c.eventDetailsModel,
        (c) => c.kept,
        (c) => c.eventDetailsGet(),
        (m) => [m.data.event.id, m.data.event.title, m.data.event.details],
      )();
    },
  ],
  [
    'about us',
    '/api/v1/user/about-us',
    'guest',
    held(
      AboutUsController,
      (c) => c.aboutUsModel,
      (c) => c.kept,
      (c) => c.aboutUsGet(),
      (m) => m.data.about_us.about_us.about_item.map((i) => i.title),
    ),
  ],
];

/**
 * Waits for loading to end, whether it succeeded or failed; the timeout rejects if it never does.
 */
async function settled(screen: Screen) {
  await when(() => !screen.isLoading(), { timeout: WAIT_LIMIT_MS });
  return screen;
}

/** The screen fetched once with the server answering; gives it and what the reader saw. */
async function openOnline(as: Case[2], open: Case[3]) {
  // The stored sign-in state must be in place before open() creates the controller.
  if (as === 'user') await signInDemoAccount(server.url);
  else await LocalStorage.saveGuestUser(true);
  const screen = await settled(open());
  // Guards the later comparisons: without a live reply there would be no online content to compare
  // with.
  expect(screen.live()).toBeDefined();
  return { screen, online: screen.seen(screen.live() as never) };
}

async function seenOnline(as: Case[2], open: Case[3]) {
  return (await openOnline(as, open)).online;
}

/** The connection drops and comes back, as the connectivity monitor reports it. */
function reconnect() {
  // A separate monitor is fed both states by hand. The drop comes first so that the second call is
  // a change from offline to online and not just a repeated online report.
  const watcher = new NetworkController();
  watcher._updateConnectionStatus({ isConnected: false, type: NetInfoStateType.none });
  watcher._updateConnectionStatus({ isConnected: true, type: NetInfoStateType.wifi });
}

/** The app closed and started again: controllers and messages gone, the store read back from the device. */
async function restart() {
  // Order matters here: pending replies go into the store, then the store is flushed to the
  // device, and only then is everything in memory dropped. Flushing first could leave the latest
  // reply out of what the next start reads.
  KeptReplies.writePending();
  await Store.current.flush();
  Get.reset();
  MessageQueue.clear();
  // A new store opened from the device proves that the content survived on disk, not merely in the
  // old store's memory.
  const store = new KeyValueStore();
  await store.open();
  Store.install(store);
}

async function refusedPortUrl(): Promise<string> {
  // Listening on port 0 makes the system pick a free port. Once the probe closes, nothing listens
  // there, so a connection to that address is refused at once.
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  await new Promise((resolve) => probe.close(resolve));
  return `http://127.0.0.1:${port}`;
}

function pointAt(url: string) {
  AppConfig.setSiteUrl(url);
  // The endpoint cache is cleared with the address, otherwise requests could still go to the
  // former one.
  resetEndpointCacheForTests();
}

// Puts the address back even when a test fails while pointed at the dead port.
afterEach(() => pointAt(server.url));

/**
 * The first way cuts a single request, so the refetch after reconnecting is answered. The second
 * lasts until the test points the client back at the demo server.
 */
const CUT_OFF = [
  ['the connection is dropped', async (path: string) => server.fault({ path, kind: 'close', times: 1 })],
  ['nothing answers on the port', async () => pointAt(await refusedPortUrl())],
] as const;

// Every controller in the table goes through the same checks, so a new content screen gets them by
// adding one row to the table.
describe.each(CASES)('%s', (_name, path, as, open) => {
  test.each(CUT_OFF)(
    'kept content takes the empty state’s place when %s, and gives way once the connection returns',
    async (_way, cutOff) => {
      // This first visit is what fills the kept copy; its content is the yardstick for both the
      // kept and the refetched reply.
      const online = await seenOnline(as, open);
      await restart();
      // The cut comes after the online visit and the restart, so it hits the new controller's
      // first fetch.
      await cutOff(path);
      await languageController().start();
      // Taken before the screen opens. A stamp at or before this moment shows that fetchedAt is
      // the time of the earlier successful fetch, not of the failed one.
      const started = Date.now();

      const screen = await settled(open());
      // Kept content is held apart from the live reply, so the live one stays undefined while
      // offline.
      expect(screen.live()).toBeUndefined();
      const kept = screen.kept();
      expect(kept && screen.seen(kept.model as never)).toEqual(online);
      expect(kept!.fetchedAt.getTime()).toBeLessThanOrEqual(started);
      expect(takeMessages()).toContain('Check your Internet Connection and try again!');

      // Restoring the address precedes the reconnect, since the refetch starts from that signal.
      // For the dropped connection this changes nothing.
      pointAt(server.url);
      reconnect();
      await eventually(() => expect(screen.live()).toBeDefined());
      // A live reply and a kept one are not shown together, so the kept copy must be gone once the
      // refetch lands.
      expect(screen.kept()).toBeUndefined();
      expect(screen.seen(screen.live() as never)).toEqual(online);
    },
  );

  test('an error list from the server shows as it always has, with nothing kept in its place', async () => {
    await seenOnline(as, open);
    await restart();
    await languageController().start();
    // The server did answer, so this is not a lost connection: the two errors come out as one
    // message, "[first, second]", and the kept copy stays hidden.
    await server.fault({ path, kind: 'status', status: 422, errors: ['first', 'second'] });

    const screen = await settled(open());
    expect([screen.live(), screen.kept()]).toEqual([undefined, undefined]);
    expect(takeMessages()).toEqual(['[first, second]']);
  });

  test('an unreadable reply shows nothing kept in its place either', async () => {
    await seenOnline(as, open);
    await restart();
    await languageController().start();
    // A body that can't be read also counts as an answer, so it does not bring the kept copy up.
    await server.fault({ path, kind: 'malformed' });

    const screen = await settled(open());
    expect([screen.live(), screen.kept()]).toEqual([undefined, undefined]);
  });

  // There is no restart here, so the same controller still holds its live reply when the second
  // fetch fails.
  test('a refetch cut off keeps the live reply, with no stamp beside it', async () => {
    const { screen, online } = await openOnline(as, open);
    const live = screen.live();
    await server.fault({ path, kind: 'close', times: 1 });
    await screen.fetch();
    expect([screen.live(), screen.kept()]).toEqual([live, undefined]);
    expect(screen.seen(screen.live() as never)).toEqual(online);
  });

  test('once the screen has closed, the connection coming back fetches nothing', async () => {
    await seenOnline(as, open);
    await restart();
    await server.fault({ path, kind: 'close', times: 1 });
    await languageController().start();
    const screen = await settled(open());
    expect(screen.kept()).toBeDefined();
    // The count is taken after the failed fetch, so any later request would raise it.
    const asked = (await server.requests(path)).length;

    screen.close();
    reconnect();
    // Waiting for running requests to finish gives a wrongly started one the chance to reach the
    // server before the count is compared.
    await whenRequestsEnd();
    expect(await server.requests(path)).toHaveLength(asked);
  });
});

test('no reply in time counts as no connection', async () => {
  const [, path, as, open] = CASES.find(([name]) => name === 'about us')!;
  const online = await seenOnline(as, open);
  await restart();
  await languageController().start();
  await server.fault({ path, kind: 'hang' });
  // Only the clock is faked. The named scheduling functions stay real so that network input and
  // promise work can still progress while time is moved by hand.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    const screen = open();
    // Moves 15,100 ms forward without really waiting, a little past fifteen seconds, so the
    // hanging request runs out of time.
    await jest.advanceTimersByTimeAsync(15_000 + 100);
    await settled(screen);
    expect(screen.seen(screen.kept()!.model as never)).toEqual(online);
    // The kept copy appears as for a dropped connection, but the message is a different one.
    expect(takeMessages()).toEqual(['Something Went Wrong! Try again']);
  } finally {
    // Runs on failure too, so fake timers do not leak into later tests.
    jest.useRealTimers();
  }
});

test('a reply kept in one language does not show in another', async () => {
  // The campaign list as a guest; these lookups by index depend on the order of the table.
  const [, path, as, open] = CASES[2];
  await seenOnline(as, open);
  await restart();
  // Saved before the language controller starts, so the new session begins in Arabic while the
  // kept copy was stored under the earlier language.
  await LocalStorage.saveSelectedLanguage('ar');
  await languageController().start();
  await server.fault({ path, kind: 'close' });

  const screen = await settled(open());
  expect([screen.live(), screen.kept()]).toEqual([undefined, undefined]);
});

test('the signed-in dashboard is kept without its account record or the token', async () => {
  const token = await signInDemoAccount(server.url);
  const dashboard = Get.put(DashboardController);
  await when(() => !dashboard.isLoading, { timeout: WAIT_LIMIT_MS });
  const { email, ver_code } = dashboard.dashboardModel!.data.user.user;
  const title = dashboard.dashboardModel!.data.campaigns.data[0].title;
  // Everything written beside the sign-in and settings keys, once the screen has had its turn to draw.
  const written = Object.values(StoreKeys) as string[];
  // Reads the store anew on each call, leaving out the known sign-in and settings keys, because
  // the token is expected among those.
  const keptTexts = () =>
    Store.current
      .keys()
      .filter((key) => !written.includes(key))
      .map((key) => Store.current.readText(key) ?? '');
  // Writing happens some time after loading, hence the polling. Finding exactly one text with the
  // campaign's title also proves that the checks below have something to look at.
  await eventually(() => expect(keptTexts().filter((text) => text.includes(title))).toHaveLength(1));
  for (const text of keptTexts()) {
    expect(text).not.toContain(token);
    expect(text).not.toContain(email);
    // Skipped when the code is empty, since an empty value would reveal nothing.
    if (String(ver_code)) expect(text).not.toContain(`"ver_code":${JSON.stringify(ver_code)}`);
  }
});

test('kept strips give way when the language changes and none are kept in the new one', async () => {
  const [, path, as, open] = CASES[0];
  await seenOnline(as, open);
  await restart();
  await languageController().start();
  await server.fault({ path, kind: 'close' });
  const dashboard = Get.put(DashboardController);
  await when(() => !dashboard.isLoading, { timeout: WAIT_LIMIT_MS });
  expect(dashboard.reply).toBeDefined();

  languageController().changeLanguage('ar');
  // One request came from the online visit, one from the failed opening after the restart and one
  // from the language change, making three.
  await eventually(async () => expect(await server.requests(path)).toHaveLength(3));
  await when(() => !dashboard.isLoading, { timeout: WAIT_LIMIT_MS });
  // With nothing kept in Arabic, the earlier language's content must go and not linger beside the
  // new language.
  expect([dashboard.reply, dashboard.shownKept]).toEqual([undefined, undefined]);
});
