// The headless phone: the app's release bundle, as `expo export` makes it for a phone, compiled
// to Hermes bytecode by the hermesc React Native ships, run in the Hermes V1 VM after the native
// side's stand-ins (`native/`), and driven by a scenario (`scenarios/`) that sends in what a
// phone's native side sends and writes down what crosses. See README.md.
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import { releaseFeatureFlags } from './feature_flags.mjs';

const run = promisify(execFile);
const here = dirname(fileURLToPath(import.meta.url));
const projectRoot = join(here, '..');

/**
 * The Hermes V1 VM: `HERMES`, else the one beside the project; null where there is none. One
 * named by `HERMES` that is not there is an error, not a skip.
 */
export function hermesVm() {
  if (process.env.HERMES) {
    if (!existsSync(process.env.HERMES))
      throw new Error(`HERMES=${process.env.HERMES}: no such file`);
    return process.env.HERMES;
  }
  const beside = join(projectRoot, '../shared/tools/hermes-v1/hermes');
  return existsSync(beside) ? beside : null;
}

/** Why the headless phone cannot run here, in one line, and how to get a VM. */
export const noVm =
  'no Hermes V1 VM (set HERMES, or put one in ../shared/tools/hermes-v1/): build `hermes` from the Hermes sources, branch 250829098.0.0-stable at 530a3d0d20dd7d53ee5d6817fd0a560e9084f801, as ../shared/tools/hermes-v1/README.md says';

const hermesc = (projectDir) =>
  join(projectDir, 'node_modules/hermes-compiler/hermesc/linux64-bin/hermesc');

/** The release bundle of `platform` for the project at `projectDir`, as JavaScript, with its map. */
export async function releaseBundle(platform, projectDir = projectRoot) {
  const out = mkdtempSync(join(tmpdir(), `ostrell-phone-${platform}-`));
  await run(
    join(projectDir, 'node_modules/.bin/expo'),
    ['export', '--platform', platform, '--no-bytecode', '--source-maps', '--output-dir', out],
    { cwd: projectDir, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, timeout: 240_000 },
  );
  const dir = join(out, '_expo/static/js', platform);
  const file = readdirSync(dir).find((name) => name.endsWith('.js'));
  return { dir: out, js: join(dir, file), map: join(dir, `${file}.map`) };
}

const nativeFiles = (platform) => [
  'vm.js',
  'expo.js',
  null, // the feature flags
  'layout.js',
  'fabric.js',
  'dom.js',
  'recorded.js',
  `${platform}.js`,
  'common.js',
  'engine_modules.js',
  'expo_modules.js',
  'expo_files.js',
  'expo_fetch.js',
  'web_view.js',
];

/** Each part of the program in its own function, so that no part's names meet another's. */
const own = (text) => `(function () {\n${text}\n})();\n`;

/**
 * The phone's program for `platform`: the native side, the bundle, then the scenario, compiled
 * as a release build compiles its bundle. Answers the bytecode's path and where the bundle's
 * lines begin in the program, for reading its stack traces.
 */
export async function phoneProgram(platform, bundle, scenario, projectDir = projectRoot) {
  const flags = JSON.stringify(releaseFeatureFlags(projectDir));
  const native = nativeFiles(platform).map((name) =>
    own(
      name === null
        ? `var flags = ${flags};\nphone.modules.NativeReactNativeFeatureFlagsCxx = new Proxy({}, { get: function (_, name) { return Object.prototype.hasOwnProperty.call(flags, name) ? function () { return flags[name]; } : undefined; } });`
        : readFileSync(join(here, 'native', name), 'utf8'),
    ),
  );
  const prelude = native.join('');
  const bundleText = readFileSync(bundle.js, 'utf8');
  // When the bundle's first instruction runs, for the bench's phone-start lane.
  const stamp = own('phone.bundleStartedAt = Date.now();');
  // With no scenario, the bundle's own entry is all that runs (the bench's jobs).
  const driven = scenario ? own(readFileSync(join(here, 'scenarios', scenario), 'utf8')) : '';
  const source = `${prelude}${stamp}${bundleText}\n${driven}`;
  const js = join(bundle.dir, `${scenario ?? 'entry'}.${platform}.js`);
  const hbc = join(bundle.dir, `${scenario ?? 'entry'}.${platform}.hbc`);
  writeFileSync(js, source);
  await run(hermesc(projectDir), ['-O', '-emit-binary', '-w', '-out', hbc, js], {
    maxBuffer: 1 << 26,
  });
  return {
    hbc,
    bundleFirstLine: prelude.split('\n').length + stamp.split('\n').length - 1,
    bundleLines: bundleText.split('\n').length,
  };
}

// The engine's job queue, drained as React Native drains it (`drainJobs`), and proxies.
const vmFlags = ['-Xmicrotask-queue', '-Xes6-proxy', '-Xhermes-internal-test-methods'];

/**
 * Runs the program in the VM, as a phone runs its bundle, `times` times over, each in a runtime
 * of its own; answers what the scenario reported each time.
 */
export async function runPhoneTimes(vm, program, times) {
  const { stdout } = await run(vm, [...vmFlags, `-Xrepeat=${times}`, program.hbc], {
    maxBuffer: 1 << 26,
    timeout: 60_000,
  });
  const lines = stdout.split('\n').filter((l) => l.startsWith('PHONE '));
  if (lines.length !== times)
    throw new Error(`the phone reported nothing: ${stdout.slice(0, 500)}`);
  return lines.map((line) => JSON.parse(line.slice('PHONE '.length)));
}

/** Runs the program in the VM once; answers what it printed, as the VM printed it. */
export async function runPhoneOutput(vm, program) {
  const { stdout } = await run(vm, [...vmFlags, program.hbc], {
    maxBuffer: 1 << 26,
    timeout: 600_000,
  });
  return stdout;
}

/** Runs the program in the VM once; answers what the scenario reported. */
export async function runPhone(vm, program) {
  return (await runPhoneTimes(vm, program, 1))[0];
}

/**
 * A fault the phone reported, as a line naming the app's module it came from: each frame of its
 * stack that lies in the bundle, looked up in the bundle's source map; the first of the app's
 * own sources (not a library's) names it, else the first found.
 */
export function namedFault(fault, program, bundle) {
  const { SourceMapConsumer } = createRequire(import.meta.url)('source-map');
  const map = new SourceMapConsumer(JSON.parse(readFileSync(bundle.map, 'utf8')));
  const message = typeof fault === 'string' ? fault.split('\n')[0] : fault.message;
  const frames =
    typeof fault === 'string'
      ? [...fault.matchAll(/:(\d+):(\d+)\)?$/gm)].map(([, line, column]) => ({
          lineNumber: Number(line),
          column: Number(column),
        }))
      : fault.stack;
  const sources = frames
    .map(({ lineNumber, column }) => ({ line: lineNumber - program.bundleFirstLine + 1, column }))
    .filter(({ line }) => line >= 1 && line <= program.bundleLines)
    .map(({ line, column }) =>
      map.originalPositionFor({
        line,
        column: Math.max(0, column - 1),
      }),
    )
    .filter((at) => at.source)
    .map((at) => `${at.source.replace(/^.*?(?=(src|node_modules)\/)/, '')}:${at.line}`);
  const own = sources.find((source) => !source.startsWith('node_modules/'));
  return `${message}${(own ?? sources[0]) ? ` (in ${own ?? sources[0]})` : ''}`;
}
