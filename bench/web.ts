// The browser figures: first paint and web JavaScript against a blank app of the same SDK, and the
// campaign list with a long and a short reply.
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import {
  asGuestOnDashboard,
  chromiumPath,
  exportWeb,
  launchArgs,
  newContext,
  startServer,
  WAIT,
} from './browser';
import type { BenchRow } from './models';
import { measureBundle, STARTUP_BUDGET_KIB, TODAY_BUDGET_KIB } from '../scripts/check-bundle-size.mjs';

const ROOT = path.resolve(__dirname, '..');
const BLANK_APP = path.join(__dirname, 'blank-app');
const LOADS = 10;
const LIST_SIZES = [10, 1000] as const;
const PORT = Number(process.env.BENCH_PORT || 8271);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Records in `window.__seen` the frame time at which an element matching the selector first has a size.
 * A string, because the runner's compiled functions call helpers that do not exist in the page.
 */
const watchFor = (selector: string) => `(() => {
  const tick = () => {
    for (const el of document.querySelectorAll(${JSON.stringify(selector)})) {
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) {
        window.__seen = performance.now();
        return;
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/** First contentful paint and first content visible (ms from navigation), in a cold context. */
async function paintOnce(browser: Browser, url: string, contentSelector: string) {
  const context = await newContext(browser);
  try {
    await context.addInitScript(watchFor(contentSelector));
    const page = await context.newPage();
    await page.goto(url);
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
  } finally {
    await context.close();
  }
}

/** Tap on "see all" to the first card of the list, with the API answered by the server on `apiPort`. */
async function listOnce(browser: Browser, appUrl: string, apiPort: number) {
  const context = await newContext(browser);
  try {
    await context.route(`${appUrl}/api/**`, async (route) => {
      const url = route.request().url().replace(appUrl, `http://127.0.0.1:${apiPort}`);
      await route.fulfill({ response: await route.fetch({ url }) });
    });
    const page = await context.newPage();
    await page.goto(appUrl);
    await asGuestOnDashboard(page);
    await page.evaluate(
      `document.addEventListener('pointerdown', (e) => { window.__tap ??= e.timeStamp; }, { capture: true });`,
    );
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
  } finally {
    await context.close();
  }
}

const ratioRow = (figure: string, baseline: string, baselineValue: number, value: number, goal: string) => ({
  figure,
  baseline,
  baselineValue,
  value,
  ratio: value / baselineValue,
  goal,
});

/** Both paint figures of the client and the blank app, loaded alternately, each in a cold context. */
async function paints(browser: Browser, appUrl: string, blankUrl: string) {
  console.error(`loading each ${LOADS} times, alternating…`);
  const app = { fcp: [] as number[], content: [] as number[] };
  const blank = { fcp: [] as number[], content: [] as number[] };
  for (let i = 0; i < LOADS; i++) {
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
export async function run(paintOnly = false): Promise<BenchRow[]> {
  const work = mkdtempSync(path.join(tmpdir(), 'bench-web-'));
  const appUrl = `http://127.0.0.1:${PORT}`;
  const servers: ChildProcess[] = [];
  let browser: Browser | null = null;
  try {
    const appDir = path.join(work, 'app');
    const blankDir = path.join(work, 'blank');
    console.error('exporting the client and the blank app for the web…');
    exportWeb(ROOT, appDir, { SITE_URL: appUrl });
    exportWeb(BLANK_APP, blankDir);

    servers.push(await startServer(PORT, appDir));
    servers.push(await startServer(PORT + 1, blankDir));
    for (const [i, count] of paintOnly ? [] : LIST_SIZES.entries()) {
      servers.push(await startServer(PORT + 2 + i, null, { SEED_CAMPAIGNS: String(count) }));
    }
    const blankUrl = `http://127.0.0.1:${PORT + 1}`;
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: launchArgs,
    });

    const { app, blank } = await paints(browser, appUrl, blankUrl);
    if (paintOnly) return [...paintRows(app, blank), ...sizeRows(appDir, blankDir)];

    console.error('opening the campaign list with each reply size…');
    const list = new Map<number, number[]>(LIST_SIZES.map((n) => [n, []]));
    for (let i = 0; i < LOADS; i++) {
      for (const [k, count] of LIST_SIZES.entries()) {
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
  } finally {
    await browser?.close();
    for (const server of servers) server.kill('SIGTERM');
    rmSync(work, { recursive: true, force: true });
  }
}
