// What the browser parts share: their ports, the client's web export, the demo server on loopback,
// the machine's Chromium, a phone-sized context, the demo user's sign-in and the slowed CPU.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';

export { chromiumPath };

const ROOT = path.resolve(__dirname, '..');
export const VIEWPORT = { width: 414, height: 896 };
export const WAIT = { timeout: 30_000 };
export const launchArgs = chromiumArgs;
export const DEMO = { email: 'demo@example.com', password: 'demo12345' };
export const CPU_SLOWDOWN = 4;

/** The port `offset` above BENCH_PORT (default 8271): each part has ports of its own. */
export const benchPort = (offset: number) => Number(process.env.BENCH_PORT || 8271) + offset;

export const loopback = (port: number) => `http://127.0.0.1:${port}`;

/**
 * The client's web export for `siteUrl`: the one named by BENCH_APP_DIR, made before for that address,
 * or a fresh export into `outDir`.
 */
export function exportedClient(outDir: string, siteUrl: string): string {
  const given = process.env.BENCH_APP_DIR;
  if (given) return given;
  console.error('exporting the client for the web…');
  exportWeb(ROOT, outDir, { SITE_URL: siteUrl });
  return outDir;
}

/** A web export of the Expo app in `cwd` into `outDir`, offline. */
export function exportWeb(cwd: string, outDir: string, env: Record<string, string> = {}) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir],
    {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    },
  );
  if (result.status !== 0) throw new Error(`the web export in ${cwd} failed`);
  // The client's fonts, then its service worker (which lists the fonts' files), join its export as
  // steps of their own, as in every build of it.
  if (path.resolve(cwd) !== ROOT) return;
  for (const step of ['web-fonts', 'service-worker']) {
    const done = spawnSync(process.execPath, [`scripts/${step}.mjs`, outDir], { cwd: ROOT, stdio: 'ignore' });
    if (done.status !== 0) throw new Error(`the ${step} step failed`);
  }
}

/** A demo server on loopback serving `staticDir`; resolves once it listens. */
export function startServer(port: number, staticDir: string | null, env: Record<string, string> = {}) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      TEST_MODE: '1',
      ...(staticDir ? { STATIC_DIR: staticDir } : {}),
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise<ChildProcess>((resolve, reject) => {
    // A server that never says it listens is stopped here: no one else holds it to stop it later.
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      reject(new Error(`the server on ${port} did not start`));
    }, 30_000);
    child.stdout!.on('data', (chunk) => {
      if (String(chunk).includes('listening')) {
        clearTimeout(timer);
        resolve(child);
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the server on ${port} exited with ${code}`));
    });
  });
}

export const launchChromium = () =>
  chromium.launch({ executablePath: chromiumPath(), headless: true, args: launchArgs });

/** What a part holds while it runs; everything it opened through it is closed when the part ends. */
export interface BenchRun {
  /** A temporary folder of the part's own. */
  work: string;
  /** The client's web export for `siteUrl` (see `exportedClient`), in `work`. */
  client(siteUrl: string): string;
  serve(port: number, staticDir: string | null, env?: Record<string, string>): Promise<ChildProcess>;
  /** The machine's Chromium, launched on the first call. */
  browser(): Promise<Browser>;
}

/** Runs one part with a folder, servers and a browser that are closed and removed when it ends. */
export async function benchRun<T>(name: string, body: (run: BenchRun) => Promise<T>): Promise<T> {
  const work = mkdtempSync(path.join(tmpdir(), `bench-${name}-`));
  const servers: ChildProcess[] = [];
  const browsers: Promise<Browser>[] = [];
  try {
    return await body({
      work,
      client: (siteUrl) => exportedClient(path.join(work, 'app'), siteUrl),
      serve: async (port, staticDir, env) => {
        const server = await startServer(port, staticDir, env);
        servers.push(server);
        return server;
      },
      browser: () => {
        if (browsers.length === 0) browsers.push(launchChromium());
        return browsers[0];
      },
    });
  } finally {
    for (const browser of browsers) await (await browser.catch(() => null))?.close();
    for (const server of servers) server.kill('SIGTERM');
    rmSync(work, { recursive: true, force: true });
  }
}

export const newContext = (browser: Browser) =>
  browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });

/** `body` with a fresh context of its own, closed after it. */
export async function inContext<T>(browser: Browser, body: (context: BrowserContext) => Promise<T>) {
  const context = await newContext(browser);
  try {
    return await body(context);
  } finally {
    await context.close();
  }
}

export async function asGuestOnDashboard(page: Page) {
  await page.getByTestId('getStarted').click(WAIT);
  await page.getByTestId('continueAsGuest').click(WAIT);
  await page.getByTestId('dashboardScreen').waitFor(WAIT);
  await page.locator('[data-testid="campaignStrip"] [data-testid^="campaignCard-"]').first().waitFor(WAIT);
}

/**
 * `body` on a page of a fresh context that opened `appUrl` and went on as a guest to the dashboard;
 * `prepare` sets up the context before the page opens.
 */
export const asGuest = <T>(
  browser: Browser,
  appUrl: string,
  body: (page: Page) => Promise<T>,
  prepare?: (context: BrowserContext) => Promise<unknown>,
) =>
  inContext(browser, async (context) => {
    await prepare?.(context);
    const page = await context.newPage();
    await page.goto(appUrl);
    await asGuestOnDashboard(page);
    return body(page);
  });

/** The demo user's token from the server at `url`, signed in through its API. */
export async function demoToken(url: string): Promise<string> {
  const res = await fetch(`${url}/api/v1/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(DEMO),
  });
  if (!res.ok) throw new Error(`signing in at ${url} failed with ${res.status}`);
  return ((await res.json()) as { data: { token: string } }).data.token;
}

/**
 * When the store is written: at every load (`everyLoad`), at each page's first load (`pageFirstLoad`),
 * or until it holds a token (`untilSignedIn`, so what a page wrote stays for the next page).
 */
export type Seeding = 'everyLoad' | 'pageFirstLoad' | 'untilSignedIn';

/** A cold context whose store says: onboarding done, signed in with `token` (and `more`). */
export async function signedInContext(
  browser: Browser,
  token: string,
  seeding: Seeding,
  more: Record<string, string> = {},
): Promise<BrowserContext> {
  const context = await newContext(browser);
  const entries = { isCompleted: true, isLoggedInKey: true, guestUser: false, tokenKey: token, ...more };
  await context.addInitScript(
    ({ entries, seeding }) => {
      // Frames have a store of their own, or (sandboxed) none at all: only the client's page is seeded.
      if (window.top !== window) return;
      if (seeding === 'pageFirstLoad') {
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
      }
      if (seeding === 'untilSignedIn') {
        if (localStorage.getItem('tokenKey')) return;
      } else localStorage.clear();
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v));
    },
    { entries, seeding },
  );
  return context;
}

/**
 * Waits until the page has asked for no script for a while. After start-up the client fetches and
 * runs the code of every other screen, one after another; a figure measured meanwhile would time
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

/** Once the page's scripts have settled and a second more has passed, its CPU slowed `CPU_SLOWDOWN`×. */
export async function settledThenSlowed(page: Page) {
  await scriptsSettled(page);
  await page.waitForTimeout(1000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** JS heap in use after `collections` full collections. */
export async function usedHeapAfterGc(cdp: CDPSession, collections: number): Promise<number> {
  for (let i = 0; i < collections; i++) await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * A page script that records in `window[into]` (`__firstSized` unless named) the frame time (ms since
 * navigation) at which an element matching `selector` first has a size. A string, so nothing of the
 * runner's compiled code ends up in the page.
 */
export const firstSizedScript = (selector: string, into = '__firstSized') => `(() => {
  const look = () => {
    const found = [...document.querySelectorAll(${JSON.stringify(selector)})].some((el) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    });
    if (found) window[${JSON.stringify(into)}] = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;
