// Fails when the web build's JavaScript passes its gzip budget: the start-up screens' share, and the whole.
// Usage: node scripts/check-bundle-size.mjs [export dir, default dist-e2e] [--json]
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const STARTUP_BUDGET_KIB = 250;
export const TOTAL_BUDGET_KIB = 350;

// Chunks the bundler splits off for these modules are loaded before sign-in, so they count as start-up.
const STARTUP_MODULES = ['SplashScreen', 'OnboardScreen', 'WelComeScreen', 'SignInScreen'];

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
    return {
      file: relative(dir, file),
      startup: entries.has(file) || STARTUP_MODULES.includes(module),
      raw: bytes.length,
      gzip: gzipSync(bytes, { level: 9 }).length,
    };
  });
  const sum = (list, key) => list.reduce((total, c) => total + c[key], 0);
  const startup = chunks.filter((c) => c.startup);
  return {
    chunks,
    startupGzip: sum(startup, 'gzip'),
    startupRaw: sum(startup, 'raw'),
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
    for (const c of figures.chunks) {
      console.log(`${c.startup ? 'start-up' : 'later   '}  ${kib(c.gzip).padStart(7)} KiB gzip  ${c.file}`);
    }
  }
  const over = [];
  if (figures.startupGzip > STARTUP_BUDGET_KIB * 1024) over.push('start-up');
  if (figures.totalGzip > TOTAL_BUDGET_KIB * 1024) over.push('whole');
  if (!args.includes('--json')) {
    console.log(
      `start-up: ${kib(figures.startupGzip)} KiB gzip (budget ${STARTUP_BUDGET_KIB}); ` +
        `whole: ${kib(figures.totalGzip)} KiB gzip (budget ${TOTAL_BUDGET_KIB})`,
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
