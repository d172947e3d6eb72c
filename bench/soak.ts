// The browser soak of the test suite, measured: the JS heap after garbage collection once the walk
// has made 1,000 moves with random server faults, against the heap after its first 100.
import type { Page } from 'playwright-core';

import { soak } from '../e2e/soakWalk';
import { benchPort, benchRun, demoToken, loopback, signedInContext, usedHeapAfterGc, WAIT } from './browser';
import type { BenchRow } from './models';

/**
 * A port offset of its own within this set of figures: `bench/search.ts`, `bench/visits.ts` and
 * `bench/web.ts` pass other numbers.
 */
const PORT = benchPort(12);
const BASELINE_AT = 100;
const NAVIGATIONS = 1000;

/** Used JS heap in bytes after two full collections. */
async function heapAfterGc(page: Page): Promise<number> {
  // Each reading opens its own debugging session, and the `finally` detaches it even when a
  // collection fails, so no profiler stays attached while the walk goes on.
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.enable');
    return await usedHeapAfterGc(cdp, 2);
  } finally {
    await cdp.detach();
  }
}

export const run = () =>
  benchRun('soak', async (bench): Promise<BenchRow[]> => {
    const appUrl = loopback(PORT);
    await bench.serve(PORT, bench.client(appUrl));
    const context = await signedInContext(await bench.browser(), await demoToken(appUrl), 'everyLoad', {
      selectedLanguage: 'en',
    });
    const page = await context.newPage();
    const pageErrors: string[] = [];
    // Errors thrown in the page do not stop the measurement; they are gathered here and appended
    // to the closing log line.
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.goto(`${appUrl}/dashBoardScreen`);
    await page.getByTestId('dashboardScreen').waitFor(WAIT);

    const heap: number[] = [];
    // `void` drops the new length that `push` returns, so the checkpoint callback resolves to
    // nothing.
    const measure = async () => void heap.push(await heapAfterGc(page));
    console.error(`soak: ${NAVIGATIONS} moves with random faults, heap after ${BASELINE_AT} and at the end…`);
    const walked = await soak(page, {
      baseUrl: appUrl,
      navigations: NAVIGATIONS,
      requests: NAVIGATIONS,
      checkpoints: new Map([[BASELINE_AT, measure]]),
    });
    await measure();
    // Order matters: the checkpoint pushes the first reading during the walk, the call above
    // pushes the second after it. Without the checkpoint's reading `end` would be undefined and
    // the ratio NaN. A heap of 20 MiB that ends at 21 MiB gives 21 / 20 = 1.05, within the goal of
    // 1.10.
    const [baseline, end] = heap;
    console.error(
      `soak: ${walked.navigations} moves, ${walked.requests} requests, ${walked.faults} faults; heap ` +
        `${(baseline / 2 ** 20).toFixed(2)} MiB after ${BASELINE_AT}, ${(end / 2 ** 20).toFixed(2)} MiB at the end` +
        (pageErrors.length ? `; page errors: ${pageErrors.join(' | ')}` : ''),
    );
    return [
      {
        figure: `JS heap after GC, ${walked.navigations.toLocaleString('en')} soak moves (MiB)`,
        baseline: `after ${BASELINE_AT} moves`,
        baselineValue: baseline / 2 ** 20,
        value: end / 2 ** 20,
        ratio: end / baseline,
        goal: '< 1.10× (growth < 10 %)',
      },
    ];
  });
