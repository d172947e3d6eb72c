/*
 * Runs the server as a process set up from environment variables; a bad HOST or PORT, or an error
 * thrown while starting, ends it through `fail` with exit code 1.
 */
import path from 'node:path';

import { startServer } from './app';
import { DEFAULT_PORT, DEFAULT_STATIC_DIR, HOST, REPO_ROOT, stateSettingsFromEnv } from './config';

const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost']);

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

function portFromEnv(raw: string | undefined): number {
  // PORT 0 passes and lets the system pick a free port, which the logged URL shows.
  if (raw === undefined || raw === '') return DEFAULT_PORT;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`PORT "${raw}" is not a port number.`);
  return port;
}

async function main(): Promise<void> {
  const host = process.env.HOST;
  if (host && !LOOPBACK_NAMES.has(host)) {
    fail(`HOST "${host}" refused: the demo server listens on ${HOST} only.`);
  }
  const staticDir = process.env.STATIC_DIR
    ? path.resolve(REPO_ROOT, process.env.STATIC_DIR)
    : DEFAULT_STATIC_DIR;
  // An empty SITE_URL becomes undefined, so startServer uses the address it actually listens on.
  const server = await startServer({
    port: portFromEnv(process.env.PORT),
    staticDir,
    testMode: process.env.TEST_MODE === '1',
    demoMode: process.env.DEMO_MODE !== '0',
    siteUrl: process.env.SITE_URL || undefined,
    settings: stateSettingsFromEnv(),
  });
  console.log(`Demo server listening on ${server.url}`);

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With `once`, repeating a signal during a slow close kills the process by default.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => fail(`The demo server could not start: ${String(error)}`));
