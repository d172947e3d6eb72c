// Long tasks while narrowing long lists with the CPU slowed 4×: a search typed into the list of 1,000
// campaigns and erased again, and the category chips tapped over 1,000 events.
import type { Browser, Page } from 'playwright-core';

import { asGuest, benchPort, benchRun, CPU_SLOWDOWN, loopback, settledThenSlowed, WAIT } from './browser';
import type { BenchRow } from './models';
import { LONG_TASK_MS } from './scroll';

const PORT = benchPort(13);
const ENTRIES = 1000;
const RUNS = 3;
const QUERY = 'clean water';
// Typed at a quick typist's pace, one key every 150 ms.
const KEY_DELAY_MS = 150;
// Environment, Fundraising, Community (no event), all: each tap waits for what it shows.
const CHIPS = ['3', '1', '4', 'all'];
// A finger rests on the glass about this long between touching and lifting.
const PRESS_MS = 80;
const SCROLL_SETTLE_MS = 300;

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

const searchOnce = (browser: Browser, appUrl: string) =>
  asGuest(browser, appUrl, async (page): Promise<Measured> => {
    await page.getByTestId('seeAllCampaigns').click(WAIT);
    const field = page.locator('[data-testid="campaignsScreen"] [data-testid="campaignSearch"]');
    await field.waitFor(WAIT);
    // Focused before the watch: the keys below then come from the debugging protocol alone, as a
    // keyboard's do, with no script of the test driver run in the page between them.
    await field.click(WAIT);
    await settledThenSlowed(page);
    await page.evaluate(watchTasks());
    const shown: number[] = [];
    await page.keyboard.type(QUERY, { delay: KEY_DELAY_MS });
    await settle(page);
    shown.push(await count(page, 'campaignsScreen', 'campaignCard-'));
    for (let i = 0; i < QUERY.length; i++) await page.keyboard.press('Backspace', { delay: KEY_DELAY_MS });
    await settle(page);
    shown.push(await count(page, 'campaignsScreen', 'campaignCard-'));
    return { tasks: (await page.evaluate('window.__tasks')) as number[], shown };
  });

const chipsOnce = (browser: Browser, appUrl: string) =>
  asGuest(browser, appUrl, async (page): Promise<Measured> => {
    // The side menu lists events for members only; a guest's session reopens the screen's address.
    await page.goto(`${appUrl}/eventsScreen`);
    await page.getByTestId('eventCategory-all').waitFor(WAIT);
    await settledThenSlowed(page);
    await page.evaluate(watchTasks());
    const shown: number[] = [];
    for (const chip of CHIPS) {
      // The row of chips is wider than the screen: it is scrolled to the chip first, as a thumb
      // would, and the tap is then the pointer's touch, a finger's rest and its lift through the
      // debugging protocol, with none of the test driver's own checks run in the page inside it.
      const target = page.getByTestId(`eventCategory-${chip}`);
      await target.scrollIntoViewIfNeeded(WAIT);
      await page.waitForTimeout(SCROLL_SETTLE_MS);
      const box = await target.boundingBox();
      if (!box) throw new Error(`the chip ${chip} is not on screen`);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.waitForTimeout(PRESS_MS);
      await page.mouse.up();
      await settle(page);
      shown.push(await count(page, 'eventsScreen', 'eventCard-'));
    }
    return { tasks: (await page.evaluate('window.__tasks')) as number[], shown };
  });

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

export const run = () =>
  benchRun('search', async (bench): Promise<BenchRow[]> => {
    const appUrl = loopback(PORT);
    const appDir = bench.client(appUrl);
    await bench.serve(PORT, appDir, {
      SEED_CAMPAIGNS: String(ENTRIES),
      SEED_EVENTS: String(ENTRIES),
    });
    const browser = await bench.browser();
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
  });
