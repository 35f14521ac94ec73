// `npm run make-icons`: its help and its check change nothing in assets/, and it refuses what it
// does not take, in one line.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { promisify } from 'node:util';

import { root } from './support.mjs';

/**
 * execFile rejects when the script exits with a code other than 0; the second handler turns that
 * error into the same shape, so the tests can assert on the code instead of catching.
 */
const run = (...args) =>
  promisify(execFile)(process.execPath, [join(root, 'scripts/make-icons.js'), ...args]).then(
    ({ stdout, stderr }) => ({ code: 0, stdout, stderr }),
    ({ code, stdout, stderr }) => ({ code, stdout, stderr }),
  );
/**
 * File contents by path as base64 text, so one deepEqual finds a picture added, removed or
 * changed. Files other than PNGs are not watched.
 */
const assets = () =>
  Object.fromEntries(
    readdirSync(join(root, 'assets'), { recursive: true })
      .filter((name) => name.endsWith('.png'))
      .map((name) => [name, readFileSync(join(root, 'assets', name)).toString('base64')]),
  );

describe('npm run make-icons', () => {
  it('writes nothing for --help, --check or an argument it does not take', async () => {
    const before = assets();
    const help = await run('--help');
    assert.equal(help.code, 0);
    assert.match(help.stdout, /^usage: npm run make-icons/);
    const check = await run('--check');
    assert.equal(check.code, 0);
    // Both answers are accepted, because the brand colour may have changed since the icons were
    // drawn; the exit code is 0 in either case.
    assert.match(
      check.stdout,
      /^make-icons: (the icons are drawn for the brand colour|.* not drawn for the brand colour: npm run make-icons draws them)/,
    );
    assert.equal(check.stdout.trim().split('\n').length, 1);
    const wrong = await run('--out', 'x');
    assert.equal(wrong.code, 2);
    assert.equal(
      wrong.stderr.trim(),
      'make-icons: unknown argument "--out"; usage: npm run make-icons [-- --check]',
    );
    // One comparison covers the three runs above.
    assert.deepEqual(assets(), before);
  });
});
