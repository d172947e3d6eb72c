// A long random walk over the signed-in client's screens with random server faults switched on:
// pushes, pops and address changes, each waiting for the screen it leads to.
import type { Page } from 'playwright-core';

/** The screens a signed-in person reaches, by route, with the test id of the screen's root. */
const SCREENS: Record<string, string> = {
  '/dashBoardScreen': 'dashboardScreen',
  '/campaignsScreen': 'campaignsScreen',
  '/campaignsDetailsScreen': 'campaignsDetailsScreen',
  '/eventsScreen': 'eventsScreen',
  '/eventsDetailsScreen': 'eventsDetailsScreen',
  '/aboutUsScreen': 'aboutUsScreen',
  '/donateNowScreen': 'donateNowScreen',
  '/benoraWalletScreen': 'benoraWalletScreen',
  '/addMoneyScreen': 'addMoneyScreen',
  '/donateHistoryScreen': 'donateHistoryScreen',
  '/profileScreen': 'profileScreen',
  '/changePasswordScreen': 'changePasswordScreen',
  '/changeLanguageScreen': 'changeLanguageScreen',
  '/privacyPolicy': 'privacyPolicyScreen',
};

/** Screens opened by a push: their content depends on nothing chosen before them. */
const PUSHED = Object.keys(SCREENS).filter(
  (name) => !['/campaignsDetailsScreen', '/eventsDetailsScreen', '/donateNowScreen'].includes(name),
);

/** Addresses typed or followed: the details screens with the id they show. */
const ADDRESSES = [
  ...PUSHED,
  '/campaignsDetailsScreen?id=1',
  '/campaignsDetailsScreen?id=2',
  '/eventsDetailsScreen?id=1',
  '/eventsDetailsScreen?id=2',
  '/donateNowScreen?id=3',
];

/** What the screens ask the server for; a fault is switched on for one of these at a time. */
const API_PATHS = [
  '/user/dashboard',
  '/user/profile',
  '/user/campaigns',
  '/user/campaign/details',
  '/user/events',
  '/user/event/details',
  '/user/about-us',
  '/user/campaign/donation/gateway',
  '/user/add-money/information',
  '/user/campaign/donation/history',
  '/languages',
].map((path) => `/api/v1${path}`);

const FAULTS: Record<string, unknown>[] = [
  { kind: 'delay', ms: 120 },
  { kind: 'status', status: 422, errors: ['The first field is invalid.', 'The second field is invalid.'] },
  { kind: 'status', status: 500, errors: ['Server error'] },
  { kind: 'status', status: 404, errors: ['Not found.'] },
  { kind: 'created' },
  { kind: 'html500' },
  { kind: 'malformed' },
  { kind: 'nonObject' },
  { kind: 'jsonString' },
  { kind: 'close' },
];

const WAIT_MS = 15_000;

/** A small seeded generator, so a failing walk can be walked again. */
export function seeded(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 2 ** 32;
  };
}

// Page scripts are plain text: the test runner's compiled functions call helpers the page lacks.
/** The navigator, found through React's own tree from the page root. */
const NAVIGATOR = `(() => {
  const root = document.getElementById('root');
  const key = Object.keys(root).find((k) => k.startsWith('__reactContainer$'));
  const todo = [root[key]];
  while (todo.length) {
    const fiber = todo.pop();
    if (!fiber) continue;
    for (const ref of [fiber.ref, fiber.memoizedProps && fiber.memoizedProps.ref]) {
      if (ref && typeof ref.getRootState === 'function') return ref;
    }
    todo.push(fiber.sibling, fiber.child);
  }
  throw new Error('no navigator on the page');
})()`;

const STACK = `(() => {
  const nav = ${NAVIGATOR};
  return nav.isReady() ? nav.getRootState().routes.map((r) => ({ key: r.key, name: r.name })) : [];
})()`;

/** Controllers whose owning route is no longer on the stack (the hook exists in test builds only). */
export const STRAY_CONTROLLERS = `(() => {
  const keys = new Set(${STACK}.map((r) => r.key));
  return window.__controllerOwners().filter((owner) => owner !== 'permanent' && !keys.has(owner));
})()`;

/** Waits until the screen's root is on screen (passed as a function: the page forbids eval). */
const shown = (page: Page, testId: string) =>
  page.waitForFunction(
    (id) =>
      Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).some((el) => {
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      }),
    testId,
    { timeout: WAIT_MS },
  );

export interface SoakOptions {
  /** The server's address, for its fault switches. */
  baseUrl: string;
  navigations: number;
  /** The walk goes on until the client has also sent this many requests. */
  requests: number;
  seed?: number;
  /** Share of steps that switch a fault on first. */
  faultShare?: number;
  /** Called after the given navigation counts, with the screen settled. */
  checkpoints?: Map<number, () => Promise<void>>;
}

export interface SoakResult {
  navigations: number;
  requests: number;
  faults: number;
  screens: Set<string>;
}

async function switchFault(baseUrl: string, body: Record<string, unknown>) {
  const res = await fetch(`${baseUrl}/__test/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`the fault switch refused ${JSON.stringify(body)}: ${res.status}`);
}

/** Walks until both counts are reached; throws when a screen does not show within the wait. */
export async function soak(page: Page, options: SoakOptions): Promise<SoakResult> {
  const random = seeded(options.seed ?? 12);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const result: SoakResult = { navigations: 0, requests: 0, faults: 0, screens: new Set() };
  const countRequest = (request: { url(): string }) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) result.requests += 1;
  };
  page.on('request', countRequest);
  try {
    while (result.navigations < options.navigations || result.requests < options.requests) {
      if (random() < (options.faultShare ?? 0.35)) {
        await switchFault(options.baseUrl, { path: pick(API_PATHS), ...pick(FAULTS), times: 1 });
        result.faults += 1;
      }
      const stack = (await page.evaluate(STACK)) as { key: string; name: string }[];
      const move = random();
      let target: string;
      if (move < 0.35 && stack.length > 1) {
        target = stack[stack.length - 2].name;
        await page.evaluate(`${NAVIGATOR}.dispatch({ type: 'POP', payload: { count: 1 } })`);
      } else if (move < 0.7 && stack.length < 6) {
        target = pick(PUSHED);
        await page.evaluate(
          `${NAVIGATOR}.dispatch({ type: 'PUSH', payload: { name: ${JSON.stringify(target)} } })`,
        );
      } else {
        const address = pick(ADDRESSES);
        target = address.split('?')[0];
        // As the browser does on a move through its history: the address changes, then the client follows.
        await page.evaluate(`(() => {
          history.pushState({}, '', ${JSON.stringify(address)});
          dispatchEvent(new PopStateEvent('popstate', { state: {} }));
        })()`);
      }
      const testId = SCREENS[target];
      if (!testId) throw new Error(`the walk reached ${target}, which it does not know`);
      await shown(page, testId);
      result.navigations += 1;
      result.screens.add(target);
      await options.checkpoints?.get(result.navigations)?.();
    }
  } finally {
    page.off('request', countRequest);
    await fetch(`${options.baseUrl}/__test/reset`, {
      method: 'POST',
      body: '{}',
      headers: { 'content-type': 'application/json' },
    });
  }
  return result;
}
