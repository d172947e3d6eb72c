// The browser figures under a phone's conditions (CPU slowed 4×, slow 4G), the client against a plain
// React DOM page drawing the same cards from the same API calls, both served by one demo server.
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import {
  benchPort,
  benchRun,
  CPU_SLOWDOWN,
  demoToken,
  exportWeb,
  firstSizedScript,
  loopback,
  signedInContext,
  usedHeapAfterGc,
} from './browser';
import { median, type BenchRow } from './models';
import { buildPlainPage } from './plainPage';
import { measureBundle, STARTUP_BUDGET_KIB } from '../scripts/check-bundle-size.mjs';

const PORT = benchPort(9);
const BLANK_APP = path.join(__dirname, 'blank-app');
export const DEFAULT_ROUNDS = 7;
const QUICK_ROUNDS = 3;
/** Slow 4G: 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
export const SLOW_4G = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
// Everything is slow here: a cold load of the client took 17 s when this part was written.
const SLOW_WAIT = { timeout: 120_000 };
// A load is over once nothing has been in flight for this long (the client fetches other screens' code after its first).
const QUIET_MS = 2_000;
const QUIET_LIMIT_MS = 60_000;
const OFFLINE_WAIT_MS = 30_000;
const CARD = '[data-testid="campaignStrip"] [data-testid^="campaignCard-"]';

interface Side {
  name: string;
  address: string;
  /** What counts as the first screen drawn. */
  ready: string;
}

/** Bytes on the wire (headers included, as the browser counts them) and requests, by kind of file. */
interface Traffic {
  requests: number;
  bytes: number;
  fonts: number;
  scripts: number;
  other: number;
  /** Responses by status: "cache" for those the browser's cache served, "worker" for the service worker's. */
  statuses: Map<string, number>;
}

/** Counts every request the page makes through its debugging session, from `reset` on. */
class TrafficMeter {
  private kinds = new Map<string, string>();
  private statusOf = new Map<string, string>();
  private done = new Map<string, number>();
  private inFlight = new Set<string>();
  private lastActivity = Date.now();

  constructor(cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', ({ requestId }) => {
      this.inFlight.add(requestId);
      this.lastActivity = Date.now();
    });
    cdp.on('Network.responseReceived', ({ requestId, type, response }) => {
      this.kinds.set(requestId, type);
      const cached = response.fromDiskCache || response.fromPrefetchCache;
      const status = response.fromServiceWorker ? 'worker' : cached ? 'cache' : String(response.status);
      this.statusOf.set(requestId, status);
    });
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
      this.finish(requestId, encodedDataLength);
    });
    cdp.on('Network.loadingFailed', ({ requestId }) => this.finish(requestId, 0));
  }

  private finish(requestId: string, bytes: number) {
    this.inFlight.delete(requestId);
    this.done.set(requestId, bytes);
    this.lastActivity = Date.now();
  }

  reset() {
    this.kinds.clear();
    this.statusOf.clear();
    this.done.clear();
  }

  /** Resolves once nothing has been in flight for `QUIET_MS`, or after `QUIET_LIMIT_MS` at most. */
  async quiet() {
    const limit = Date.now() + QUIET_LIMIT_MS;
    while (Date.now() < limit) {
      if (this.inFlight.size === 0 && Date.now() - this.lastActivity >= QUIET_MS) return;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  traffic(): Traffic {
    const t: Traffic = { requests: 0, bytes: 0, fonts: 0, scripts: 0, other: 0, statuses: new Map() };
    for (const [id, bytes] of this.done) {
      const kind = this.kinds.get(id);
      // A data: address is counted in the file that carried it.
      if (kind === undefined) continue;
      t.requests++;
      t.bytes += bytes;
      if (kind === 'Font') t.fonts += bytes;
      else if (kind === 'Script') t.scripts += bytes;
      else t.other += bytes;
      const status = this.statusOf.get(id) ?? '?';
      t.statuses.set(status, (t.statuses.get(status) ?? 0) + 1);
    }
    return t;
  }
}

/**
 * What the service worker fetched on its own (keeping the build ahead, refreshing pictures): the
 * page's debugging session does not see it. Bytes as the browser counts them, headers included; a
 * file the worker took from the browser's cache counts only what came over the wire. The network
 * conditions are the page's: the worker's own fetches are not slowed.
 */
class WorkerMeter {
  private sizes: Promise<number>[] = [];

  constructor(context: BrowserContext) {
    context.on('requestfinished', (request) => {
      if (!request.serviceWorker()) return;
      this.sizes.push(
        request.sizes().then(
          (s) => s.responseBodySize + s.responseHeadersSize,
          () => 0,
        ),
      );
    });
  }

  reset() {
    this.sizes = [];
  }

  async traffic(): Promise<{ requests: number; bytes: number }> {
    const all = await Promise.all(this.sizes);
    return { requests: all.length, bytes: all.reduce((sum, b) => sum + b, 0) };
  }
}

/** Waits until the page's service worker is active, to serve the next visit; false if not within the wait. */
const workerActive = (page: Page) =>
  page
    .waitForFunction(
      () => navigator.serviceWorker.getRegistration().then((r) => r?.active?.state === 'activated'),
      null,
      { timeout: QUIET_LIMIT_MS, polling: 200 },
    )
    .then(
      () => true,
      () => false,
    );

/** A page under the phone's conditions, with its traffic counted. */
async function phonePage(context: BrowserContext, cacheDisabled: boolean) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const meter = new TrafficMeter(cdp);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_4G });
  await cdp.send('Network.setCacheDisabled', { cacheDisabled });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, cdp, meter };
}

/** Opens the side's address and returns the frame time (ms from navigation) its first screen had a size. */
async function open(page: Page, side: Side, timeout = SLOW_WAIT.timeout): Promise<number> {
  await page.goto(side.address, { waitUntil: 'commit', timeout });
  await page.waitForFunction(
    () => (window as unknown as { __firstSized?: number }).__firstSized !== undefined,
    null,
    { timeout, polling: 100 },
  );
  return page.evaluate(() => (window as unknown as { __firstSized: number }).__firstSized);
}

/**
 * Watches, from now, for the first pointer press and for the first frame at which `selector` has a
 * size; a string, so nothing of the runner's compiled code runs in the page.
 */
const tapWatch = (selector: string) => `(() => {
  window.__tap = undefined;
  window.__seen = undefined;
  document.addEventListener('pointerdown', (e) => { window.__tap ??= e.timeStamp; }, { capture: true, once: true });
  const look = () => {
    if (window.__tap !== undefined) {
      const found = [...document.querySelectorAll(${JSON.stringify(selector)})].some((el) => {
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      });
      if (found) { window.__seen = performance.now(); return; }
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

/** ms from the press on `testId` to the first frame where `next` has a size. */
async function tap(page: Page, testId: string, next: string): Promise<number> {
  await page.evaluate(tapWatch(`[data-testid="${next}"]`));
  await page.getByTestId(testId).first().click(SLOW_WAIT);
  try {
    await page.waitForFunction(() => (window as unknown as { __seen?: number }).__seen !== undefined, null, {
      ...SLOW_WAIT,
      polling: 50,
    });
  } catch (error) {
    const shot = path.join(tmpdir(), `bench-phone-${testId}-${Date.now()}.png`);
    await page.screenshot({ path: shot }).catch(() => undefined);
    const pressed = await page.evaluate(() => (window as unknown as { __tap?: number }).__tap !== undefined);
    console.error(`no ${next} after tapping ${testId} at ${page.url()} (press seen: ${pressed}); ${shot}`);
    throw error;
  }
  return page.evaluate(() => {
    const w = window as unknown as { __tap: number; __seen: number };
    return w.__seen - w.__tap;
  });
}

interface Taps {
  details: number;
  donate: number;
  success: number;
}

/** The three taps, from the first card: its details, donate now, then a wallet donation of 1. */
async function taps(page: Page, isClient: boolean): Promise<Taps> {
  const first = await page.locator(CARD).first().getAttribute('data-testid');
  const id = first!.replace('campaignCard-', '');
  const details = await tap(page, `campaignTitle-${id}`, 'campaignDetailsTitle');
  const donate = await tap(page, 'campaignDetailsDonate', 'donateNow.gateway');
  await page.getByTestId('donateNow.amount').fill('1', SLOW_WAIT);
  if (isClient) {
    await page.getByTestId('donateNow.gateway').click(SLOW_WAIT);
    await page
      .getByTestId('donateNow.gatewayMenu')
      .getByText('Wallet Balance', { exact: true })
      .click(SLOW_WAIT);
  } else {
    await page.getByTestId('donateNow.gateway').selectOption({ label: 'Wallet Balance' }, SLOW_WAIT);
  }
  const success = await tap(page, 'donateNow.submit', 'congratulationTitle');
  return { details, donate, success };
}

interface Round {
  firstCard: number;
  firstVisit: Traffic;
  /** What the service worker fetched on its own during the visit. */
  workerBytes: number;
  heap: number;
  taps?: Taps;
}

/** A cold load (cache disabled) to the first card, its traffic, the heap once it settled, the taps. */
async function coldRound(browser: Browser, token: string, side: Side, withTaps: boolean): Promise<Round> {
  // A fresh context: no service worker yet, nothing in the browser's cache.
  const context = await signedInContext(browser, token, 'pageFirstLoad');
  try {
    await context.addInitScript(firstSizedScript(side.ready));
    const worker = new WorkerMeter(context);
    const { page, cdp, meter } = await phonePage(context, true);
    const firstCard = await open(page, side);
    await meter.quiet();
    const firstVisit = meter.traffic();
    const workerBytes = (await worker.traffic()).bytes;
    const heap = await usedHeapAfterGc(cdp, 3);
    // The taps start once the slowed main thread has nothing left to run from the load.
    await page.evaluate(() => new Promise((done) => requestIdleCallback(done, { timeout: 10_000 })));
    const round: Round = { firstCard, firstVisit, workerBytes, heap };
    if (withTaps) round.taps = await taps(page, side.name === 'client');
    await cdp.detach();
    return round;
  } finally {
    await context.close();
  }
}

interface Repeat {
  first: Traffic;
  /** Bytes the service worker fetched on its own in the first visit and in the repeat. */
  firstWorker: number;
  repeat: Traffic;
  repeatWorker: number;
  /** ms from navigation to the first card of the repeat visit. */
  repeatCard: number;
  /** Whether a service worker was active, to serve the repeat. */
  worker: boolean;
  /** Whether a reload with the network gone showed the first card again. */
  offline: boolean;
}

/**
 * A first visit with the cache on, a second visit to the same address once the page's service
 * worker (if it has one) is active to serve it, then a reload with the network gone.
 */
async function repeatVisit(browser: Browser, token: string, side: Side): Promise<Repeat> {
  const context = await signedInContext(browser, token, 'pageFirstLoad');
  try {
    await context.addInitScript(firstSizedScript(side.ready));
    const workerMeter = new WorkerMeter(context);
    const { page, cdp, meter } = await phonePage(context, false);
    await open(page, side);
    await meter.quiet();
    // A page that registered a worker has it active before the repeat; one without has none to wait for.
    const registered = await page.evaluate(async () =>
      'serviceWorker' in navigator ? (await navigator.serviceWorker.getRegistration()) !== undefined : false,
    );
    const worker = registered && (await workerActive(page));
    const first = meter.traffic();
    const firstWorker = (await workerMeter.traffic()).bytes;
    meter.reset();
    workerMeter.reset();
    const repeatCard = await open(page, side);
    await meter.quiet();
    const repeat = meter.traffic();
    const repeatWorker = (await workerMeter.traffic()).bytes;
    // The whole context goes offline, its service worker included, as with the device's network gone.
    await context.setOffline(true);
    await cdp.send('Network.emulateNetworkConditions', { ...SLOW_4G, offline: true });
    // Kept content comes from the device: 30 s is ample even with the CPU slowed.
    const offline = await open(page, side, OFFLINE_WAIT_MS).then(
      () => true,
      () => false,
    );
    await cdp.detach();
    return { first, firstWorker, repeat, repeatWorker, repeatCard, worker, offline };
  } finally {
    await context.close();
  }
}

const kib = (bytes: number) => bytes / 1024;
const mib = (bytes: number) => bytes / 2 ** 20;
/** Lowest and highest, where the rounds differ. */
const spread = (values: number[]): { range?: [number, number] } => {
  const [low, high] = [Math.min(...values), Math.max(...values)];
  return low === high ? {} : { range: [low, high] };
};
const trafficText = (t: Traffic) =>
  `${kib(t.bytes).toFixed(0)} KiB in ${t.requests} requests (fonts ${kib(t.fonts).toFixed(0)}, ` +
  `scripts ${kib(t.scripts).toFixed(0)}, other ${kib(t.other).toFixed(0)}; ` +
  [...t.statuses].map(([status, n]) => `${n} × ${status}`).join(', ') +
  ')';

/** A row against a baseline; `most` is the goal's largest ratio, when the goal is a ratio. */
function row(
  figure: string,
  baseline: string,
  baselineValues: number[],
  values: number[],
  goal: string,
  most?: number,
): BenchRow {
  const baselineValue = median(baselineValues);
  const value = median(values);
  const ratio = value / baselineValue;
  return {
    figure,
    baseline,
    baselineValue,
    value,
    ratio,
    goal,
    baselineRange: spread(baselineValues).range,
    valueRange: spread(values).range,
    ...(most === undefined ? {} : { met: ratio <= most }),
  };
}

/** The whole part; `quick` takes fewer rounds and leaves out the blank Expo app. */
export async function run(quick = false): Promise<BenchRow[]> {
  const rounds = Number(process.env.BENCH_ROUNDS || (quick ? QUICK_ROUNDS : DEFAULT_ROUNDS));
  return benchRun('phone', async (bench) => {
    const appUrl = loopback(PORT);
    const blankUrl = loopback(PORT + 1);
    const appDir = bench.client(appUrl);
    // The plain page lives in the export's folder, so the same server serves both the same way.
    const plain = await buildPlainPage(path.join(appDir, 'plain'), '/plain/');
    const blankDir = quick ? null : path.join(bench.work, 'blank');
    if (blankDir) {
      console.error('exporting the blank app for the web…');
      exportWeb(BLANK_APP, blankDir);
    }
    await bench.serve(PORT, appDir);
    if (blankDir) await bench.serve(PORT + 1, blankDir);
    const browser = await bench.browser();
    // One sign-in for the whole run: the server's sign-in limit would refuse one per load.
    const token = await demoToken(appUrl);

    const client: Side = { name: 'client', address: `${appUrl}/dashBoardScreen`, ready: CARD };
    const plainSide: Side = { name: 'plain', address: `${appUrl}/plain/`, ready: CARD };
    const blank: Side = { name: 'blank', address: `${blankUrl}/`, ready: '[data-testid="blankRoot"] *' };
    const sides = blankDir ? [client, plainSide, blank] : [client, plainSide];

    console.error(
      `CPU ÷${CPU_SLOWDOWN}, ${SLOW_4G.latency} ms latency, 1.6 Mbps down, 750 kbps up: ` +
        `${rounds} interleaved rounds of ${sides.map((s) => s.name).join(', ')}…`,
    );
    const results = new Map<string, Round[]>(sides.map((s) => [s.name, []]));
    for (let i = 0; i < rounds; i++) {
      // Each round in another order, so neither side always follows the other.
      const order = i % 2 === 0 ? sides : [...sides].reverse();
      for (const side of order) {
        let r: Round;
        try {
          r = await coldRound(browser, token, side, side !== blank);
        } catch (error) {
          // One lost round leaves the others' medians; it is told, not hidden.
          console.error(
            `  round ${i + 1}, ${side.name}: failed, left out: ${(error as Error).message.split('\n')[0]}`,
          );
          continue;
        }
        results.get(side.name)!.push(r);
        console.error(
          `  round ${i + 1}, ${side.name}: first screen ${r.firstCard.toFixed(0)} ms, ` +
            `heap ${mib(r.heap).toFixed(2)} MiB` +
            (r.taps
              ? `, taps ${r.taps.details.toFixed(0)} / ${r.taps.donate.toFixed(0)} / ${r.taps.success.toFixed(0)} ms`
              : ''),
        );
      }
    }
    for (const side of sides) {
      if (results.get(side.name)!.length === 0)
        throw new Error(`every round of the ${side.name} side failed`);
    }
    console.error('a first and a repeat visit with the cache on, then offline…');
    const repeats = new Map<string, Repeat>();
    for (const side of [client, plainSide]) {
      const r = await repeatVisit(browser, token, side);
      repeats.set(side.name, r);
      console.error(
        `  ${side.name}: first visit ${trafficText(r.first)}; the service worker's own ${kib(r.firstWorker).toFixed(0)} KiB`,
      );
      console.error(
        `  ${side.name}: repeat visit ${trafficText(r.repeat)}; the service worker's own ` +
          `${kib(r.repeatWorker).toFixed(1)} KiB; first card at ${r.repeatCard.toFixed(0)} ms; ` +
          `worker active: ${r.worker}; ` +
          `offline reload shows cards: ${r.offline}`,
      );
    }
    for (const side of sides) {
      const last = results.get(side.name)!.at(-1)!;
      console.error(
        `  ${side.name}: cold first visit (last round) ${trafficText(last.firstVisit)}; ` +
          `the service worker's own ${kib(last.workerBytes).toFixed(0)} KiB`,
      );
    }

    const of = (name: string) => results.get(name)!;
    const pick = (name: string, read: (r: Round) => number) => of(name).map(read);
    const tapsOf = (name: string, which: keyof Taps) => of(name).map((r) => r.taps![which]);
    const plainName = `plain page (${kib(plain.gzipBytes).toFixed(1)} KiB gzip)`;
    const rows: BenchRow[] = [
      row(
        'First campaign card, cold load, CPU ÷4 + slow 4G (ms)',
        plainName,
        pick('plain', (r) => r.firstCard),
        pick('client', (r) => r.firstCard),
        '≤ 1.5×',
        1.5,
      ),
    ];
    if (blankDir) {
      rows.push(
        row(
          "Blank Expo app's root visible, cold load, CPU ÷4 + slow 4G (ms)",
          plainName,
          pick('plain', (r) => r.firstCard),
          pick('blank', (r) => r.firstCard),
          'reported',
        ),
      );
    }
    const visitRow = (label: string, read: (t: Traffic) => number) =>
      row(
        `Bytes of a first visit, ${label} (KiB)`,
        'plain page',
        pick('plain', (r) => kib(read(r.firstVisit))),
        pick('client', (r) => kib(read(r.firstVisit))),
        'reported',
      );
    rows.push(
      visitRow('all', (t) => t.bytes),
      visitRow('fonts', (t) => t.fonts),
      visitRow('scripts', (t) => t.scripts),
      visitRow('other', (t) => t.other),
      row(
        'Requests of a first visit',
        'plain page',
        pick('plain', (r) => r.firstVisit.requests),
        pick('client', (r) => r.firstVisit.requests),
        'reported',
      ),
      row(
        'Bytes the service worker fetched ahead on a first visit, not slowed (KiB)',
        'plain page',
        pick('plain', (r) => kib(r.workerBytes)),
        pick('client', (r) => kib(r.workerBytes)),
        'reported',
      ),
    );
    const clientRepeat = repeats.get('client')!;
    const plainRepeat = repeats.get('plain')!;
    rows.push(
      // Both visits with what the service worker fetched on its own.
      row(
        'Bytes of a repeat visit, cache on (KiB)',
        "client's first visit",
        [kib(clientRepeat.first.bytes + clientRepeat.firstWorker)],
        [kib(clientRepeat.repeat.bytes + clientRepeat.repeatWorker)],
        '≤ 0.10×',
        0.1,
      ),
      row(
        'First campaign card, repeat visit, cache on, CPU ÷4 + slow 4G (ms)',
        'plain page',
        [plainRepeat.repeatCard],
        [clientRepeat.repeatCard],
        'reported',
      ),
      row(
        'Bytes of a repeat visit, plain page (KiB)',
        "plain page's first visit",
        [kib(plainRepeat.first.bytes + plainRepeat.firstWorker)],
        [kib(plainRepeat.repeat.bytes + plainRepeat.repeatWorker)],
        'reported',
      ),
      {
        figure: 'Dashboard reopened offline with kept content (1 yes, 0 no)',
        baseline: 'plain page',
        baselineValue: Number(plainRepeat.offline),
        value: Number(clientRepeat.offline),
        // Yes or no has no ratio.
        ratio: Number.NaN,
        goal: 'yes',
        met: clientRepeat.offline,
      },
    );
    for (const [which, label] of [
      ['details', 'dashboard → details'],
      ['donate', 'details → donate'],
      ['success', 'donate → success (wallet)'],
    ] as const) {
      rows.push(
        row(
          `Tap ${label}, CPU ÷4 + slow 4G (ms)`,
          'plain page',
          tapsOf('plain', which),
          tapsOf('client', which),
          '≤ 1.5×',
          1.5,
        ),
      );
    }
    const heap = (name: string) => pick(name, (r) => mib(r.heap));
    if (blankDir) {
      rows.push(
        row(
          'JS heap after GC, dashboard loaded (MiB)',
          'blank Expo app',
          heap('blank'),
          heap('client'),
          '≤ 2.5×',
          2.5,
        ),
      );
    }
    rows.push(
      row(
        'JS heap after GC, dashboard loaded (MiB)',
        'plain page',
        heap('plain'),
        heap('client'),
        'reported',
      ),
    );
    const size = measureBundle(appDir);
    rows.push({
      figure: 'Start-up script, gzip (KiB)',
      baseline: "plain page's script",
      baselineValue: kib(plain.gzipBytes),
      value: kib(size.startupGzip),
      ratio: size.startupGzip / plain.gzipBytes,
      goal: `≤ ${STARTUP_BUDGET_KIB} KiB`,
      met: kib(size.startupGzip) <= STARTUP_BUDGET_KIB,
    });
    return rows;
  });
}
