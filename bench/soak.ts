// The browser soak of the test suite, measured: the JS heap after garbage collection once the walk
// has made 1,000 moves with random server faults, against the heap after its first 100.
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { soak } from '../e2e/soakWalk';
import { chromiumPath, exportedClient, launchArgs, newContext, startServer, WAIT } from './browser';
import type { BenchRow } from './models';

const PORT = Number(process.env.BENCH_PORT || 8271) + 12;
const BASELINE_AT = 100;
const NAVIGATIONS = 1000;

/** Used JS heap in bytes after two full collections. */
async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach();
  }
}

async function signIn(url: string): Promise<string> {
  const res = await fetch(`${url}/api/v1/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'demo@example.com', password: 'demo12345' }),
  });
  if (!res.ok) throw new Error(`signing in failed with ${res.status}`);
  return ((await res.json()) as { data: { token: string } }).data.token;
}

export async function run(): Promise<BenchRow[]> {
  const work = mkdtempSync(path.join(tmpdir(), 'bench-soak-'));
  const appUrl = `http://127.0.0.1:${PORT}`;
  let server: ChildProcess | null = null;
  let browser: Browser | null = null;
  try {
    const appDir = exportedClient(path.join(work, 'app'), appUrl);
    server = await startServer(PORT, appDir);
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: launchArgs });
    const context = await newContext(browser);
    const stored = {
      isCompleted: true,
      isLoggedInKey: true,
      guestUser: false,
      tokenKey: await signIn(appUrl),
      selectedLanguage: 'en',
    };
    await context.addInitScript((entries) => {
      localStorage.clear();
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v));
    }, stored);
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.goto(`${appUrl}/dashBoardScreen`);
    await page.getByTestId('dashboardScreen').waitFor(WAIT);

    const heap: number[] = [];
    const measure = async () => void heap.push(await heapAfterGc(page));
    console.error(`soak: ${NAVIGATIONS} moves with random faults, heap after ${BASELINE_AT} and at the end…`);
    const walked = await soak(page, {
      baseUrl: appUrl,
      navigations: NAVIGATIONS,
      requests: NAVIGATIONS,
      checkpoints: new Map([[BASELINE_AT, measure]]),
    });
    await measure();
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
  } finally {
    await browser?.close();
    server?.kill('SIGTERM');
    rmSync(work, { recursive: true, force: true });
  }
}
