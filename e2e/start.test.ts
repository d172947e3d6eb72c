import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { byId, closeBrowser, flow, launch, openClient } from './browser';
import { continueAsGuest } from './kit';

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
  await stop();
  rmSync(outDir, { recursive: true, force: true });
});

test('npm start on another port, without SITE_URL, serves a client that reaches the dashboard', async (t) => {
  const port = await freePort();
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: String(port), WEB_OUT: outDir };
  delete env.SITE_URL;
  delete env.TEST_MODE;
  started = spawn('npm', ['start'], { cwd: root, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  await untilServing(port);

  const { page, context } = await openClient({}, '', `http://127.0.0.1:${port}`);
  await flow(t, page, async () => {
    await continueAsGuest(page);
    await byId(page, 'dashboardScreen').waitFor({ timeout: 15_000 });
    await page.locator('[data-testid^="campaignCard-"]').first().waitFor({ timeout: 15_000 });
  });
  await context.close();

  // A second start with nothing changed serves the same build again, without bundling.
  await stop();
  started = spawn('npm', ['start'], { cwd: root, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  const output = await untilServing(port);
  assert.match(output, /Serving the last web build/);
  assert.doesNotMatch(output, /Building the web client/);
  assert.match(output, new RegExp(`Open http://127\\.0\\.0\\.1:${port} in a browser`));
});

/** Stops the start command and the server it spawned (one process group), and waits for the exit. */
async function stop() {
  const child = started;
  started = undefined;
  if (!child?.pid || child.exitCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  process.kill(-child.pid, 'SIGTERM');
  await exited;
}

/** The start command's output once its server listens on the port. */
function untilServing(port: number): Promise<string> {
  let output = '';
  return new Promise<string>((resolve, reject) => {
    // A web export on a loaded machine can take minutes.
    const timer = setTimeout(() => reject(new Error(`npm start did not serve:\n${output}`)), 300_000);
    const read = (chunk: Buffer) => {
      output += String(chunk);
      // The start command prints what to do next once the server listens.
      if (output.includes(`listening on http://127.0.0.1:${port}`) && output.includes('Ctrl+C')) {
        clearTimeout(timer);
        resolve(output);
      }
    };
    started!.stdout!.on('data', read);
    started!.stderr!.on('data', read);
    started!.on('exit', (code) => reject(new Error(`npm start exited with ${code}:\n${output}`)));
  });
}
