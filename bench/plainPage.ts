// Builds the plain page (bench/plain) into a folder of its own: one minified script and its page.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { build } from 'esbuild';

const SOURCE = path.join(__dirname, 'plain');

export interface PlainBuild {
  dir: string;
  /** The script's file name inside `dir`. */
  script: string;
  rawBytes: number;
  gzipBytes: number;
}

/**
 * Bundles the page for production into `outDir`, to be served under `urlPath` (its folder on the
 * site). The script is named by a hash of its content, as the client's bundles are.
 */
export async function buildPlainPage(outDir: string, urlPath = '/plain/'): Promise<PlainBuild> {
  const result = await build({
    entryPoints: [path.join(SOURCE, 'main.tsx')],
    bundle: true,
    minify: true,
    format: 'esm',
    target: 'es2020',
    jsx: 'automatic',
    define: { 'process.env.NODE_ENV': '"production"' },
    // The project's tsconfig is for the bundler of the app; this build needs none of it.
    tsconfigRaw: {},
    write: false,
    logLevel: 'silent',
  });
  const bytes = Buffer.from(result.outputFiles[0].contents);
  const script = `plain-${createHash('sha256').update(bytes).digest('hex').slice(0, 20)}.js`;
  mkdirSync(outDir, { recursive: true });
  writeFileSync(path.join(outDir, script), bytes);
  const page = readFileSync(path.join(SOURCE, 'index.html'), 'utf8').replace('__SCRIPT__', urlPath + script);
  writeFileSync(path.join(outDir, 'index.html'), page);
  return { dir: outDir, script, rawBytes: bytes.length, gzipBytes: gzipSync(bytes, { level: 9 }).length };
}
