// Long tasks while scrolling 1,000 campaign cards with the CPU slowed 4×: the campaign list from top
// down, and the dashboard's campaign strip from left to right, at a steady finger speed.
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import {
  asGuestOnDashboard,
  chromiumPath,
  exportedClient,
  launchArgs,
  newContext,
  startServer,
  WAIT,
} from './browser';
import type { BenchRow } from './models';

const PORT = Number(process.env.BENCH_PORT || 8271) + 4;
const CAMPAIGNS = 1000;
export const CPU_SLOWDOWN = 4;
// Screen units per second and how long each scroll lasts: a brisk, steady swipe.
const SPEED = 3000;
const SCROLL_MS = 12_000;
const RUNS = 3;
export const LONG_TASK_MS = 50;

export interface ScrollResult {
  /** Every long task seen while scrolling, in ms. */
  tasks: number[];
  distance: number;
  /** How long the scroll went on, in ms. */
  elapsed: number;
}

/**
 * Scrolls the scrollable element inside `[data-testid=testID]` along one axis at `SPEED` for
 * `SCROLL_MS` and returns the long tasks seen meanwhile. A string, because the runner's
 * compiled functions call helpers that do not exist in the page.
 */
export const scrollScript = (testID: string, axis: 'x' | 'y') => `new Promise((resolve) => {
  const host = document.querySelector('[data-testid="${testID}"]');
  const all = [host, ...host.querySelectorAll('*')];
  const el = all.find((e) => ${axis === 'y' ? 'e.scrollHeight > e.clientHeight + 10' : 'e.scrollWidth > e.clientWidth + 10'}
    && /auto|scroll/.test(getComputedStyle(e)[${axis === 'y' ? "'overflowY'" : "'overflowX'"}]));
  const tasks = [];
  const observer = new PerformanceObserver((list) => { for (const e of list.getEntries()) tasks.push(e.duration); });
  observer.observe({ type: 'longtask' });
  const start = performance.now();
  const from = el.${axis === 'y' ? 'scrollTop' : 'scrollLeft'};
  const step = (now) => {
    const elapsed = now - start;
    const target = from + (${SPEED} * elapsed) / 1000;
    el.${axis === 'y' ? 'scrollTop' : 'scrollLeft'} = target;
    // A list that measures its cells as they come grows while it scrolls, so the end is not known early.
    if (elapsed < ${SCROLL_MS}) requestAnimationFrame(step);
    else setTimeout(() => {
      observer.disconnect();
      resolve({ tasks, distance: el.${axis === 'y' ? 'scrollTop' : 'scrollLeft'} - from, elapsed });
    }, 500);
  };
  requestAnimationFrame(step);
})`;

/**
 * Waits until the page has asked for no script for a while. After start-up the client fetches and
 * runs the code of every other screen, one after another; a scroll measured meanwhile would time
 * that work too.
 */
export async function scriptsSettled(page: Page) {
  await page.waitForFunction(
    () => {
      const w = window as unknown as { __scripts?: number; __scriptsAt?: number };
      const count = performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('.js')).length;
      const now = performance.now();
      if (w.__scripts !== count) {
        w.__scripts = count;
        w.__scriptsAt = now;
      }
      return now > 4000 && now - w.__scriptsAt! > 1500;
    },
    null,
    { ...WAIT, polling: 250 },
  );
}

export async function slowed(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

async function scrollList(browser: Browser, appUrl: string): Promise<ScrollResult> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await asGuestOnDashboard(page);
    await page.getByTestId('seeAllCampaigns').click(WAIT);
    await page.locator('[data-testid="campaignsList"] [data-testid^="campaignCard-"]').first().waitFor(WAIT);
    await scriptsSettled(page);
    await page.waitForTimeout(1000);
    await slowed(page);
    return (await page.evaluate(scrollScript('campaignsList', 'y'))) as ScrollResult;
  } finally {
    await context.close();
  }
}

async function scrollStrip(browser: Browser, appUrl: string): Promise<ScrollResult> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await asGuestOnDashboard(page);
    await scriptsSettled(page);
    await page.waitForTimeout(1000);
    await slowed(page);
    return (await page.evaluate(scrollScript('campaignStrip', 'x'))) as ScrollResult;
  } finally {
    await context.close();
  }
}

export function summary(results: ScrollResult[]) {
  const tasks = results.flatMap((r) => r.tasks);
  const seconds = results.reduce((s, r) => s + r.elapsed, 0) / 1000;
  return {
    longest: tasks.length ? Math.max(...tasks) : 0,
    count: tasks.length / results.length,
    blockingPerSecond: tasks.reduce((s, t) => s + Math.max(0, t - LONG_TASK_MS), 0) / seconds,
    distance: results.reduce((s, r) => s + r.distance, 0) / results.length,
  };
}

export async function run(): Promise<BenchRow[]> {
  const work = mkdtempSync(path.join(tmpdir(), 'bench-scroll-'));
  const appUrl = `http://127.0.0.1:${PORT}`;
  let server: ChildProcess | null = null;
  let browser: Browser | null = null;
  try {
    const appDir = exportedClient(path.join(work, 'app'), appUrl);
    server = await startServer(PORT, appDir, { SEED_CAMPAIGNS: String(CAMPAIGNS) });
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: launchArgs });

    console.error(`scrolling ${CAMPAIGNS} cards with the CPU slowed ${CPU_SLOWDOWN}×, ${RUNS} times each…`);
    const list: ScrollResult[] = [];
    const strip: ScrollResult[] = [];
    for (let i = 0; i < RUNS; i++) {
      list.push(await scrollList(browser, appUrl));
      strip.push(await scrollStrip(browser, appUrl));
    }
    const rows: BenchRow[] = [];
    for (const [name, results] of [
      ['campaign list', list],
      ['dashboard strip', strip],
    ] as const) {
      const s = summary(results);
      console.error(
        `${name}: ${s.count.toFixed(1)} long tasks per run, longest ${s.longest.toFixed(0)} ms, ` +
          `blocking ${s.blockingPerSecond.toFixed(0)} ms/s, ${Math.round(s.distance)} px scrolled`,
      );
      rows.push(
        {
          figure: `Longest task scrolling the ${name}, ${CAMPAIGNS} cards, CPU ÷${CPU_SLOWDOWN} (ms)`,
          baseline: 'long-task threshold',
          baselineValue: LONG_TASK_MS,
          value: s.longest,
          ratio: s.longest / LONG_TASK_MS,
          goal: '≤ 2× (100 ms)',
        },
        {
          figure: `Blocking time scrolling the ${name}, CPU ÷${CPU_SLOWDOWN} (ms per s)`,
          baseline: 'one second',
          baselineValue: 1000,
          value: s.blockingPerSecond,
          ratio: s.blockingPerSecond / 1000,
          goal: '≤ 0.10× (100 ms/s)',
        },
      );
    }
    return rows;
  } finally {
    await browser?.close();
    server?.kill('SIGTERM');
    rmSync(work, { recursive: true, force: true });
  }
}
