// The machine's Chromium, for the browser tests, the benchmarks and the picture renderer alike:
// CHROMIUM_PATH when it names a program, else the first Chromium on PATH. Nothing downloads a browser.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

// Without these Chromium reaches out to update, sync and telemetry hosts.
export const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
  '--disable-quic',
];

/** @param {string | undefined} file */
function isProgram(file) {
  if (!file) return false;
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * The path of the Chromium to drive.
 * @param {Record<string, string | undefined>} [env]
 * @returns {string}
 */
export function chromiumPath(env = process.env) {
  if (isProgram(env.CHROMIUM_PATH)) return /** @type {string} */ (env.CHROMIUM_PATH);
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of NAMES) {
    for (const dir of dirs) {
      const file = join(dir, name);
      if (isProgram(file)) return file;
    }
  }
  const given = env.CHROMIUM_PATH ? ` (CHROMIUM_PATH ${env.CHROMIUM_PATH} is not a program)` : '';
  throw new Error(
    `No Chromium found on PATH${given}: install it (apt-get install chromium) or set CHROMIUM_PATH`,
  );
}
