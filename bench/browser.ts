// What the browser parts share: the demo server on loopback, the machine's Chromium, a phone-sized context.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';

export { chromiumPath };

const ROOT = path.resolve(__dirname, '..');
export const VIEWPORT = { width: 414, height: 896 };
export const WAIT = { timeout: 30_000 };
export const launchArgs = chromiumArgs;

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
    const timer = setTimeout(() => reject(new Error(`the server on ${port} did not start`)), 30_000);
    child.stdout!.on('data', (chunk) => {
      if (String(chunk).includes('listening')) {
        clearTimeout(timer);
        resolve(child);
      }
    });
    child.on('exit', (code) => reject(new Error(`the server on ${port} exited with ${code}`)));
  });
}

export const newContext = (browser: Browser) =>
  browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });

export async function asGuestOnDashboard(page: Page) {
  await page.getByTestId('getStarted').click(WAIT);
  await page.getByTestId('continueAsGuest').click(WAIT);
  await page.getByTestId('dashboardScreen').waitFor(WAIT);
  await page.locator('[data-testid="campaignStrip"] [data-testid^="campaignCard-"]').first().waitFor(WAIT);
}

/**
 * A page script that records in `window.__firstSized` the frame time (ms since navigation) at which
 * an element matching `selector` first has a size. A string, so nothing of the runner's compiled
 * code ends up in the page.
 */
export const firstSizedScript = (selector: string) => `(() => {
  const look = () => {
    const found = [...document.querySelectorAll(${JSON.stringify(selector)})].some((el) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    });
    if (found) window.__firstSized = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;
