// Writes the web export's service worker (sw.js): the page, every script chunk and the Latin fonts
// kept ahead, so a second visit and an offline reload open from the device; any address of the
// client answers with the kept page. Runs after scripts/web-fonts.mjs, whose files it lists.
// Usage: node scripts/service-worker.mjs <export dir>
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { generateSW } from 'workbox-build';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export const WORKER_FILE = 'sw.js';

/** The client's route addresses (`/dashBoardScreen`, …), read from its route table. */
export function routeAddresses() {
  const source = readFileSync(join(root, 'src', 'core', 'routeNames.ts'), 'utf8');
  const table = /export const Routes = \{([^}]*)\}/.exec(source);
  if (!table) throw new Error('src/core/routeNames.ts has no Routes table');
  const addresses = [...table[1].matchAll(/:\s*'(\/[A-Za-z]+)'/g)].map((m) => m[1]);
  if (addresses.length === 0) throw new Error('src/core/routeNames.ts names no routes');
  return addresses;
}

/**
 * Navigations that get the kept page: the root and the client's own addresses, with or without a
 * query. Everything else the origin serves (the API, checkouts, their callbacks, fixed pages) goes
 * to the network as ever.
 */
export function shellAddresses() {
  const names = routeAddresses().map((address) => address.slice(1));
  return new RegExp(`^/(?:${names.join('|')})?/?(?:\\?.*)?$`);
}

// Build files whose name holds their content's hash (the bundler's and the fonts step's).
const HASHED = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/;

export async function addServiceWorker(outDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    // The page, the early requests script it names first, and every script. The Latin-extended font
    // ranges are rarely drawn: they are kept once a page has used them.
    globPatterns: ['index.html', 'start-requests.js', '_expo/static/js/**/*.js', 'fonts/*.latin.*.woff2'],
    swDest: join(outDir, WORKER_FILE),
    mode: 'production',
    sourcemap: false,
    // One file the host serves with validators, nothing beside it to keep in step.
    inlineWorkboxRuntime: true,
    // A hashed name already changes with its content; only the page needs a revision.
    dontCacheBustURLsMatching: HASHED,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    navigateFallbackAllowlist: [shellAddresses()],
    cleanupOutdatedCaches: true,
    // A new version waits until the person asks for it (the client's notice posts SKIP_WAITING).
    // The first one serves from the next visit on: the page that installed it keeps the files it
    // loaded, and so does its code (scripts from the worker come with their compiled code, larger).
    skipWaiting: false,
    clientsClaim: false,
    runtimeCaching: [
      {
        // Other hashed build files never change under their name.
        urlPattern: ({ url, sameOrigin }) =>
          sameOrigin &&
          (url.pathname.startsWith('/fonts/') || url.pathname.startsWith('/_expo/static/')) &&
          /[.-][0-9a-f]{16,}\.[a-z0-9]+$/.test(url.pathname),
        handler: 'CacheFirst',
        options: {
          cacheName: 'build-files',
          expiration: { maxEntries: 64 },
          cacheableResponse: { statuses: [200] },
        },
      },
      {
        // Pictures of this origin: shown from the device at once and refreshed behind, a bounded few.
        urlPattern: ({ request, sameOrigin }) => sameOrigin && request.destination === 'image',
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: 'pictures',
          expiration: { maxEntries: 80, maxAgeSeconds: 30 * 24 * 60 * 60, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('usage: node scripts/service-worker.mjs <export dir>');
    process.exit(2);
  }
  // No top-level await: the browser tests import this module through a CommonJS loader.
  addServiceWorker(outDir).then(
    ({ count, size }) =>
      console.log(
        `service worker: ${join(outDir, WORKER_FILE)} keeps ${count} files (${(size / 1024).toFixed(0)} KiB)`,
      ),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
