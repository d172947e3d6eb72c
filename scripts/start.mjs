// Builds the web client for the address the demo server will serve it on (or for SITE_URL when
// that is set), then starts the server with the same settings.
import { spawn, spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.PORT || '8090';
if (!/^\d{1,5}$/.test(port) || Number(port) > 65535) {
  console.error(`PORT "${port}" is not a port number.`);
  process.exit(1);
}
const siteUrl = process.env.SITE_URL || `http://127.0.0.1:${port}`;
const outDir = process.env.WEB_OUT || 'dist';
const env = { ...process.env, PORT: port, SITE_URL: siteUrl, WEB_OUT: outDir, STATIC_DIR: outDir };

console.log(`Building the web client for ${siteUrl}`);
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const build = spawnSync(npm, ['run', 'build:web'], { cwd: root, stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
  cwd: root,
  stdio: 'inherit',
  env,
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 1));
