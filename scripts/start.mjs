// Builds the web client for the address the demo server will serve it on (or for SITE_URL when
// that is set), then starts the server with the same settings. A build whose inputs (sources, lock
// file, settings) have not changed since the last start is served again without bundling.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { createWriteStream, existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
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

const INPUT_DIRS = ['src', 'public', 'assets', 'metro'];
const INPUT_FILES = [
  'package.json',
  'package-lock.json',
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  'index.ts',
  'tsconfig.json',
  // The steps after the export write the fonts and the service worker into the build.
  'scripts/web-fonts.mjs',
  'scripts/service-worker.mjs',
];

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** One hash over everything the web build is made from, settings included. */
function inputsHash() {
  const hash = createHash('sha256');
  const files = [
    ...INPUT_DIRS.flatMap((dir) => filesUnder(join(root, dir))),
    ...INPUT_FILES.map((file) => join(root, file)).filter((file) => existsSync(file)),
  ].sort();
  for (const file of files) {
    hash.update(relative(root, file)).update('\0').update(readFileSync(file)).update('\0');
  }
  const settings = Object.entries(env)
    .filter(([name]) => name === 'SITE_URL' || name === 'NODE_ENV' || name.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => a.localeCompare(b));
  hash.update(JSON.stringify({ outDir, settings }));
  return hash.digest('hex');
}

const stampFile = join(root, 'node_modules', '.cache', 'web-build-inputs.json');
/** What each output folder was last built from. */
const readStamps = () => {
  try {
    return JSON.parse(readFileSync(stampFile, 'utf8'));
  } catch {
    return {};
  }
};

/** Runs the export with its listing kept in a log; one line shows the time while it runs. */
function build() {
  const logFile = join(root, 'node_modules', '.cache', 'web-build.log');
  mkdirSync(dirname(logFile), { recursive: true });
  const log = createWriteStream(logFile);
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const started = Date.now();
  const seconds = () => Math.round((Date.now() - started) / 1000);
  const live = process.stdout.isTTY;
  const line = (text) => (live ? process.stdout.write(`\r${text}\x1b[K`) : undefined);
  console.log(`Building the web client for ${siteUrl} (about a minute the first time)…`);
  const ticker = live ? setInterval(() => line(`  bundling… ${seconds()} s`), 1000) : undefined;
  return new Promise((resolve) => {
    const child = spawn(npm, ['run', 'build:web'], { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.pipe(log, { end: false });
    child.stderr.pipe(log, { end: false });
    child.on('close', (code) => {
      clearInterval(ticker);
      line('');
      log.end(() => {
        if (code === 0) {
          console.log(`Built in ${seconds()} s.`);
        } else {
          process.stdout.write(readFileSync(logFile, 'utf8'));
          console.error(`The web build failed (exit code ${code}); its output is above and in ${logFile}.`);
        }
        resolve(code ?? 1);
      });
    });
  });
}

// The page names the hashed entry script, so a build made some other way does not pass for this one.
const indexFile = join(root, outDir, 'index.html');
const pageHash = () =>
  existsSync(indexFile) ? createHash('sha256').update(readFileSync(indexFile)).digest('hex') : null;

const wanted = inputsHash();
const stamp = readStamps()[outDir];
if (stamp?.hash === wanted && stamp.page === pageHash()) {
  console.log(`Serving the last web build in ${outDir}/: nothing it is made from has changed.`);
} else {
  const code = await build();
  if (code !== 0) process.exit(code);
  mkdirSync(dirname(stampFile), { recursive: true });
  writeFileSync(stampFile, JSON.stringify({ ...readStamps(), [outDir]: { hash: wanted, page: pageHash() } }));
}

const server = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
  cwd: root,
  stdio: ['inherit', 'pipe', 'inherit'],
  env,
});
let told = false;
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!told && /listening on/i.test(String(chunk))) {
    told = true;
    console.log(
      [
        '',
        `Open ${siteUrl} in a browser (a desktop browser shows the client in a phone-sized frame).`,
        `Sign in as ${env.DEMO_EMAIL || 'demo@example.com'} / ${env.DEMO_PASSWORD ? '(DEMO_PASSWORD)' : 'demo12345'}, or continue as a guest.`,
        'Press Ctrl+C to stop the server.',
      ].join('\n'),
    );
  }
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 1));
