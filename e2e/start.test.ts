import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { byId, closeBrowser, flow, launch, openClient } from './browser';

const root = join(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

let started: ChildProcess | undefined;
const outDir = mkdtempSync(join(tmpdir(), 'start-build-'));

before(launch);
after(async () => {
  await closeBrowser();
  // The start command and the server it spawned share one process group.
  if (started?.pid) process.kill(-started.pid, 'SIGTERM');
  rmSync(outDir, { recursive: true, force: true });
});

test('npm start on another port, without SITE_URL, serves a client that reaches the dashboard', async (t) => {
  const port = await freePort();
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: String(port), WEB_OUT: outDir };
  delete env.SITE_URL;
  delete env.TEST_MODE;
  started = spawn('npm', ['start'], { cwd: root, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  await new Promise<void>((resolve, reject) => {
    // A web export on a loaded machine can take minutes.
    const timer = setTimeout(() => reject(new Error(`npm start did not serve:\n${output}`)), 300_000);
    const read = (chunk: Buffer) => {
      output += String(chunk);
      if (output.includes(`listening on http://127.0.0.1:${port}`)) {
        clearTimeout(timer);
        resolve();
      }
    };
    started!.stdout!.on('data', read);
    started!.stderr!.on('data', read);
    started!.on('exit', (code) => reject(new Error(`npm start exited with ${code}:\n${output}`)));
  });

  const { page, context } = await openClient({}, '', `http://127.0.0.1:${port}`);
  await flow(t, page, async () => {
    await byId(page, 'getStarted').click({ timeout: 15_000 });
    await byId(page, 'continueAsGuest').click();
    await byId(page, 'dashboardScreen').waitFor({ timeout: 15_000 });
    await page.locator('[data-testid^="campaignCard-"]').first().waitFor({ timeout: 15_000 });
  });
  await context.close();
});
