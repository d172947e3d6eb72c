// Exports the Android and iOS bundles offline into temporary folders, so that an import that exists only
// on the web, or code Hermes cannot compile, fails here rather than in a phone build.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const platforms = process.argv.slice(2).length > 0 ? process.argv.slice(2) : ['android', 'ios'];

let failed = false;
for (const platform of platforms) {
  const outDir = mkdtempSync(join(tmpdir(), `export-${platform}-`));
  const started = Date.now();
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  rmSync(outDir, { recursive: true, force: true });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status === 0) {
    console.log(`${platform} export: ok in ${seconds} s`);
  } else {
    console.error(`${platform} export failed after ${seconds} s`);
    failed = true;
  }
}
process.exit(failed ? 1 : 0);
