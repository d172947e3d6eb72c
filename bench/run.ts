// Reading the replies and looking up texts, each against its baseline, and the web build's size.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { run as runLookup } from './lookup';
import { printRows, run as runModels } from './models';

const ROOT = path.resolve(__dirname, '..');

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) return jsFiles(full);
    return entry.endsWith('.js') ? [full] : [];
  });
}

async function main() {
  printRows([...(await runModels()), ...(await runLookup())]);
  const jsDir = path.join(ROOT, 'dist', '_expo', 'static', 'js');
  if (existsSync(jsDir)) {
    const files = jsFiles(jsDir);
    const raw = files.reduce((sum, f) => sum + statSync(f).size, 0);
    const gzip = files.reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0);
    console.log(
      `\nWeb build JavaScript (${files.length} files): ${(raw / 1024).toFixed(0)} KiB, ${(gzip / 1024).toFixed(0)} KiB gzip`,
    );
  } else {
    console.log('\nWeb build JavaScript: no dist/ here (run `npm run build:web` first to measure it)');
  }
}

void main();
