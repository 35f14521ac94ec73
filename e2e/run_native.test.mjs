// `npm run android` on a machine that lacks what a build needs: one line naming it, before
// Expo prebuilds anything. The SDK, its adb and emulator, and Java are stand-ins on the PATH.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { promisify } from 'node:util';

import { root } from './support.mjs';

const scratch = mkdtempSync(join(tmpdir(), 'ostrell-run-native-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

/** A command that prints `text` to `stream` (1 or 2). */
function tool(dir, name, text, stream = 1) {
  mkdirSync(dir, { recursive: true });
  const file = join(dir, name);
  writeFileSync(file, `#!/bin/sh\nprintf '%s' '${text}' >&${stream}\n`);
  chmodSync(file, 0o755);
}

/** A machine with an SDK, Java `java`, and the devices `adb devices` lists. */
function machine(name, { java, devices = '', avds = '' }) {
  const home = join(scratch, name);
  const sdk = join(home, 'sdk');
  tool(join(sdk, 'platform-tools'), 'adb', `List of devices attached\n${devices}\n`);
  tool(join(sdk, 'emulator'), 'emulator', avds);
  const bin = join(home, 'bin');
  tool(bin, 'java', `openjdk version "${java}" 2025-04-15\n`, 2);
  return {
    ...process.env,
    ANDROID_HOME: sdk,
    JAVA_HOME: '',
    PATH: `${bin}${delimiter}${process.env.PATH}`,
  };
}

const android = (env) =>
  promisify(execFile)(process.execPath, [join(root, 'scripts/run-native.js'), 'android'], {
    env,
  }).then(
    () => ({ code: 0, stderr: '' }),
    ({ code, stderr }) => ({ code, stderr }),
  );

describe('npm run android, where the machine lacks what a build needs', () => {
  for (const [what, setup, said] of [
    [
      'Java 11',
      { java: '11.0.2' },
      'Java 17, which Gradle builds React Native 0.85 with (java is 11)',
    ],
    [
      'Java 1.8',
      { java: '1.8.0_392' },
      'Java 17, which Gradle builds React Native 0.85 with (java is 8)',
    ],
    [
      'a phone or an emulator',
      { java: '17.0.15' },
      'a phone with USB debugging on, or an emulator (Android Studio → Device Manager)',
    ],
  ]) {
    it(`says so in one line: ${what}`, async () => {
      const { code, stderr } = await android(machine(what.replace(/\W+/g, '-'), setup));
      assert.equal(code, 1);
      assert.equal(
        stderr.trim(),
        `npm run android: needs ${said}, not found on this machine; see "Running on a phone or emulator" in docs/release.md.`,
      );
    });
  }
});
