// The browser figures: first paint and web JavaScript against a blank app of the same SDK, and the
// campaign list with a long and a short reply.
import path from 'node:path';

import type { Browser } from 'playwright-core';

import {
  asGuest,
  benchPort,
  benchRun,
  exportWeb,
  firstSizedScript,
  inContext,
  loopback,
  WAIT,
} from './browser';
import { ratioRow, type BenchRow } from './models';
import { measureBundle, STARTUP_BUDGET_KIB, TODAY_BUDGET_KIB } from '../scripts/check-bundle-size.mjs';

const ROOT = path.resolve(__dirname, '..');
const BLANK_APP = path.join(__dirname, 'blank-app');
const LOADS = 10;
const LIST_SIZES = [10, 1000] as const;
/**
 * First of up to four neighbouring ports: the client here, the blank app on the next, then one API
 * server for each entry of `LIST_SIZES` on the two after that.
 */
const PORT = benchPort(0);

/**
 * Sorts a copy, because `sort` would reorder the caller's samples in place. With ten loads the
 * count is even, so the two middle values are averaged: 10, 20, 30, 40 gives (20 + 30) / 2 = 25.
 * An empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Records in `window.__seen` the frame time at which an element matching the selector first has a size. */
const watchFor = (selector: string) => firstSizedScript(selector, '__seen');

/** First contentful paint and first content visible (ms from navigation), in a cold context. */
const paintOnce = (browser: Browser, url: string, contentSelector: string) =>
  inContext(browser, async (context) => {
    // Registered before the page exists, so the watcher is in place before any of the document's
    // own scripts run and cannot miss an early element.
    await context.addInitScript(watchFor(contentSelector));
    const page = await context.newPage();
    await page.goto(url);
    // Both marks are awaited because either may come last. Reading the paint entry before it
    // exists would fail on `[0].startTime`.
    await page.waitForFunction(
      () =>
        (window as unknown as { __seen?: number }).__seen !== undefined &&
        performance.getEntriesByName('first-contentful-paint').length > 0,
      null,
      WAIT,
    );
    return await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0].startTime,
      content: (window as unknown as { __seen: number }).__seen,
    }));
  });

/** Tap on "see all" to the first card of the list, with the API answered by the server on `apiPort`. */
const listOnce = (browser: Browser, appUrl: string, apiPort: number) =>
  asGuest(
    browser,
    appUrl,
    async (page): Promise<number> => {
      // Listens in the capture phase so that a handler deeper in the page cannot stop the event
      // first, and `??=` keeps the first press only. The event's timestamp counts from the same
      // origin as the page's frame times, which lets the two be subtracted below.
      await page.evaluate(
        `document.addEventListener('pointerdown', (e) => { window.__tap ??= e.timeStamp; }, { capture: true });`,
      );
      // Installed before the tap, so the first card cannot appear unseen. The selector is tied to
      // the list's screen because the dashboard's strip has cards with the same prefix.
      await page.evaluate(watchFor('[data-testid="campaignsScreen"] [data-testid^="campaignCard-"]'));
      await page.getByTestId('seeAllCampaigns').click(WAIT);
      await page.waitForFunction(
        () => (window as unknown as { __seen?: number }).__seen !== undefined,
        null,
        WAIT,
      );
      return await page.evaluate(() => {
        const w = window as unknown as { __tap: number; __seen: number };
        return w.__seen - w.__tap;
      });
    },
    (context) =>
      context.route(`${appUrl}/api/**`, async (route) => {
        // Only the origin is swapped, path and query stay. The page keeps talking to its own
        // address, so one build of the client is measured against either reply size.
        const url = route.request().url().replace(appUrl, loopback(apiPort));
        await route.fulfill({ response: await route.fetch({ url }) });
      }),
  );

/** Both paint figures of the client and the blank app, loaded alternately, each in a cold context. */
async function paints(browser: Browser, appUrl: string, blankUrl: string) {
  console.error(`loading each ${LOADS} times, alternating…`);
  const app = { fcp: [] as number[], content: [] as number[] };
  const blank = { fcp: [] as number[], content: [] as number[] };
  for (let i = 0; i < LOADS; i++) {
    // Even rounds load the client first, odd rounds the blank app, so a machine that warms up or
    // slows down over time weighs on both alike.
    const order = i % 2 === 0 ? (['app', 'blank'] as const) : (['blank', 'app'] as const);
    for (const which of order) {
      const r =
        which === 'app'
          ? await paintOnce(browser, appUrl, '[data-testid="splashScreen"] *')
          : await paintOnce(browser, blankUrl, '[data-testid="blankRoot"] *');
      const into = which === 'app' ? app : blank;
      into.fcp.push(r.fcp);
      into.content.push(r.content);
    }
  }
  return { app, blank };
}

type Paints = Awaited<ReturnType<typeof paints>>['app'];

/**
 * `ratioRow` takes the baseline before the measured value, so the blank app's median comes first
 * in each row.
 */
const paintRows = (app: Paints, blank: Paints) => [
  ratioRow('First contentful paint (ms)', 'blank Expo app', median(blank.fcp), median(app.fcp), '≤ 1.5×'),
  ratioRow(
    "Splash's first content visible (ms)",
    "blank app's root",
    median(blank.content),
    median(app.content),
    '≤ 1.5×',
  ),
];

function sizeRows(appDir: string, blankDir: string) {
  // Reads both exports from disk, so the two web builds must have finished. The three rows share
  // one baseline, the blank app's whole JavaScript, while the client's share grows from start-up
  // code to everything.
  const appSize = measureBundle(appDir);
  const blankSize = measureBundle(blankDir);
  const kib = (bytes: number) => bytes / 1024;
  return [
    ratioRow(
      'Web JavaScript for start-up, gzip (KiB)',
      'blank app, all JS',
      kib(blankSize.totalGzip),
      kib(appSize.startupGzip),
      `≤ ${STARTUP_BUDGET_KIB} KiB`,
    ),
    ratioRow(
      "Web JavaScript for the first release's screens, gzip (KiB)",
      'blank app, all JS',
      kib(blankSize.totalGzip),
      kib(appSize.todayGzip),
      `≤ ${TODAY_BUDGET_KIB} KiB`,
    ),
    ratioRow(
      `Web JavaScript, everything (${appSize.chunks.length} files), gzip (KiB)`,
      'blank app, all JS',
      kib(blankSize.totalGzip),
      kib(appSize.totalGzip),
      'reported',
    ),
  ];
}

/** The whole browser part; with `paintOnly`, the paint and size figures alone. */
export const run = (paintOnly = false) =>
  benchRun('web', async (bench): Promise<BenchRow[]> => {
    const appUrl = loopback(PORT);
    const appDir = path.join(bench.work, 'app');
    const blankDir = path.join(bench.work, 'blank');
    console.error('exporting the client and the blank app for the web…');
    // The client is built with the very address it is served from below; the blank app gets no
    // such setting.
    exportWeb(ROOT, appDir, { SITE_URL: appUrl });
    exportWeb(BLANK_APP, blankDir);

    await bench.serve(PORT, appDir);
    await bench.serve(PORT + 1, blankDir);
    // With `paintOnly` the loop runs over an empty list and no API server is started. Otherwise 10
    // campaigns are served on `PORT + 2` and 1,000 on `PORT + 3`.
    for (const [i, count] of paintOnly ? [] : LIST_SIZES.entries()) {
      await bench.serve(PORT + 2 + i, null, { SEED_CAMPAIGNS: String(count) });
    }
    const blankUrl = loopback(PORT + 1);
    const browser = await bench.browser();

    const { app, blank } = await paints(browser, appUrl, blankUrl);
    // Leaves before the list is opened, since the API servers it needs were not started in this
    // mode.
    if (paintOnly) return [...paintRows(app, blank), ...sizeRows(appDir, blankDir)];

    console.error('opening the campaign list with each reply size…');
    const list = new Map<number, number[]>(LIST_SIZES.map((n) => [n, []]));
    for (let i = 0; i < LOADS; i++) {
      for (const [k, count] of LIST_SIZES.entries()) {
        // `k` must count through `LIST_SIZES` in the same order as the loop that started the
        // servers, or a sample would be filed under the wrong size.
        list.get(count)!.push(await listOnce(browser, appUrl, PORT + 2 + k));
      }
    }

    return [
      ...paintRows(app, blank),
      ...sizeRows(appDir, blankDir),
      ratioRow(
        `Campaign list, tap → first card, ${LIST_SIZES[1]} campaigns (ms)`,
        `${LIST_SIZES[0]} campaigns`,
        median(list.get(LIST_SIZES[0])!),
        median(list.get(LIST_SIZES[1])!),
        '≤ 1.25×',
      ),
    ];
  });
