/*
 * Checks which program chromiumPath picks, using files made in a temporary folder while the module
 * loads. Each case passes its own environment object, so the result does not depend on the
 * browsers installed on the machine. The folder is removed after the tests.
 */
import assert from 'node:assert/strict';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { after, test } from 'node:test';

import { chromiumPath } from '../scripts/chromium.mjs';

const root = mkdtempSync(join(tmpdir(), 'chromium-finder-'));
after(() => rmSync(root, { recursive: true, force: true }));

/** A file at `dir/name` under the temporary root, runnable or not; returns its path. */
function file(dir: string, name: string, runnable: boolean) {
  mkdirSync(join(root, dir), { recursive: true });
  const path = join(root, dir, name);
  writeFileSync(path, '#!/bin/sh\n');
  // The mode is set separately because the umask does not apply to chmod, while it can strip bits
  // from a newly created file.
  chmodSync(path, runnable ? 0o755 : 0o644);
  return path;
}

const given = file('given', 'my-chromium', true);
const notRunnable = file('given', 'plain-file', false);
file('first', 'chromium', false);
const onPath = file('second', 'chromium-browser', true);
// A folder normally carries execute bits, so a search looking at permissions alone would accept
// this one.
mkdirSync(join(root, 'third', 'chromium'), { recursive: true });
/**
 * The usable program comes last, so the search must pass over a plain file and a folder to reach
 * it.
 */
const path = ['first', 'third', 'second'].map((dir) => join(root, dir)).join(delimiter);

test('Chromium is CHROMIUM_PATH when that names a program, else the first runnable Chromium on PATH', () => {
  const cases: [string, Record<string, string | undefined>, string][] = [
    ['CHROMIUM_PATH wins over PATH', { CHROMIUM_PATH: given, PATH: path }, given],
    [
      'a CHROMIUM_PATH that cannot run leaves PATH to search',
      { CHROMIUM_PATH: notRunnable, PATH: path },
      onPath,
    ],
    [
      'a missing CHROMIUM_PATH leaves PATH to search',
      { CHROMIUM_PATH: join(root, 'gone'), PATH: path },
      onPath,
    ],
    ['no CHROMIUM_PATH: files that cannot run and folders are passed over', { PATH: path }, onPath],
  ];
  for (const [what, env, expected] of cases) assert.equal(chromiumPath(env), expected, what);
});

test('with no Chromium anywhere the error says what was looked at and how to mend it', () => {
  // This folder holds a file with the right name that cannot run, so finding the name is not
  // enough.
  assert.throws(() => chromiumPath({ PATH: join(root, 'first') }), /No Chromium found on PATH: install it/);
  assert.throws(
    () => chromiumPath({ CHROMIUM_PATH: notRunnable, PATH: '' }),
    new RegExp(`CHROMIUM_PATH ${notRunnable} is not a program`),
  );
});
