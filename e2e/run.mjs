// Builds the web client for a loopback test server, starts that server in test mode, runs the
// browser flows against it, and stops it again.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.E2E_PORT || '8197';
const siteUrl = `http://127.0.0.1:${port}`;
const outDir = 'dist-e2e';

function run(cmd, args, env) {
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!process.env.E2E_SKIP_BUILD || !existsSync(join(root, outDir))) {
  run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
    SITE_URL: siteUrl,
    // The browser tests read the service locator through a hook only this build has.
    EXPO_PUBLIC_TEST_HOOKS: '1',
    EXPO_OFFLINE: '1',
    CI: '1',
  });
  run(process.execPath, ['scripts/web-fonts.mjs', outDir]);
  run(process.execPath, ['scripts/service-worker.mjs', outDir]);
}

const server = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
  cwd: root,
  env: { ...process.env, PORT: port, TEST_MODE: '1', STATIC_DIR: outDir },
  stdio: ['ignore', 'pipe', 'inherit'],
});

await new Promise((resolve, reject) => {
  const timer = setTimeout(() => reject(new Error('demo server did not start within 30 s')), 30_000);
  server.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    if (String(chunk).includes('listening')) {
      clearTimeout(timer);
      resolve();
    }
  });
  server.on('exit', (code) => reject(new Error(`demo server exited with ${code}`)));
});

// Files named on the command line run alone; otherwise every flow runs.
const named = process.argv.slice(2);
const tests = named.length
  ? named
  : readdirSync(join(root, 'e2e'))
      .filter((f) => f.endsWith('.test.ts'))
      .map((f) => join('e2e', f));
const result = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...tests], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, E2E_BASE_URL: siteUrl },
});
server.kill('SIGTERM');
process.exit(result.status ?? 1);
