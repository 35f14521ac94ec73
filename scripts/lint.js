// `npm run lint`: ESLint, Prettier and knip (files, exports and dependencies nothing uses), all
// three always, failing if any does. With --fix (`npm run lint:fix`): ESLint and Prettier fix
// what they can, and only what changed or is still wrong is printed.
const { spawnSync } = require('child_process');
const path = require('path');

const root = path.join(__dirname, '..');
const fix = process.argv.includes('--fix');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

function run(name, args) {
  const { status } = spawnSync(bin(name), args, { cwd: root, stdio: 'inherit' });
  return status === 0;
}

const eslint = run('eslint', fix ? ['--fix', '.'] : ['.']);
// Prettier runs after ESLint's fixes, so that what it leaves is formatted; it lists the files
// it rewrote, or the ones still unformatted.
const prettier = run(
  'prettier',
  fix ? ['--write', '--list-different', '.'] : ['--check', '--log-level', 'warn', '.'],
);
const knip = run('knip', ['--no-progress']);
process.exit(eslint && prettier && knip ? 0 : 1);
