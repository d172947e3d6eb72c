import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import type { FastifyReply } from 'fastify';

import {
  acceptedEncodings,
  addVary,
  contentHash,
  entityTag,
  heldTag,
  IMMUTABLE,
  type Encoding,
} from './caching';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

// Text, and formats that carry no compression of their own (PNG, JPEG, WebP, GIF, WOFF and WOFF2 do).
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
]);

const FONTS = new Set(['.ttf', '.otf']);

async function isFile(candidate: string): Promise<boolean> {
  try {
    return (await stat(candidate)).isFile();
  } catch {
    return false;
  }
}

/**
 * The file a URL path names in the first root that has it (a folder stands for its index.html).
 * Paths that climb out of a root or touch hidden entries name nothing.
 */
export async function findFile(roots: string[], urlPath: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.split('/').some((part) => part.startsWith('.'))) {
    return undefined;
  }
  for (const root of roots) {
    const candidate = path.join(root, decoded);
    if (candidate !== root && !candidate.startsWith(root + path.sep)) continue;
    if (await isFile(candidate)) return candidate;
    const index = path.join(candidate, 'index.html');
    if (await isFile(index)) return index;
  }
  return undefined;
}

// The export names its bundles `entry-<hash>.js` and its assets `name.<hash>.png` (`@2x` after it).
const HASHED_NAME = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/** Whether a web build file's name carries a hash of its content, so it never changes under that name. */
export function isHashedName(file: string): boolean {
  return HASHED_NAME.test(path.basename(file));
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

// Brotli's top quality takes about 2 s for the 880 KB entry script; this quick one 25 ms, 12 % larger.
const BROTLI_BEST = zlib.constants.BROTLI_MAX_QUALITY;
const BROTLI_QUICK = 5;

interface CachedFile {
  mtimeMs: number;
  size: number;
  bytes: Buffer;
  hash: string;
  compressible: boolean;
  font: boolean;
  /** Brotli at its top quality, once made. */
  bestBrotli?: Buffer;
  bestQueued: boolean;
  quickBrotli?: Promise<Buffer>;
  gzipped?: Promise<Buffer>;
}

// Files are read, hashed and compressed once, then served from memory until they change on disk.
const MAX_CACHED_BYTES = 64 * 1024 * 1024;
const cache = new Map<string, CachedFile>();
let cachedBytes = 0;

function forget(file: string): void {
  const entry = cache.get(file);
  if (!entry) return;
  cache.delete(file);
  cachedBytes -= entry.bytes.length;
}

async function load(file: string): Promise<CachedFile | undefined> {
  let info;
  try {
    info = await stat(file);
  } catch {
    forget(file);
    return undefined;
  }
  const known = cache.get(file);
  if (known && known.mtimeMs === info.mtimeMs && known.size === info.size) {
    // Most recently used last, so the oldest are the first to go.
    cache.delete(file);
    cache.set(file, known);
    return known;
  }
  forget(file);
  let bytes: Buffer;
  try {
    bytes = await readFile(file);
  } catch {
    return undefined;
  }
  const extension = path.extname(file).toLowerCase();
  const entry: CachedFile = {
    mtimeMs: info.mtimeMs,
    size: info.size,
    bytes,
    hash: contentHash(bytes),
    compressible: COMPRESSIBLE.has(extension),
    font: FONTS.has(extension),
    bestQueued: false,
  };
  cache.set(file, entry);
  cachedBytes += bytes.length;
  for (const [oldest] of cache) {
    if (cachedBytes <= MAX_CACHED_BYTES || oldest === file) break;
    forget(oldest);
  }
  return entry;
}

function brotliOf(entry: CachedFile, quality: number): Promise<Buffer> {
  return brotli(entry.bytes, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: quality,
      [zlib.constants.BROTLI_PARAM_MODE]: entry.font
        ? zlib.constants.BROTLI_MODE_FONT
        : zlib.constants.BROTLI_MODE_TEXT,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: entry.bytes.length,
    },
  });
}

// The slow compressions run one at a time: the thread pool they share also reads every file served.
const slowWork: (() => Promise<void>)[] = [];
let working = false;

async function workThrough(): Promise<void> {
  working = true;
  while (slowWork.length > 0) {
    try {
      await slowWork.shift()!();
    } catch (error) {
      console.error('Compressing a file of the web build failed:', error);
    }
  }
  working = false;
}

function later(task: () => Promise<void>, first = false): void {
  if (first) slowWork.unshift(task);
  else slowWork.push(task);
  if (!working) void workThrough();
}

/** Queues the top-quality brotli of the file, ahead of the rest when someone is waiting for it. */
function queueBest(entry: CachedFile, first: boolean): void {
  if (entry.bestQueued) return;
  entry.bestQueued = true;
  later(async () => {
    entry.bestBrotli = await brotliOf(entry, BROTLI_BEST);
  }, first);
}

/**
 * The file in that coding and its tag. Brotli at the top quality once it is made; until then a
 * quick one, under a tag of its own since its bytes differ.
 */
async function encoded(entry: CachedFile, coding: Encoding): Promise<{ body: Buffer; tag: string }> {
  if (coding === 'gzip') {
    entry.gzipped ??= gzip(entry.bytes, { level: zlib.constants.Z_BEST_COMPRESSION });
    return { body: await entry.gzipped, tag: entityTag(entry.hash, 'gzip') };
  }
  if (entry.bestBrotli) return { body: entry.bestBrotli, tag: entityTag(entry.hash, 'br') };
  queueBest(entry, true);
  entry.quickBrotli ??= brotliOf(entry, BROTLI_QUICK);
  return { body: await entry.quickBrotli, tag: entityTag(entry.hash, QUICK_BROTLI) };
}

// The coding name in the tag of a quick brotli representation.
const QUICK_BROTLI = 'br-quick';

/**
 * Sends a file with a strong tag of its content, compressed with brotli or gzip when the request
 * takes it and the file is text-like, and 304 when the request already holds it. Hashed build files
 * may be kept for a year; every other file is revalidated on each use.
 */
export async function sendFile(
  reply: FastifyReply,
  file: string,
  opts: { immutable?: boolean } = {},
): Promise<FastifyReply> {
  const entry = await load(file);
  if (!entry) return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
  const req = reply.request;
  reply.header('cache-control', opts.immutable ? IMMUTABLE : 'no-cache');
  const accepted = entry.compressible ? acceptedEncodings(req.headers['accept-encoding']) : [];
  if (entry.compressible) addVary(reply, 'Accept-Encoding');
  let body = entry.bytes;
  let coding: Encoding | undefined;
  let tag = entityTag(entry.hash);
  for (const taken of accepted) {
    const made = await encoded(entry, taken);
    // A tiny file may come out larger; it then goes as it is.
    if (made.body.length < body.length) {
      ({ body, tag } = made);
      coding = taken;
      break;
    }
  }
  // A copy in the quick brotli holds the same content as the best one.
  const held = heldTag(
    req,
    entry.hash,
    accepted.includes('br') ? [...accepted, QUICK_BROTLI] : accepted,
    tag,
  );
  if (held) return reply.code(304).header('etag', held).send();
  reply
    .header('etag', tag)
    .type(CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream');
  if (coding) reply.header('content-encoding', coding);
  return reply.send(body);
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries
      .filter((e) => !e.name.startsWith('.'))
      .map((e) => {
        const full = path.join(dir, e.name);
        return e.isDirectory() ? filesUnder(full) : Promise.resolve(e.isFile() ? [full] : []);
      }),
  );
  return nested.flat();
}

/**
 * Compresses a web build's text-like files at the top setting, one at a time, in the background:
 * a request meanwhile gets a quick brotli at once and moves its file to the front. `stop` drops
 * what has not started; `done` settles once this build's work is over.
 */
export function precompress(dir: string): { done: Promise<void>; stop(): void } {
  let stopped = false;
  const done = (async () => {
    const files = (await filesUnder(dir)).filter((f) => COMPRESSIBLE.has(path.extname(f).toLowerCase()));
    // The page and its scripts first: they are what a first visit asks for.
    const rank = (f: string) => (f.endsWith('.html') ? 0 : f.endsWith('.js') ? 1 : 2);
    files.sort((a, b) => rank(a) - rank(b));
    await new Promise<void>((resolve) => {
      for (const file of files) {
        later(async () => {
          if (stopped) return;
          const entry = await load(file);
          if (!entry || entry.bestQueued) return;
          entry.bestQueued = true;
          entry.bestBrotli = await brotliOf(entry, BROTLI_BEST);
          entry.gzipped ??= gzip(entry.bytes, { level: zlib.constants.Z_BEST_COMPRESSION });
          await entry.gzipped;
        });
      }
      later(async () => resolve());
    });
  })().catch((error: unknown) => {
    console.error('Compressing the web build ahead failed:', error);
  });
  return {
    done,
    stop: () => {
      stopped = true;
    },
  };
}
