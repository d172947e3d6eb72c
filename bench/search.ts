// Long tasks while narrowing long lists with the CPU slowed 4×: a search typed into the list of 1,000
// campaigns and erased again, and the category chips tapped over 1,000 events.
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
import { CPU_SLOWDOWN, LONG_TASK_MS, scriptsSettled, slowed } from './scroll';
import type { BenchRow } from './models';

const PORT = Number(process.env.BENCH_PORT || 8271) + 13;
const ENTRIES = 1000;
const RUNS = 3;
const QUERY = 'clean water';
// Typed at a quick typist's pace, one key every 150 ms.
const KEY_DELAY_MS = 150;
// Environment, Fundraising, Community (no event), all: each tap waits for what it shows.
const CHIPS = ['3', '1', '4', 'all'];

interface Measured {
  tasks: number[];
  /** What the page showed at the end of each step, read back so no step is skipped. */
  shown: number[];
}

const watchTasks = () =>
  `(() => {
    window.__tasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__tasks.push(e.duration);
    }).observe({ type: 'longtask' });
  })()`;

const count = (page: Page, screen: string, prefix: string) =>
  page.locator(`[data-testid="${screen}"] [data-testid^="${prefix}"]`).count();

async function settle(page: Page) {
  // A long task is reported once it has ended; a second without input lets the last one in.
  await page.waitForTimeout(1000);
}

async function searchOnce(browser: Browser, appUrl: string): Promise<Measured> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await asGuestOnDashboard(page);
    await page.getByTestId('seeAllCampaigns').click(WAIT);
    const field = page.locator('[data-testid="campaignsScreen"] [data-testid="campaignSearch"]');
    await field.waitFor(WAIT);
    await scriptsSettled(page);
    await page.waitForTimeout(1000);
    await slowed(page);
    await page.evaluate(watchTasks());
    const shown: number[] = [];
    await field.pressSequentially(QUERY, { delay: KEY_DELAY_MS });
    await settle(page);
    shown.push(await count(page, 'campaignsScreen', 'campaignCard-'));
    for (let i = 0; i < QUERY.length; i++) await field.press('Backspace', { delay: KEY_DELAY_MS });
    await settle(page);
    shown.push(await count(page, 'campaignsScreen', 'campaignCard-'));
    return { tasks: (await page.evaluate('window.__tasks')) as number[], shown };
  } finally {
    await context.close();
  }
}

async function chipsOnce(browser: Browser, appUrl: string): Promise<Measured> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await asGuestOnDashboard(page);
    // The side menu lists events for members only; a guest's session reopens the screen's address.
    await page.goto(`${appUrl}/eventsScreen`);
    await page.getByTestId('eventCategory-all').waitFor(WAIT);
    await scriptsSettled(page);
    await page.waitForTimeout(1000);
    await slowed(page);
    await page.evaluate(watchTasks());
    const shown: number[] = [];
    for (const chip of CHIPS) {
      await page.getByTestId(`eventCategory-${chip}`).click(WAIT);
      await settle(page);
      shown.push(await count(page, 'eventsScreen', 'eventCard-'));
    }
    return { tasks: (await page.evaluate('window.__tasks')) as number[], shown };
  } finally {
    await context.close();
  }
}

function longestRow(name: string, runs: Measured[]): BenchRow {
  const tasks = runs.flatMap((r) => r.tasks);
  const longest = tasks.length ? Math.max(...tasks) : 0;
  console.error(
    `${name}: ${(tasks.length / runs.length).toFixed(1)} long tasks per run, longest ${longest.toFixed(0)} ms; ` +
      `shown after each step ${runs.map((r) => r.shown.join('/')).join(', ')}`,
  );
  return {
    figure: `Longest task ${name}, ${ENTRIES.toLocaleString('en')} entries, CPU ÷${CPU_SLOWDOWN} (ms)`,
    baseline: 'long-task threshold',
    baselineValue: LONG_TASK_MS,
    value: longest,
    ratio: longest / LONG_TASK_MS,
    goal: '≤ 1× (50 ms)',
  };
}

export async function run(): Promise<BenchRow[]> {
  const work = mkdtempSync(path.join(tmpdir(), 'bench-search-'));
  const appUrl = `http://127.0.0.1:${PORT}`;
  let server: ChildProcess | null = null;
  let browser: Browser | null = null;
  try {
    const appDir = exportedClient(path.join(work, 'app'), appUrl);
    server = await startServer(PORT, appDir, {
      SEED_CAMPAIGNS: String(ENTRIES),
      SEED_EVENTS: String(ENTRIES),
    });
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: launchArgs });
    console.error(
      `searching ${ENTRIES} campaigns and ${ENTRIES} events with the CPU slowed ${CPU_SLOWDOWN}×…`,
    );
    const search: Measured[] = [];
    const chips: Measured[] = [];
    for (let i = 0; i < RUNS; i++) {
      search.push(await searchOnce(browser, appUrl));
      chips.push(await chipsOnce(browser, appUrl));
    }
    return [
      longestRow(`typing "${QUERY}" into the campaign search and erasing it`, search),
      longestRow('tapping four event category chips', chips),
    ];
  } finally {
    await browser?.close();
    server?.kill('SIGTERM');
    rmSync(work, { recursive: true, force: true });
  }
}
