/*
 * Checks how a page learns of a new service worker, tells the user and reloads, using fakes in
 * place of the browser's worker, registration and container. The fakes are event targets: a test
 * changes their fields and fires the browser's event, and registerWorker reacts through its
 * listeners. The notice goes through the shared MessageQueue, whose action either lets the waiting
 * worker in or reloads at once. The last group drives checkForUpdates with a fake page, fake
 * timers and a clock of its own.
 */
import { MessageQueue } from '../../core/MessageQueue';
import { checkForUpdates, registerWorker, UPDATE_CHECK_MS, WORKER_ADDRESS } from '../workerUpdates';

/** A worker as the browser hands it out: a state that moves on, and the messages posted to it. */
class FakeWorker extends EventTarget {
  state: ServiceWorkerState = 'installing';
  posted: unknown[] = [];
  postMessage(message: unknown) {
    this.posted.push(message);
  }
  /**
   * The state is set before the event fires, because a listener reads it from the worker and not
   * from the event.
   */
  moveTo(state: ServiceWorkerState) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  /** The browser found a new worker file and starts installing it. */
  found(): FakeWorker {
    // The worker is stored as installing before 'updatefound' fires, since the event itself does
    // not carry it.
    const worker = new FakeWorker();
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
    return worker;
  }
}

class FakeContainer extends EventTarget {
  registered: string[] = [];
  /**
   * A null controller means that no worker serves the page yet, which is how a first install is
   * told from an update. Passing an Error as the registration makes register reject with it.
   */
  constructor(
    public controller: FakeWorker | null,
    private registration: FakeRegistration | Error = new FakeRegistration(),
  ) {
    super();
  }
  async register(address: string) {
    // Recorded before the possible throw, so a failed attempt still shows which address was tried.
    this.registered.push(address);
    if (this.registration instanceof Error) throw this.registration;
    return this.registration;
  }
  /** A worker took over the page (its first claim, or a new version let in). */
  takenBy(worker: FakeWorker) {
    this.controller = worker;
    this.dispatchEvent(new Event('controllerchange'));
  }
}

const texts: Record<string, string> = {
  newVersionTitle: 'Update',
  newVersionReady: 'A new version is ready',
  reloadForNewVersion: 'Reload',
};

beforeEach(() => {
  MessageQueue.clear();
  // A key without a text comes back as itself, so a wrong key would show up in the message and
  // fail the comparison.
  MessageQueue.setTranslator((key) => texts[key] ?? key);
});
afterAll(() => MessageQueue.clear());

async function started(container: FakeContainer) {
  const reload = jest.fn();
  // Awaited so that registration has finished before a test fires events. The cast is needed
  // because the fake has just the parts of a container used here.
  await registerWorker(container as unknown as ServiceWorkerContainer, reload);
  return reload;
}

/**
 * Looks at the showing message and the queue behind it; a second notice would wait in the queue
 * and be missed if current alone were read.
 */
const notices = () =>
  [MessageQueue.current, ...MessageQueue.waiting].filter((m) => m?.message === 'A new version is ready');

function pressReload() {
  // The action is taken before close, which removes the message from current, and run afterwards,
  // in the order of a real press.
  const action = MessageQueue.current?.action;
  expect(action?.label).toBe('Reload');
  MessageQueue.close();
  action!.run();
}

test('the first worker of a page installs and takes over without a word or a reload', async () => {
  const registration = new FakeRegistration();
  const container = new FakeContainer(null, registration);
  const reload = await started(container);
  expect(container.registered).toEqual([WORKER_ADDRESS]);
  const worker = registration.found();
  worker.moveTo('installed');
  worker.moveTo('activated');
  container.takenBy(worker);
  expect(notices()).toHaveLength(0);
  expect(reload).not.toHaveBeenCalled();
});

test.each([
  ['found while the page is open', false],
  ['already waiting when the page starts', true],
])(
  'a new version %s is told once, and only the press lets it in and reloads',
  async (_case, waitingAtStart) => {
    const current = new FakeWorker();
    const registration = new FakeRegistration();
    const container = new FakeContainer(current, registration);
    // Replaced further down when the worker is found later; in the waiting case this same object
    // is announced twice.
    let next = new FakeWorker();
    if (waitingAtStart) {
      next.state = 'installed';
      registration.waiting = next;
    }
    const reload = await started(container);
    if (waitingAtStart) {
      // The browser's own check finds the same waiting worker again: still one notice.
      registration.installing = next;
      registration.dispatchEvent(new Event('updatefound'));
      next.moveTo('installed');
    } else {
      next = registration.found();
      next.moveTo('installed');
    }
    expect(notices()).toHaveLength(1);
    // With no owner the notice belongs to no screen, so leaving a screen does not take it away.
    expect(MessageQueue.current).toMatchObject({ title: 'Update', dismissible: true, owner: undefined });
    expect(next.posted).toEqual([]);
    expect(reload).not.toHaveBeenCalled();

    pressReload();
    // The press just asks the waiting worker to take over. The reload hangs on 'controllerchange',
    // so the page does not load again under the old worker.
    expect(next.posted).toEqual([{ type: 'SKIP_WAITING' }]);
    // The page reloads once the new worker has taken over, not before.
    expect(reload).not.toHaveBeenCalled();
    container.takenBy(next);
    expect(reload).toHaveBeenCalledTimes(1);
  },
);

test('a version another tab let in is told, and the page reloads only when asked', async () => {
  const container = new FakeContainer(new FakeWorker());
  const reload = await started(container);
  // The page already had a worker and nobody pressed anything here, so the change must lead to a
  // notice and not to a reload. The new worker is in charge by then, and the press can reload
  // directly.
  container.takenBy(new FakeWorker());
  expect(notices()).toHaveLength(1);
  expect(reload).not.toHaveBeenCalled();
  pressReload();
  expect(reload).toHaveBeenCalledTimes(1);
});

test('a worker that cannot be registered leaves the page as it is', async () => {
  const container = new FakeContainer(null, new Error('SecurityError'));
  const reload = await started(container);
  expect(container.registered).toEqual([WORKER_ADDRESS]);
  expect(notices()).toHaveLength(0);
  expect(reload).not.toHaveBeenCalled();
});

describe('a page left open', () => {
  class FakePage extends EventTarget {
    visibilityState: DocumentVisibilityState = 'visible';
    show(state: DocumentVisibilityState) {
      this.visibilityState = state;
      this.dispatchEvent(new Event('visibilitychange'));
    }
  }
  // Read by checkForUpdates as the current time. It is separate from jest's timers, so pass has to
  // move both.
  let clock = 0;
  beforeEach(() => {
    jest.useFakeTimers();
    clock = 0;
  });
  afterEach(() => jest.useRealTimers());

  function watched(update = jest.fn(async () => undefined)) {
    const page = new FakePage();
    checkForUpdates({ update } as never, page as never, () => clock);
    const pass = (ms: number) => {
      // The clock moves before the timers run, so a tick that fires during the advance already
      // reads the later time.
      clock += ms;
      jest.advanceTimersByTime(ms);
    };
    return { page, update, pass };
  }

  test('asks for a new version when shown again after an hour, and hourly while shown', () => {
    const { page, update, pass } = watched();
    // Back in view within the hour: the check at opening is recent enough.
    page.show('hidden');
    // Counted in check intervals, the page returns at 0.5 and nothing is asked. It is hidden until
    // 1.5, and its return then asks once. Hiding and showing it again at 1.5 adds nothing. After
    // one more interval the clock reads 2.5, a full interval since the last check, and the tick
    // asks a second time.
    pass(UPDATE_CHECK_MS / 2);
    page.show('visible');
    expect(update).not.toHaveBeenCalled();
    // Hidden past the hour: the hourly tick skips a hidden page, its return asks.
    page.show('hidden');
    pass(UPDATE_CHECK_MS);
    expect(update).not.toHaveBeenCalled();
    page.show('visible');
    expect(update).toHaveBeenCalledTimes(1);
    page.show('hidden');
    page.show('visible');
    expect(update).toHaveBeenCalledTimes(1);
    pass(UPDATE_CHECK_MS);
    expect(update).toHaveBeenCalledTimes(2);
  });

  test('a check that fails (offline) is tried again at the next one', async () => {
    const update = jest.fn(async () => {
      throw new TypeError('Failed to fetch');
    });
    const { pass } = watched(update);
    pass(UPDATE_CHECK_MS);
    // Gives the rejected promise a turn to be handled before time moves on, so the second call
    // shows that a failure did not stop the checks.
    await Promise.resolve();
    pass(UPDATE_CHECK_MS);
    expect(update).toHaveBeenCalledTimes(2);
  });
});
