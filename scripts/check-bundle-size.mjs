// Fails when the web build's JavaScript passes its gzip budget: what start-up loads, and what the first
// release's screens load (start-up plus their chunks). Everything else is reported, with no budget.
// Usage: node scripts/check-bundle-size.mjs [export dir, default dist-e2e] [--json]
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const STARTUP_BUDGET_KIB = 250;
export const TODAY_BUDGET_KIB = 350;

// Chunks the bundler splits off for these modules are loaded before sign-in, so they count as start-up.
const STARTUP_MODULES = ['SplashScreen', 'OnboardScreen', 'WelComeScreen', 'SignInScreen'];

// The first release's screens after sign-in (and the renderer their details use): the second budget.
// Screens added since load on demand and are only reported.
const TODAY_MODULES = [
  // sign-up, the code screens and the new password, in one chunk
  'authScreens',
  'CongratulationScreen',
  // the dashboard, the campaign list and the campaign details, in one chunk
  'homeScreens',
  'HtmlRenderer',
  // the picture package the dashboard and the details draw with
  'ImagePackage',
];

function jsFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

/** Every script of a web export with its gzip size, and which of them the start-up screens need. */
export function measureBundle(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const entries = new Set(
    [...html.matchAll(/<script[^>]*\bsrc="\/?([^"]+)"/g)].map((m) => join(dir, decodeURIComponent(m[1]))),
  );
  const chunks = jsFiles(join(dir, '_expo', 'static', 'js')).map((file) => {
    const bytes = readFileSync(file);
    const module = basename(file).replace(/-[0-9a-f]{16,}\.js$/, '');
    const startup = entries.has(file) || STARTUP_MODULES.includes(module);
    return {
      file: relative(dir, file),
      startup,
      today: startup || TODAY_MODULES.includes(module),
      raw: bytes.length,
      gzip: gzipSync(bytes, { level: 9 }).length,
    };
  });
  const sum = (list, key) => list.reduce((total, c) => total + c[key], 0);
  const startup = chunks.filter((c) => c.startup);
  const today = chunks.filter((c) => c.today);
  return {
    chunks,
    startupGzip: sum(startup, 'gzip'),
    startupRaw: sum(startup, 'raw'),
    todayGzip: sum(today, 'gzip'),
    todayRaw: sum(today, 'raw'),
    totalGzip: sum(chunks, 'gzip'),
    totalRaw: sum(chunks, 'raw'),
  };
}

const kib = (bytes) => (bytes / 1024).toFixed(1);

function main(args) {
  const dir = args.find((a) => !a.startsWith('--')) ?? 'dist-e2e';
  if (!existsSync(join(dir, 'index.html'))) {
    console.error(`${dir} holds no web export: run \`npm run build:web\` or the browser tests first`);
    return 2;
  }
  const figures = measureBundle(dir);
  if (args.includes('--json')) {
    console.log(JSON.stringify(figures));
  } else {
    const kind = (c) => (c.startup ? 'start-up' : c.today ? 'today' : 'later');
    const sorted = [...figures.chunks].sort((a, b) => b.gzip - a.gzip);
    for (const c of sorted) {
      console.log(
        `${kind(c).padEnd(8)}  ${kib(c.gzip).padStart(7)} KiB gzip  ${kib(c.raw).padStart(7)} KiB  ${c.file}`,
      );
    }
  }
  const over = [];
  if (figures.startupGzip > STARTUP_BUDGET_KIB * 1024) over.push('start-up');
  if (figures.todayGzip > TODAY_BUDGET_KIB * 1024) over.push("today's screens");
  if (!args.includes('--json')) {
    console.log(
      `start-up: ${kib(figures.startupGzip)} KiB gzip (budget ${STARTUP_BUDGET_KIB}); ` +
        `today's screens: ${kib(figures.todayGzip)} KiB gzip (budget ${TODAY_BUDGET_KIB}); ` +
        `everything: ${kib(figures.totalGzip)} KiB gzip`,
    );
  }
  if (over.length > 0) {
    console.error(`Over the size budget: ${over.join(' and ')}`);
    return 1;
  }
  return 0;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  process.exitCode = main(process.argv.slice(2));
}
