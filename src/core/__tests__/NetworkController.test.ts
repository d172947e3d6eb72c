/*
 * Feeds connectivity reports straight into the watcher and checks what the message queue shows and
 * which listeners hear of a return. onInit is never run, so nothing subscribes to the real monitor
 * and each test decides the order of reports. The message queue is shared between tests and is
 * cleared around them, while every case builds its own watcher, whose first report only sets the
 * starting state.
 */
import { NetInfoStateType } from '@react-native-community/netinfo';

import { CONNECTION_TEXT, MessageQueue } from '../MessageQueue';
import { NetworkController } from '../NetworkController';

/**
 * Either field alone would count as offline; here both say so.
 */
const offline = { isConnected: false, type: NetInfoStateType.none };
const online = { isConnected: true, type: NetInfoStateType.wifi };
// What the monitor reports while the reachability probe runs: connected, reachability unknown.
const probing = { isConnected: true, type: NetInfoStateType.unknown };

beforeEach(() => MessageQueue.clear());
// Also cancels the display timer of the last message, which would otherwise still be pending when
// the tests end.
afterAll(() => MessageQueue.clear());

type Step = typeof offline | typeof online | typeof probing | { error: string };

const shown = () => MessageQueue.current?.message ?? null;
const queued = () => MessageQueue.waiting.map((m) => m.message);

test.each<[string, Step[], string | null, string[]]>([
  ['the state reported at start is not acted on (offline)', [offline], null, []],
  ['the state reported at start is not acted on (online)', [online, { error: 'shown' }], 'shown', []],
  ['a loss shows the bar at once', [online, offline], CONNECTION_TEXT, []],
  ['repeated offline reports show one bar', [online, offline, offline, offline], CONNECTION_TEXT, []],
  [
    'a request failed meanwhile: the restore closes the bar and that message shows next',
    [online, offline, { error: 'Check your Internet Connection and try again!' }, offline, online],
    'Check your Internet Connection and try again!',
    [],
  ],
  [
    'repeated online reports never cut a showing message short',
    [online, { error: 'first' }, { error: 'second' }, online, probing, online],
    'first',
    ['second'],
  ],
  [
    'a bar queued behind a message is dropped when the connection returns',
    [online, { error: 'first' }, offline, { error: 'second' }, online],
    'second',
    [],
  ],
  ['a flip back and forth leaves nothing behind', [online, offline, online, offline, online], null, []],
])('%s', (_name, steps, current, waiting) => {
  const watcher = new NetworkController();
  // The steps run without a pause, so no message ends by its own timer. With online, first,
  // offline, second, online, the bar waits between the two errors; the return drops it and closes
  // first, which leaves second showing and nothing waiting.
  for (const step of steps) {
    if ('error' in step) MessageQueue.error(step.error);
    else watcher._updateConnectionStatus(step);
  }
  expect(shown()).toBe(current);
  expect(queued()).toEqual(waiting);
});

test.each<[string, Step[], number]>([
  ['the state at start is no return', [offline], 0],
  ['a return after a loss', [online, offline, online], 1],
  ['repeated online reports are one return', [online, offline, online, probing, online], 1],
  ['each return after each loss', [offline, online, offline, online], 2],
])('listeners of the connection coming back: %s', (_name, steps, returns) => {
  // Starts with no known state. For offline, online, offline, online the first report is only the
  // start, and the two changes to online make 2 returns.
  const watcher = new NetworkController();
  let heard = 0;
  const stop = NetworkController.onConnectionRestored(() => heard++);
  for (const step of steps) if (!('error' in step)) watcher._updateConnectionStatus(step);
  // The loss and return that follow must not be counted: a listener still registered would raise
  // heard by one.
  stop();
  watcher._updateConnectionStatus(offline);
  watcher._updateConnectionStatus(online);
  expect(heard).toBe(returns);
});
