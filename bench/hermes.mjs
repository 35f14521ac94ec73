// How long the app's own jobs hold a phone's script thread: the jobs of `bench/hermes_jobs.ts`,
// bundled to one plain script, run on a Hermes VM, with no JIT, as on a phone. Prints each job's
// median and worst time against the budget, and writes bench/results/hermes.json.
//
//   HERMES=<path to a hermes binary> npm run bench:hermes
//
// Without HERMES the lane fetches the npm package hermes-engine-cli@0.12.0 (once, into
// node_modules/.cache) and runs its VM: an older line than React Native 0.85's, and slower.
// docs/benchmarks.md says how to build Hermes V1 for the truer figure.
import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { promisify } from 'node:util';

import { root } from '../e2e/support.mjs';
import { inScratchFolder, roundsFrom } from './scratch.mjs';

const require = createRequire(import.meta.url);
const run = promisify(execFile);
let ROUNDS = 15;
/** A job's budget on Hermes V1 on this machine: some 100-200 ms on a phone, under the 250 ms
 * after which Android lets a navigation through unjudged. */
const BUDGET_MS = 50;
const olderVm = { name: 'hermes-engine-cli', version: '0.12.0' };

const extensions = ['.android.ts', '.ts', '.android.tsx', '.tsx', '.android.js', '.js'];
function resolveFile(from, specifier) {
  const base = resolve(dirname(from), specifier);
  for (const candidate of [base, ...extensions.map((e) => base + e)]) {
    if (existsSync(candidate) && !candidate.endsWith('/')) {
      try {
        readFileSync(candidate);
        return candidate;
      } catch {
        // A folder of that name.
      }
    }
  }
  throw new Error(`bench:hermes: cannot find ${specifier} from ${from}`);
}

// The packages the app's bundle runs for it on the phone, bundled here as there: Expo installs
// this one as the global URL and URLSearchParams, in JavaScript, over its own TextDecoder.
const urlPackage = 'whatwg-url-minimum';
// Found as Expo finds it: the phone's bundle has it from Expo, not from the app.
const fromExpo = createRequire(join(root, 'node_modules/expo/package.json'));
// What the jobs' modules read of React Native as they load; nothing else of it runs here.
const reactNative = `{
  Platform: { OS: 'android', Version: 35, select: function (o) { return o.android; } },
  StyleSheet: { create: function (s) { return s; }, absoluteFill: {}, flatten: function (s) { return s; } },
}`;

/**
 * One plain script of `entry` and what it imports, as the phone's bundle has them: TypeScript
 * stripped, modules as functions. Any other package (a native module's binding) is an empty
 * object: the jobs call nothing of them, since what crosses to native code leaves the script
 * thread.
 */
function bundle(entry, { older }) {
  const { transformSync } = require('@babel/core');
  const ids = new Map();
  const bodies = [];
  const add = (file) => {
    if (ids.has(file)) return ids.get(file);
    const id = ids.size;
    ids.set(file, id);
    const { code } = transformSync(readFileSync(file, 'utf8'), {
      filename: file,
      babelrc: false,
      configFile: false,
      presets: [require.resolve('@babel/preset-typescript')],
      plugins: [
        // The list of the page's features brings its hooks' modules, some of them components.
        [require.resolve('@babel/plugin-transform-react-jsx'), { runtime: 'automatic' }],
        require.resolve('@babel/plugin-transform-modules-commonjs'),
        // Hermes 0.12 has no classes and no async functions; React Native's own build then
        // compiled them away too.
        ...(older
          ? [
              require.resolve('@babel/plugin-transform-class-properties'),
              require.resolve('@babel/plugin-transform-classes'),
              require.resolve('@babel/plugin-transform-async-to-generator'),
            ]
          : []),
      ],
    });
    bodies[id] = code.replace(/\brequire\((["'])([^"']+)\1\)/g, (_, __, specifier) => {
      if (specifier.startsWith('.')) return `__load(${add(resolveFile(file, specifier))})`;
      if (specifier === urlPackage) return `__load(${add(fromExpo.resolve(specifier))})`;
      return specifier === 'react-native' ? `(${reactNative})` : '__load(-1)';
    });
    return id;
  };
  const textDecoder = add(join(root, 'node_modules/expo/src/winter/TextDecoder.ts'));
  const url = add(fromExpo.resolve(urlPackage));
  const jobs = add(entry);
  const modules = bodies.map((body) => `function (module, exports, __load) {\n${body}\n}`);
  // What the older VM lacks of what React Native 0.85's Hermes has built in.
  const olderGlobals = `if (typeof TextEncoder === 'undefined') {
  globalThis.TextEncoder = function () {};
  TextEncoder.prototype.encode = function (s) {
    var out = [];
    for (var i = 0; i < s.length; i += 1) {
      var c = s.codePointAt(i);
      if (c > 0xffff) i += 1;
      if (c < 0x80) out.push(c);
      else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
      else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
      else out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    }
    return new Uint8Array(out);
  };
}
`;
  return `${older ? olderGlobals : ''}var __modules = [${modules.join(',\n')}];
var __cache = [];
function __load(id) {
  if (id < 0) return {};
  if (__cache[id]) return __cache[id].exports;
  var module = { exports: {} };
  __cache[id] = module;
  __modules[id](module, module.exports, __load);
  return module.exports;
}
globalThis.TextDecoder = __load(${textDecoder}).TextDecoder;
var __url = __load(${url});
globalThis.URL = __url.URL;
globalThis.URLSearchParams = __url.URLSearchParams;
var jobs = __load(${jobs}).jobs;
var out = [];
for (var j = 0; j < jobs.length; j += 1) {
  var job = jobs[j];
  job.run();
  job.run();
  var times = [];
  for (var r = 0; r < ${ROUNDS}; r += 1) {
    // A job too quick for the clock's milliseconds is timed over as many runs as fill 20 ms.
    var runs = 0;
    var start = Date.now();
    do {
      job.run();
      runs += 1;
    } while (Date.now() - start < 20 && runs < 100000 && (runs > 1 || Date.now() - start < 5));
    times.push((Date.now() - start) / runs);
  }
  out.push({ name: job.name, does: job.does, times: times });
}
print(JSON.stringify(out));
`;
}

/** The VM to run: HERMES, or the older one from the npm registry, fetched once. */
async function hermesVm() {
  if (process.env.HERMES) {
    if (!existsSync(process.env.HERMES))
      throw new Error(`HERMES=${process.env.HERMES}: no such file`);
    return { path: process.env.HERMES, older: false };
  }
  const cache = join(root, 'node_modules/.cache', `${olderVm.name}-${olderVm.version}`);
  const vm = join(cache, 'package/linux64-bin/hermes');
  if (!existsSync(vm)) {
    console.log(
      `bench:hermes: no HERMES given; fetching ${olderVm.name}@${olderVm.version} from npm`,
    );
    mkdirSync(cache, { recursive: true });
    const { stdout } = await run(
      'npm',
      ['pack', `${olderVm.name}@${olderVm.version}`, '--silent'],
      {
        cwd: cache,
        timeout: 300_000,
      },
    );
    await run('tar', ['xzf', stdout.trim().split('\n').at(-1)], { cwd: cache });
  }
  return { path: vm, older: true };
}

async function main() {
  if (process.argv.length > 2)
    throw new Error(`takes no arguments; it was given ${process.argv.slice(2).join(' ')}`);
  ROUNDS = roundsFrom('BENCH_RUNS', ROUNDS);
  inScratchFolder('hermes');
  const vm = await hermesVm();
  if (vm.older) {
    console.log(
      `bench:hermes: ${olderVm.name}@${olderVm.version} is Hermes 0.12, an older line than React Native 0.85's, about 1.5x slower: set HERMES for the truer figure (docs/benchmarks.md)`,
    );
  }
  const dir = mkdtempSync(join(tmpdir(), 'ostrell-hermes-'));
  try {
    const script = join(dir, 'jobs.js');
    writeFileSync(script, bundle(join(root, 'bench/hermes_jobs.ts'), vm));
    const { stdout } = await run(vm.path, ['-O', script], {
      timeout: 600_000,
      maxBuffer: 1 << 24,
    }).catch((error) => {
      const said = String(error.stderr ?? '')
        .split('\n')
        .find((line) => /error|Uncaught/.test(line));
      throw new Error(`the VM failed: ${said ?? error.message.split('\n')[0]}`);
    });
    let measured;
    try {
      measured = JSON.parse(stdout.trim().split('\n').at(-1));
    } catch {
      throw new Error(
        `the VM gave no answer (${vm.older ? olderVm.name : `HERMES=${vm.path}`}): is it a Hermes VM?`,
      );
    }
    const { medianInterval } = await import('./stats.mjs');
    const rows = measured.map(({ name, does, times }) => {
      const sorted = [...times].sort((a, b) => a - b);
      return { name, does, median: medianInterval(times).median, worst: sorted.at(-1) };
    });
    const width = Math.max(...rows.map((r) => r.name.length));
    console.log(`${'job'.padEnd(width)}  median    worst     (budget ${BUDGET_MS} ms)`);
    for (const r of rows) {
      const over = r.worst > BUDGET_MS ? '  OVER' : '';
      console.log(
        `${r.name.padEnd(width)}  ${r.median.toFixed(2).padStart(7)}  ${r.worst.toFixed(2).padStart(7)} ms${over}  ${r.does}`,
      );
    }
    const over = rows.filter((r) => r.worst > BUDGET_MS).map((r) => r.name);
    console.log(
      over.length
        ? `summary: over ${BUDGET_MS} ms: ${over.join(', ')}`
        : `summary: every job at or under ${BUDGET_MS} ms`,
    );
    const resultsDir = join(root, 'bench/results');
    mkdirSync(resultsDir, { recursive: true });
    const jobsJson = Object.fromEntries(
      rows.map((r) => [
        r.name,
        { does: r.does, medianMs: r.median, worstMs: r.worst, rounds: ROUNDS },
      ]),
    );
    writeFileSync(
      join(resultsDir, 'hermes.json'),
      `${JSON.stringify({ vm: vm.older ? `${olderVm.name}@${olderVm.version}` : vm.path, budgetMs: BUDGET_MS, jobs: jobsJson }, null, 2)}\n`,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(`bench:hermes: ${error.message}`);
  process.exit(1);
});
