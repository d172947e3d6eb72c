/*
 * Checks when work put off until after start-up runs: once the first route is drawn and fetching
 * has gone quiet, or at a latest time. Each test loads its own modules, hands in a hand-driven
 * fetch source, marks the drawing and moves fake time forward.
 */
import type { afterStartUp as AfterStartUp } from '../afterStartUp';
import type { FirstRoute as FirstRouteType } from '../firstRoute';

/** Fresh modules per test: the first route is drawn once per page. */
function load() {
  let mod!: { afterStartUp: typeof AfterStartUp; FirstRoute: typeof FirstRouteType };
  // Both modules are required in one isolated registry, so the `FirstRoute` a test marks is the
  // one `afterStartUp` listens to.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy of each module per test */
    mod = {
      afterStartUp: require('../afterStartUp').afterStartUp,
      FirstRoute: require('../firstRoute').FirstRoute,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return mod;
}

/** A page's fetching, driven by the test. */
function fetches() {
  // Holds one listener, so each `afterStartUp` call needs its own `fetches()`; null means
  // unsubscribed.
  let listener: (() => void) | null = null;
  return {
    activity: (onActivity: () => void) => {
      listener = onActivity;
      return () => (listener = null);
    },
    fetched: () => listener?.(),
    watched: () => listener !== null,
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('waits for the first route, then for the page to fetch nothing for the quiet time', () => {
  const { afterStartUp, FirstRoute } = load();
  const page = fetches();
  const work = jest.fn();
  afterStartUp(work, { activity: page.activity, quietMs: 1000, latestMs: 20_000 });
  // Five times the quiet time passes undrawn, so quiet before the drawing must not count.
  jest.advanceTimersByTime(5000);
  expect(work).not.toHaveBeenCalled();
  FirstRoute.markDrawn();
  jest.advanceTimersByTime(800);
  page.fetched();
  jest.advanceTimersByTime(800);
  page.fetched();
  // Each fetch restarts the quiet time: 999 ms after the last one is still too early, 1000 is
  // enough.
  jest.advanceTimersByTime(999);
  expect(work).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(work).toHaveBeenCalledTimes(1);
  expect(page.watched()).toBe(false);
  jest.advanceTimersByTime(30_000);
  expect(work).toHaveBeenCalledTimes(1);
});

test('runs at the latest time after the drawing on a page that never goes quiet', () => {
  const { afterStartUp, FirstRoute } = load();
  const page = fetches();
  const work = jest.fn();
  afterStartUp(work, { activity: page.activity, quietMs: 1000, latestMs: 5000 });
  FirstRoute.markDrawn();
  // Ten rounds of 500 ms reach exactly 5000, while no gap between fetches reaches the quiet 1000.
  for (let t = 0; t < 4900; t += 500) {
    page.fetched();
    jest.advanceTimersByTime(500);
  }
  expect(work).toHaveBeenCalledTimes(1);
});

test('cancelled before or after the drawing, it never runs; the splash frame still hears of the drawing', () => {
  const { afterStartUp, FirstRoute } = load();
  const work = jest.fn();
  const splash = jest.fn();
  FirstRoute.onDrawn(splash);
  const early = afterStartUp(work, { activity: fetches().activity, quietMs: 10, latestMs: 100 });
  const late = afterStartUp(work, { activity: fetches().activity, quietMs: 10, latestMs: 100 });
  early();
  FirstRoute.markDrawn();
  late();
  // Runs past both the 10 ms quiet time and the 100 ms limit, so a surviving timer would show.
  jest.advanceTimersByTime(1000);
  expect(work).not.toHaveBeenCalled();
  expect(splash).toHaveBeenCalledTimes(1);
});
