// The wallet's transactions and the donation history with a long and a short past: opening each by
// its address as the signed-in demo user, to the first row; then scrolling the long lists with the
// CPU slowed 4×.
import type { Browser, BrowserContext } from 'playwright-core';

import {
  benchPort,
  benchRun,
  CPU_SLOWDOWN,
  demoToken,
  firstSizedScript,
  loopback,
  settledThenSlowed,
  signedInContext,
  WAIT,
} from './browser';
import { median, type BenchRow } from './models';
import { scrollRows, scrollScript, type ScrollResult } from './scroll';

const PORT = benchPort(6);
const SIZES = [10, 1000] as const;
const LOADS = 10;
const SCROLL_RUNS = 3;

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
const tokens = new Map<string, Promise<string>>();

/** A cold context signed in as the demo user, its API answered by the server at `apiUrl`. */
async function apiContext(browser: Browser, appUrl: string, apiUrl: string): Promise<BrowserContext> {
  if (!tokens.has(apiUrl)) tokens.set(apiUrl, demoToken(apiUrl));
  const context = await signedInContext(browser, await tokens.get(apiUrl)!, 'pageFirstLoad');
  await context.route(`${appUrl}/api/**`, async (route) => {
    const url = route.request().url().replace(appUrl, apiUrl);
    await route.fulfill({ response: await route.fetch({ url }) });
  });
  return context;
}

async function openOnce(browser: Browser, appUrl: string, apiUrl: string, screen: Screen): Promise<Opened> {
  const context = await apiContext(browser, appUrl, apiUrl);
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
  const context = await apiContext(browser, appUrl, apiUrl);
  try {
    const page = await context.newPage();
    await page.goto(appUrl + screen.address);
    await page.locator(screen.firstRow).first().waitFor(WAIT);
    await settledThenSlowed(page);
    return (await page.evaluate(scrollScript(screen.listID, 'y'))) as ScrollResult;
  } finally {
    await context.close();
  }
}

export const run = () =>
  benchRun('wallet', async (bench): Promise<BenchRow[]> => {
    const appUrl = loopback(PORT);
    const apiUrl = (size: number) => loopback(PORT + 1 + (size === SIZES[0] ? 0 : 1));
    await bench.serve(PORT, bench.client(appUrl));
    for (const [i, size] of SIZES.entries()) {
      const count = String(size);
      await bench.serve(PORT + 1 + i, null, { SEED_TRANSACTIONS: count, SEED_DONATIONS: count });
    }
    const browser = await bench.browser();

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
      rows.push(...scrollRows(screen.name, `${many.toLocaleString('en')} ${screen.rows}`, scrolled));
    }
    return rows;
  });
