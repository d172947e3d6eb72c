// The wallet's transactions and the donation history with a long and a short past: opening each by
// its address as the signed-in demo user, to the first row; then scrolling the long lists with the
// CPU slowed 4×.
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import {
  chromiumPath,
  exportedClient,
  firstSizedScript,
  launchArgs,
  newContext,
  startServer,
  WAIT,
} from './browser';
import { median, type BenchRow } from './models';
import {
  CPU_SLOWDOWN,
  LONG_TASK_MS,
  scriptsSettled,
  scrollScript,
  slowed,
  summary,
  type ScrollResult,
} from './scroll';

const PORT = Number(process.env.BENCH_PORT || 8271) + 6;
const SIZES = [10, 1000] as const;
const LOADS = 10;
const SCROLL_RUNS = 3;
const DEMO = { email: 'demo@example.com', password: 'demo12345' };

interface Screen {
  name: string;
  /** The figure's name, after "open → ". */
  figure: string;
  /** What the rows are called. */
  rows: string;
  address: string;
  /** What the screen asks the server for, to time the rows from the reply's arrival. */
  reply: string;
  listID: string;
  firstRow: string;
}

const SCREENS: Screen[] = [
  {
    name: 'Wallet',
    figure: 'first transaction',
    rows: 'transactions',
    address: '/benoraWalletScreen',
    reply: '/api/v1/user/add-money/information',
    listID: 'transactionList',
    firstRow: '[data-testid="transactionList"] [data-testid^="transaction-"]',
  },
  {
    name: 'Donation history',
    figure: 'first row',
    rows: 'donations',
    address: '/donateHistoryScreen',
    reply: '/api/v1/user/campaign/donation/history',
    listID: 'historyList',
    firstRow: '[data-testid="historyList"] [data-testid^="historyRow-"]',
  },
];

interface Opened {
  /** ms from navigation to the first row on screen. */
  open: number;
  /** ms from the list's reply arriving to the first row on screen. */
  afterReply: number;
}

// One sign-in per server: its sign-in limit would refuse one per load.
const tokens = new Map<string, string>();

async function demoToken(apiUrl: string): Promise<string> {
  const known = tokens.get(apiUrl);
  if (known) return known;
  const res = await fetch(`${apiUrl}/api/v1/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(DEMO),
  });
  const reply = (await res.json()) as { data: { token: string } };
  if (!res.ok) throw new Error(`signing in at ${apiUrl} failed with ${res.status}`);
  tokens.set(apiUrl, reply.data.token);
  return reply.data.token;
}

/** A cold context signed in as the demo user, its API answered by the server at `apiUrl`. */
async function signedInContext(browser: Browser, appUrl: string, apiUrl: string): Promise<BrowserContext> {
  const context = await newContext(browser);
  const stored = {
    isCompleted: true,
    isLoggedInKey: true,
    guestUser: false,
    tokenKey: await demoToken(apiUrl),
  };
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.clear();
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v));
  }, stored);
  await context.route(`${appUrl}/api/**`, async (route) => {
    const url = route.request().url().replace(appUrl, apiUrl);
    await route.fulfill({ response: await route.fetch({ url }) });
  });
  return context;
}

async function openOnce(browser: Browser, appUrl: string, apiUrl: string, screen: Screen): Promise<Opened> {
  const context = await signedInContext(browser, appUrl, apiUrl);
  try {
    await context.addInitScript(firstSizedScript(screen.firstRow));
    const page = await context.newPage();
    await page.goto(appUrl + screen.address);
    await page.waitForFunction(
      () => (window as unknown as { __firstSized?: number }).__firstSized !== undefined,
      null,
      WAIT,
    );
    return await page.evaluate((reply) => {
      const seen = (window as unknown as { __firstSized: number }).__firstSized;
      const entries = performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname === reply) as PerformanceResourceTiming[];
      const arrived = Math.max(...entries.map((e) => e.responseEnd));
      return { open: seen, afterReply: seen - arrived };
    }, screen.reply);
  } finally {
    await context.close();
  }
}

async function scrollOnce(
  browser: Browser,
  appUrl: string,
  apiUrl: string,
  screen: Screen,
): Promise<ScrollResult> {
  const context = await signedInContext(browser, appUrl, apiUrl);
  try {
    const page = await context.newPage();
    await page.goto(appUrl + screen.address);
    await page.locator(screen.firstRow).first().waitFor(WAIT);
    await scriptsSettled(page);
    await page.waitForTimeout(1000);
    await slowed(page);
    return (await page.evaluate(scrollScript(screen.listID, 'y'))) as ScrollResult;
  } finally {
    await context.close();
  }
}

export async function run(): Promise<BenchRow[]> {
  const work = mkdtempSync(path.join(tmpdir(), 'bench-wallet-'));
  const appUrl = `http://127.0.0.1:${PORT}`;
  const apiUrl = (size: number) => `http://127.0.0.1:${PORT + 1 + (size === SIZES[0] ? 0 : 1)}`;
  const servers: ChildProcess[] = [];
  let browser: Browser | null = null;
  try {
    const appDir = exportedClient(path.join(work, 'app'), appUrl);
    servers.push(await startServer(PORT, appDir));
    for (const [i, size] of SIZES.entries()) {
      const count = String(size);
      servers.push(
        await startServer(PORT + 1 + i, null, { SEED_TRANSACTIONS: count, SEED_DONATIONS: count }),
      );
    }
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: launchArgs });

    const rows: BenchRow[] = [];
    const [few, many] = SIZES;
    for (const screen of SCREENS) {
      console.error(`${screen.name}: opening ${LOADS} times with ${few} and ${many} rows, alternating…`);
      const opened = new Map<number, Opened[]>(SIZES.map((size) => [size, []]));
      for (let i = 0; i < LOADS; i++) {
        const order = i % 2 === 0 ? SIZES : ([...SIZES].reverse() as number[]);
        for (const size of order)
          opened.get(size)!.push(await openOnce(browser, appUrl, apiUrl(size), screen));
      }
      const open = (size: number) => median(opened.get(size)!.map((o) => o.open));
      const afterReply = (size: number) => median(opened.get(size)!.map((o) => o.afterReply));
      console.error(
        `${screen.name}: reply → first row ${afterReply(few).toFixed(0)} ms with ${few}, ` +
          `${afterReply(many).toFixed(0)} ms with ${many}`,
      );
      rows.push({
        figure: `${screen.name}, open → ${screen.figure}, ${many.toLocaleString('en')} ${screen.rows} (ms)`,
        baseline: `${few} ${screen.rows}`,
        baselineValue: open(few),
        value: open(many),
        ratio: open(many) / open(few),
        goal: '≤ 1.25×',
      });

      console.error(
        `${screen.name}: scrolling ${many} rows with the CPU slowed ${CPU_SLOWDOWN}×, ${SCROLL_RUNS} times…`,
      );
      const scrolled: ScrollResult[] = [];
      for (let i = 0; i < SCROLL_RUNS; i++)
        scrolled.push(await scrollOnce(browser, appUrl, apiUrl(many), screen));
      const s = summary(scrolled);
      console.error(
        `${screen.name}: ${s.count.toFixed(1)} long tasks per run, longest ${s.longest.toFixed(0)} ms, ` +
          `blocking ${s.blockingPerSecond.toFixed(0)} ms/s, ${Math.round(s.distance)} px scrolled`,
      );
      rows.push({
        figure: `Longest task scrolling the ${screen.name.toLowerCase()}, ${many.toLocaleString('en')} ${screen.rows}, CPU ÷${CPU_SLOWDOWN} (ms)`,
        baseline: 'long-task threshold',
        baselineValue: LONG_TASK_MS,
        value: s.longest,
        ratio: s.longest / LONG_TASK_MS,
        goal: '≤ 2× (100 ms)',
      });
      rows.push({
        figure: `Blocking time scrolling the ${screen.name.toLowerCase()}, CPU ÷${CPU_SLOWDOWN} (ms per s)`,
        baseline: 'one second',
        baselineValue: 1000,
        value: s.blockingPerSecond,
        ratio: s.blockingPerSecond / 1000,
        goal: '≤ 0.10× (100 ms/s)',
      });
    }
    return rows;
  } finally {
    await browser?.close();
    for (const server of servers) server.kill('SIGTERM');
    rmSync(work, { recursive: true, force: true });
  }
}
