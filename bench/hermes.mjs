// How long the app's own jobs hold a phone's script thread: the jobs of `bench/hermes_jobs.ts`,
// built into a release bundle by Metro as the app's own is (`expo export`, the same transforms
// and the same modules: Expo's URL, React Native's polyfills), compiled to Hermes bytecode and
// run on the Hermes V1 VM of the headless phone (phone/), with no JIT, as on a phone. Prints
// each job's median and worst time against the budget, and writes bench/results/hermes.json.
//
//   HERMES=<path to a Hermes V1 hermes> npm run bench:hermes
import { cpSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { projectWithRules } from '../e2e/project_copy.mjs';
import { root } from '../e2e/support.mjs';
import { hermesVm, noVm, phoneProgram, releaseBundle, runPhoneOutput } from '../phone/phone.mjs';
import { inScratchFolder, roundsFrom } from './scratch.mjs';
import { medianInterval } from './stats.mjs';

let ROUNDS = 15;
/** A job's budget on Hermes V1 on this machine: some 100-200 ms on a phone, under the 250 ms
 * after which Android lets a navigation through unjudged. */
const BUDGET_MS = 50;

/** The bundle's entry: each job twice to warm it, then timed in rounds, printed as one line. */
const entry = (rounds) => `import { jobs } from './bench/hermes_jobs';

declare const print: (line: string) => void;

const out: { name: string; does: string; times: number[] }[] = [];
for (const job of jobs) {
  job.run();
  job.run();
  const times: number[] = [];
  for (let r = 0; r < ${rounds}; r += 1) {
    // A job too quick for the clock's milliseconds is timed over as many runs as fill 20 ms.
    let runs = 0;
    const start = Date.now();
    do {
      job.run();
      runs += 1;
    } while (Date.now() - start < 20 && runs < 100000 && (runs > 1 || Date.now() - start < 5));
    times.push((Date.now() - start) / runs);
  }
  out.push({ name: job.name, does: job.does, times });
}
print('JOBS ' + JSON.stringify(out));
`;

async function measure(vm) {
  const copy = projectWithRules({ settings: {}, rules: [] });
  const made = [copy];
  try {
    mkdirSync(join(copy, 'bench'));
    cpSync(join(root, 'bench/hermes_jobs.ts'), join(copy, 'bench/hermes_jobs.ts'));
    writeFileSync(join(copy, 'index.ts'), entry(ROUNDS));
    const bundle = await releaseBundle('android', copy);
    made.push(bundle.dir);
    const program = await phoneProgram('android', bundle, null, copy);
    const stdout = await runPhoneOutput(vm, program);
    const line = stdout.split('\n').find((l) => l.startsWith('JOBS '));
    if (!line) {
      const named = process.env.HERMES ? `HERMES=${vm}` : vm;
      throw new Error(`the VM gave no answer (${named}): is it a Hermes VM?`);
    }
    return JSON.parse(line.slice('JOBS '.length));
  } finally {
    for (const dir of made) rmSync(dir, { recursive: true, force: true });
  }
}

async function main() {
  if (process.argv.length > 2)
    throw new Error(`takes no arguments; it was given ${process.argv.slice(2).join(' ')}`);
  ROUNDS = roundsFrom('BENCH_RUNS', ROUNDS);
  inScratchFolder('hermes');
  const vm = hermesVm();
  if (!vm) throw new Error(noVm);
  const measured = await measure(vm);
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
    `${JSON.stringify({ vm, bundle: 'Metro release bundle (Android)', budgetMs: BUDGET_MS, jobs: jobsJson }, null, 2)}\n`,
  );
}

main().catch((error) => {
  console.error(`bench:hermes: ${error.message}`);
  process.exit(1);
});
