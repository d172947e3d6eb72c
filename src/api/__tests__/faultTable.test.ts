/** @jest-environment node */
import { createServer } from 'node:net';

import { when } from 'mobx';

import { resetEndpointCacheForTests } from '../ApiEndpoint';
import { ApiServices } from '../../testing/ApiServices';
import { AppConfig } from '../../core/config';
import { LocalStorage } from '../../core/LocalStorage';
import { LogSettings } from '../../core/logger';
import { Get } from '../../core/locator';
import { MessageQueue } from '../../core/MessageQueue';
import { AboutUsController } from '../../features/aboutUs/AboutUsController';
import { CampaignController } from '../../features/campaigns/CampaignController';
import { CampaigngDetailsController } from '../../features/campaigns/CampaigngDetailsController';
import { DashboardController } from '../../features/dashboard/DashboardController';
import { DonationController } from '../../features/donation/DonationController';
import { EventDetailsController } from '../../features/events/EventDetailsController';
import { EventsController } from '../../features/events/EventsController';
import { DonationHistoryController } from '../../features/history/DonationHistoryController';
import { ChangeLanguageController } from '../../features/language/ChangeLanguageController';
import { ProfileController } from '../../features/profile/ProfileController';
import { AppSettingsController } from '../../features/startup/AppSettingsController';
import { PaymentKey } from '../../features/payments/PaymentKey';
import { BenoraController } from '../../features/wallet/BenoraController';
import { freshClient, startDemoServer, type DemoServer } from '../../testing/demoServer';
import { operationCases } from '../../testing/operationCases';

const SOCKET_FAILURE = 'Check your Internet Connection and try again!';
const TIME_OUT = 'Something Went Wrong! Try again';
/**
 * Saved before each test, so requests can carry a session; the 401 row later checks whether this
 * exact value is still in the store.
 */
const TOKEN = 'stale-but-present';

let server: DemoServer;
let errorLines: string[] = [];

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());
// The token is saved only once the client is fresh, and the collected lines are emptied, so a test
// sees neither a session nor a log line from the one before it.
beforeEach(async () => {
  await freshClient();
  await LocalStorage.saveToken(TOKEN);
  errorLines = [];
  // Keeps error-level messages only. `void` drops the number `push` returns, so the sink gives
  // nothing back.
  LogSettings.setSink((level, _name, message) => void (level === 'error' && errorLines.push(message)));
});
// Undoes what a test may have changed: the log sink, the fake clock of the hanging row, and the
// site address, which the refused-connection row points at a closed port.
afterEach(() => {
  LogSettings.setSink(null);
  jest.useRealTimers();
  AppConfig.setSiteUrl(server.url);
});

/**
 * Listens on port 0 so that the system picks a free port, notes its number and closes the listener
 * again. A connection to that address is then refused at once instead of waiting for a limit.
 */
async function closedPortUrl(): Promise<string> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  // Waits for the close to finish; an address handed out earlier could still accept a connection.
  await new Promise((resolve) => probe.close(resolve));
  return `http://127.0.0.1:${port}`;
}

/**
 * Gives the message on display first and then the waiting ones, reduced to the two fields the
 * table lists so that `toEqual` can compare them. An idle queue has null as its current message,
 * which the filter drops. Clearing the queue means the next call sees new messages only.
 */
function takeShown() {
  const all = [MessageQueue.current, ...MessageQueue.waiting].filter((m) => m !== null);
  MessageQueue.clear();
  return all.map(({ kind, message }) => ({ kind, message }));
}

const error = (message: string) => ({ kind: 'error', message });

const names = Object.keys(ApiServices) as (keyof typeof ApiServices)[];

// An operation added without a case fails here by its name. The floor of 40 keeps the check from
// passing on a list that has come out almost empty.
test('every operation has a case to run it with', () => {
  const missing = names.filter((name) => !(name in operationCases));
  expect(missing).toEqual([]);
  expect(names.length).toBeGreaterThanOrEqual(40);
});

/**
 * One row of the table that drives both suites below: how the request is made to fail, and what
 * the user and the log must then see.
 */
interface Fault {
  name: string;
  /** The reply may have been lost after the request went out: a money request says so instead. */
  lostReply?: boolean;
  /** The switch set on the operation's path for one request; none when the site itself is away. */
  switch?: Record<string, unknown>;
  /**
   * The expected messages in order; an empty list means that the user must see nothing, not that
   * the check is skipped.
   */
  shown: { kind: string; message: string }[];
  /** A line the failure must have logged, for failures the user is not told about. */
  logged?: string;
}

/**
 * Error lists appear as one message in brackets, joined by a comma and a space, so two errors
 * still give one entry in `shown`. The last three rows show nothing and are recognised by the
 * start of a logged error line instead.
 */
const faults: Fault[] = [
  { name: 'refused connection', lostReply: true, shown: [error(SOCKET_FAILURE)] },
  {
    name: 'no answer within the limit',
    switch: { kind: 'hang' },
    lostReply: true,
    shown: [error(TIME_OUT)],
  },
  { name: 'status 201', switch: { kind: 'created' }, shown: [error('[Created]')] },
  {
    name: '422 with two errors',
    switch: { kind: 'status', status: 422, errors: ['The amount is required.', 'The email is taken.'] },
    shown: [error('[The amount is required., The email is taken.]')],
  },
  {
    name: '401',
    switch: { kind: 'status', status: 401, errors: ['Unauthenticated.'] },
    shown: [error('[Unauthenticated.]')],
  },
  { name: '500 with an HTML page', switch: { kind: 'html500' }, shown: [], logged: '❌❌❌ ' },
  { name: 'malformed JSON', switch: { kind: 'malformed' }, shown: [], logged: '❌❌❌ ' },
  { name: 'a JSON text instead of an object', switch: { kind: 'jsonString' }, shown: [], logged: '❌❌❌ ' },
];

// The longest limit any operation has, with room: fake time runs past it at once.
const PAST_EVERY_LIMIT_MS = 61_000;
/**
 * Must stay well below the 3 s a message stays up: a larger step could show and close it before
 * `takeShown` looks. At 250 ms the loop takes at most 61,000 / 250 = 244 steps.
 */
const STEP_MS = 250;

/** Switches the fault on for one request of path, or takes the whole site away. */
async function switchOn(fault: Record<string, unknown> | undefined, path: string) {
  // `times: 1` comes after the spread, so it wins over a count in the row and the fault ends after
  // one request.
  if (fault) await server.fault({ path, ...fault, times: 1 });
  else {
    // The address changes before the cache is reset, so whatever is cached next is built from the
    // closed port.
    AppConfig.setSiteUrl(await closedPortUrl());
    resetEndpointCacheForTests();
  }
}

/** Runs work to its end; under a hanging server fake time runs on until the limit has passed. */
async function settle<T>(hangs: boolean, work: () => Promise<T>): Promise<T | 'pending'> {
  // The other faults end by themselves on the real clock, so nothing is faked for them.
  if (!hangs) return work();
  // These three stay real because Node's sockets and streams depend on them; with them faked, the
  // request could not travel to the server. The clock is replaced before `work` starts, so the
  // limit's timer is set on the fake one.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  let result: T | 'pending' = 'pending';
  // Stays undefined while nothing has failed. A rejection without a reason is therefore turned
  // into an Error, or the loop would miss it.
  let failure: unknown;
  // Not awaited: the work ends only when the loop below moves the clock, so waiting here would
  // never finish. Handling both outcomes also keeps a rejection from going unhandled.
  void work().then(
    (value) => (result = value),
    (error: unknown) => (failure = error ?? new Error('failed')),
  );
  // Small steps: the message shown at the limit closes by itself 3 s later.
  for (let ms = 0; result === 'pending' && ms < PAST_EVERY_LIMIT_MS; ms += STEP_MS) {
    // The async form lets promise callbacks run between timers, so the work can react to the limit
    // before the next step.
    await jest.advanceTimersByTimeAsync(STEP_MS);
    if (failure !== undefined) throw failure;
  }
  // If the time runs out first, this is still 'pending', which fails the operation suite's
  // `toBeNull`.
  return result;
}

// `switch` is a reserved word and cannot name a variable, hence the renaming to `fault`.
describe.each(faults)('$name', ({ switch: fault, shown, logged, lostReply }) => {
  beforeAll(() => server.reset());

  test.each(names)('%s returns nothing and shows what it must', async (name) => {
    const { path, run, money } = operationCases[name];
    // The server's list may hold requests of earlier tests on the same path, so the check below
    // compares with this count.
    const before = (await server.requests(path)).length;
    await switchOn(fault, path);

    expect(await settle(fault?.kind === 'hang', run)).toBeNull();
    // A money operation whose reply may be lost expects the message of its own payment key in
    // place of the row's text. For a refused connection, that replaces SOCKET_FAILURE; operations
    // without `money` keep the row's list.
    const mayHavePaid = lostReply && money ? [error(new PaymentKey(money).lostReplyMessage)] : undefined;
    expect(takeShown()).toEqual(mayHavePaid ?? shown);
    if (logged) expect(errorLines.some((line) => line.startsWith(logged))).toBe(true);
    if (fault) {
      const seen = await server.requests(path);
      // Exactly one request may arrive. A silent retry would meet a healthy server, since the
      // fault covers one request, and would raise the count to `before + 2`.
      expect(seen).toHaveLength(before + 1);
      if (fault.status === 401) {
        // A 401 to a request that carried the token ends the session; one without it leaves the store.
        const carried = seen[seen.length - 1].headers.authorization !== undefined;
        expect(LocalStorage.getToken()).toBe(carried ? undefined : TOKEN);
      }
    }
  });
});

interface Driven {
  /** The operation the controller's first request calls. */
  operation: keyof typeof ApiServices;
  /** Registers the controller, which starts its request; gives its busy flag and kept reply. */
  start: () => { busy: () => boolean; reply: () => unknown };
  /** What must be in place before the fault (a controller it reads from). */
  prepare?: () => Promise<void>;
}

/**
 * Waits for a controller's own loading to end; `when` rejects after 15 s, so a stuck preparation
 * fails the test instead of blocking it.
 */
const idle = async (controller: { isLoading: boolean }) =>
  when(() => !controller.isLoading, { timeout: 15_000 });

/**
 * The closures in each `start` read the controller's fields at the moment they are called, so they
 * follow the request from busy to ended rather than keeping a first snapshot.
 */
const driven: Record<string, Driven> = {
  AppSettingsController: {
    operation: 'basicSettingApi',
    start: () => {
      const c = Get.put(AppSettingsController);
      return { busy: () => c.isLoading, reply: () => c.basicSettingModel };
    },
  },
  ChangeLanguageController: {
    operation: 'languageApi',
    start: () => {
      const c = Get.put(ChangeLanguageController);
      return { busy: () => c.isLoading, reply: () => c._languageModel };
    },
  },
  DashboardController: {
    operation: 'guestDashbordApi',
    // The guest flag has to be stored before the controller is put in place, since this row
    // expects its first request to be the guest operation.
    prepare: () => LocalStorage.saveGuestUser(true),
    start: () => {
      const c = Get.put(DashboardController);
      // Looks at both models, so a reply kept in either one would be noticed.
      return { busy: () => c.isLoading, reply: () => c.guestDashboardModel ?? c.dashboardModel };
    },
  },
  CampaignController: {
    operation: 'campaignAPi',
    start: () => {
      const c = Get.put(CampaignController);
      return { busy: () => c.isLoading, reply: () => c.campaignModel };
    },
  },
  CampaigngDetailsController: {
    operation: 'campaignDetailsAPi',
    prepare: async () => {
      await LocalStorage.saveGuestUser(true);
      await idle(Get.put(DashboardController));
    },
    start: () => {
      const c = Get.put(CampaigngDetailsController);
      return { busy: () => c.isLoading, reply: () => c.campaignDetailsModel };
    },
  },
  EventsController: {
    operation: 'eventsApi',
    start: () => {
      const c = Get.put(EventsController);
      return { busy: () => c.isLoading, reply: () => c.eventsModel };
    },
  },
  EventDetailsController: {
    operation: 'eventsDetailsApi',
    prepare: async () => {
      await LocalStorage.saveGuestUser(true);
      await idle(Get.put(EventsController));
    },
    start: () => {
      const c = Get.put(EventDetailsController);
      return { busy: () => c.isLoading, reply: () => c.eventDetailsModel };
    },
  },
  AboutUsController: {
    operation: 'aboutUsApi',
    start: () => {
      const c = Get.put(AboutUsController);
      return { busy: () => c.isLoading, reply: () => c.aboutUsModel };
    },
  },
  ProfileController: {
    operation: 'profileApi',
    start: () => {
      const c = Get.put(ProfileController);
      return { busy: () => c.isLoading, reply: () => c._profileModel };
    },
  },
  DonationHistoryController: {
    operation: 'donateHistoryApi',
    start: () => {
      const c = Get.put(DonationHistoryController);
      return { busy: () => c.isLoading, reply: () => c.donationHistoryModel };
    },
  },
  DonationController: {
    operation: 'donationInfoApi',
    prepare: async () => {
      await LocalStorage.saveGuestUser(true);
      await idle(Get.put(DashboardController));
    },
    start: () => {
      const c = Get.put(DonationController);
      return { busy: () => c.isLoading, reply: () => c._donationInfoModel };
    },
  },
  BenoraController: {
    operation: 'addMoneyGetApi',
    start: () => {
      const c = Get.put(BenoraController);
      return { busy: () => c.isLoading, reply: () => c._addMoneyInfoModel };
    },
  },
};

describe.each(faults)('a controller whose request meets $name', ({ switch: fault, shown }) => {
  beforeAll(() => server.reset());

  test.each(Object.keys(driven))('%s clears its busy flag and keeps no reply', async (name) => {
    const { operation, start, prepare } = driven[name];
    await prepare?.();
    // Drops messages left by the preparation, which would otherwise count as the fault's own.
    takeShown();
    // Comes after `prepare`, whose requests need a working site; in the refused-connection row
    // they would fail too.
    await switchOn(fault, operationCases[operation].path);

    const hangs = fault?.kind === 'hang';
    let controller: ReturnType<Driven['start']> | undefined;
    await settle(hangs, async () => {
      // Started inside the work so that, under a hanging server, the controller's timers are set
      // on the fake clock.
      controller = start();
      // Without this check, a controller that never started a request would pass the later test
      // for a cleared flag.
      expect(controller.busy()).toBe(true);
      const ended = controller;
      // This timeout also runs on the fake clock. At 2 × 61,000 ms it lies beyond the time
      // `settle` plays through, so it cannot end the wait before the request's own limit does.
      await when(() => !ended.busy(), { timeout: hangs ? 2 * PAST_EVERY_LIMIT_MS : 15_000 });
    });
    if (!controller) throw new Error('the controller did not start');
    expect(controller.busy()).toBe(false);
    expect(controller.reply()).toBeUndefined();
    expect(takeShown()).toEqual(shown);
  });
});
