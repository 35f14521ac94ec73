// `npm run lint`: ESLint, Prettier, knip (files, exports and dependencies nothing uses) and the
// check for circles of imports, all always, failing if any does; each tool that fails is named with what to do about it.
// With --fix (`npm run lint:fix`): ESLint and Prettier fix what they can, and only what changed
// or is still wrong is printed.
const { spawnSync } = require('child_process');
const path = require('path');

const root = path.join(__dirname, '..');
const fix = process.argv.includes('--fix');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

/** Runs a tool, prints what it says (`mend` may reword it), and answers whether it passed. */
function run(name, args, mend = (text) => text) {
  const { status, stdout, stderr } = spawnSync(bin(name), args, { cwd: root, encoding: 'utf8' });
  process.stdout.write(mend(stdout));
  process.stderr.write(mend(stderr));
  return status === 0;
}

const failed = [];
// A warning fails the run too: one left standing is one nobody reads.
if (!run('eslint', fix ? ['--fix', '--max-warnings', '0', '.'] : ['--max-warnings', '0', '.'])) {
  failed.push(
    fix
      ? 'ESLint: the problems above are left for you to mend'
      : 'ESLint: the problems above; `npm run lint:fix` mends the ones marked fixable',
  );
}
// Prettier runs after ESLint's fixes, so that what it leaves is formatted; it lists the files
// it rewrote, or the ones still unformatted. Its hint names a command this project wraps.
const prettier = run(
  'prettier',
  fix ? ['--write', '--list-different', '.'] : ['--check', '--log-level', 'warn', '.'],
  (text) => text.replace(/Run Prettier with --write to fix\./g, 'Run `npm run lint:fix` to fix.'),
);
if (!prettier) failed.push('Prettier: the files above are not formatted; `npm run lint:fix`');
if (!run('knip', ['--no-progress'])) {
  failed.push(
    'knip: the files, exports or dependencies above are unused (or used but not listed in package.json); mend them, or say why in knip.json',
  );
}
const cycles = spawnSync(process.execPath, [path.join(__dirname, 'import-cycles.js')], {
  cwd: root,
  stdio: 'inherit',
});
if (cycles.status !== 0) {
  failed.push(
    'import circles: the modules above import one another; move what both use below both',
  );
}
for (const line of failed) console.error(`lint: ${line}`);
if (failed.length === 0)
  console.log(
    `lint: ESLint, Prettier, knip and the check for import circles pass${fix ? ', with what they mended' : ''}`,
  );
process.exit(failed.length === 0 ? 0 : 1);
