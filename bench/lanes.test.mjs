// The bench's lanes as a user starts them: what they refuse in one line, and that a run cut
// short (Ctrl-C, `timeout`) leaves nothing in the temporary folder.
import assert from 'node:assert/strict';
import { execFile, spawn } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { promisify } from 'node:util';

import { root } from '../e2e/support.mjs';

const scratch = mkdtempSync(join(tmpdir(), 'ostrell-lanes-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * Resolves either way: `execFile` rejects on a non-zero exit, and the second handler turns that
 * into a plain result, so a test can assert on the refusal. `env` is laid over this process's own
 * environment.
 */
const lane = (file, env) =>
  promisify(execFile)(process.execPath, [join(root, file)], {
    env: { ...process.env, ...env },
  }).then(
    () => ({ code: 0, stderr: '' }),
    ({ code, stderr }) => ({ code, stderr }),
  );

describe('the bench', () => {
  for (const [file, env, said] of [
    [
      'bench/run.mjs',
      { BENCH_RUNS: 'abc' },
      /^bench: BENCH_RUNS=abc: a whole number of rounds, 1 or more;/,
    ],
    [
      'bench/hermes.mjs',
      { BENCH_RUNS: '0' },
      /^bench:hermes: BENCH_RUNS=0: a whole number of rounds/,
    ],
    [
      'bench/hermes.mjs',
      { HERMES: '/bin/true' },
      /^bench:hermes: the VM gave no answer \(HERMES=\/bin\/true\): is it a Hermes VM\?$/,
    ],
  ]) {
    it(`${file} refuses ${JSON.stringify(env)} in one line`, async () => {
      const { code, stderr } = await lane(file, env);
      assert.notEqual(code, 0);
      // A stack trace would add lines and fail here; the whole stderr is the assertion's message,
      // so a failure shows what was printed.
      assert.equal(stderr.trim().split('\n').length, 1, stderr);
      assert.match(stderr.trim(), said);
    });
  }

  it('leaves nothing in the temporary folder when a lane is stopped', async () => {
    const temp = join(scratch, 'tmp');
    const started = join(scratch, 'vm-started');
    // A VM that says it started, and then never answers.
    const vm = join(scratch, 'slow-vm');
    // `exec` replaces the shell with `sleep` under the same pid, so the pid written first is the
    // one to kill at the end.
    writeFileSync(vm, `#!/bin/sh\necho $$ > ${started}\nexec sleep 30\n`);
    chmodSync(vm, 0o755);
    rmSync(temp, { recursive: true, force: true });
    mkdirSync(temp);
    const child = spawn(process.execPath, [join(root, 'bench/hermes.mjs')], {
      env: { ...process.env, HERMES: vm, TMPDIR: temp },
      stdio: 'ignore',
    });
    // Listened for before the wait below, so that an early exit is not missed.
    const ended = new Promise((done) =>
      child.once('exit', (code, signal) => done({ code, signal })),
    );
    // 600 waits of 50 ms give the lane up to 30 s to reach its VM.
    for (let i = 0; i < 600 && !existsSync(started); i += 1) {
      await new Promise((done) => setTimeout(done, 50));
    }
    assert.ok(existsSync(started), 'the lane reached its VM');
    // Unless something lies here before the signal, the empty folder at the end would prove
    // nothing.
    assert.notDeepEqual(readdirSync(temp), []);
    child.kill('SIGTERM');
    await ended;
    try {
      // The VM may outlive the lane that started it, and would sleep on for up to 30 s.
      process.kill(Number(readFileSync(started, 'utf8')), 'SIGKILL');
    } catch {
      // Gone already.
    }
    assert.deepEqual(readdirSync(temp), []);
  });
});
