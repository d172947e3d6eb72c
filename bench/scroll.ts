// Long tasks while scrolling 1,000 campaign cards with the CPU slowed 4×: the campaign list from top
// down, and the dashboard's campaign strip from left to right, at a steady finger speed.
import type { Browser } from 'playwright-core';

import { asGuest, benchPort, benchRun, CPU_SLOWDOWN, loopback, settledThenSlowed, WAIT } from './browser';
import { ratioRow, type BenchRow } from './models';

const PORT = benchPort(4);
const CAMPAIGNS = 1000;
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

const scrollList = (browser: Browser, appUrl: string) =>
  asGuest(browser, appUrl, async (page) => {
    await page.getByTestId('seeAllCampaigns').click(WAIT);
    await page.locator('[data-testid="campaignsList"] [data-testid^="campaignCard-"]').first().waitFor(WAIT);
    await settledThenSlowed(page);
    return (await page.evaluate(scrollScript('campaignsList', 'y'))) as ScrollResult;
  });

const scrollStrip = (browser: Browser, appUrl: string) =>
  asGuest(browser, appUrl, async (page) => {
    await settledThenSlowed(page);
    return (await page.evaluate(scrollScript('campaignStrip', 'x'))) as ScrollResult;
  });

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

/** The longest task and the blocking time of `results`, told and as rows; `what` is what was scrolled. */
export function scrollRows(name: string, what: string, results: ScrollResult[]): BenchRow[] {
  const s = summary(results);
  console.error(
    `${name}: ${s.count.toFixed(1)} long tasks per run, longest ${s.longest.toFixed(0)} ms, ` +
      `blocking ${s.blockingPerSecond.toFixed(0)} ms/s, ${Math.round(s.distance)} px scrolled`,
  );
  const lower = name.toLowerCase();
  return [
    ratioRow(
      `Longest task scrolling the ${lower}, ${what}, CPU ÷${CPU_SLOWDOWN} (ms)`,
      'long-task threshold',
      LONG_TASK_MS,
      s.longest,
      '≤ 2× (100 ms)',
    ),
    ratioRow(
      `Blocking time scrolling the ${lower}, CPU ÷${CPU_SLOWDOWN} (ms per s)`,
      'one second',
      1000,
      s.blockingPerSecond,
      '≤ 0.10× (100 ms/s)',
    ),
  ];
}

export const run = () =>
  benchRun('scroll', async (bench): Promise<BenchRow[]> => {
    const appUrl = loopback(PORT);
    const appDir = bench.client(appUrl);
    await bench.serve(PORT, appDir, { SEED_CAMPAIGNS: String(CAMPAIGNS) });
    const browser = await bench.browser();

    console.error(`scrolling ${CAMPAIGNS} cards with the CPU slowed ${CPU_SLOWDOWN}×, ${RUNS} times each…`);
    const list: ScrollResult[] = [];
    const strip: ScrollResult[] = [];
    for (let i = 0; i < RUNS; i++) {
      list.push(await scrollList(browser, appUrl));
      strip.push(await scrollStrip(browser, appUrl));
    }
    return [
      ...scrollRows('campaign list', `${CAMPAIGNS} cards`, list),
      ...scrollRows('dashboard strip', `${CAMPAIGNS} cards`, strip),
    ];
  });
