// `npm run deps:check`: the installed packages against the versions that the installed Expo
// SDK expects, from the list Expo ships with itself, so it needs no network. Expo's own warning
// that offline checks are unreliable concerns its other list, fetched from its servers, which
// this check does not use.
const { spawnSync } = require('child_process');
const path = require('path');

const root = path.join(__dirname, '..');
const { version } = require('expo/package.json');

console.log(
  `Checking the installed packages against the versions Expo SDK ${version} expects (its own list, offline)`,
);
const { status, stdout, stderr } = spawnSync(
  path.join(root, 'node_modules', '.bin', 'expo'),
  ['install', '--check'],
  { cwd: root, env: { ...process.env, EXPO_OFFLINE: '1' }, encoding: 'utf8' },
);
const quiet = (text) =>
  text
    .split('\n')
    .filter((line) => !/Dependency validation is unreliable in offline-mode/.test(line))
    .join('\n');
process.stdout.write(quiet(stdout));
process.stderr.write(quiet(stderr));
process.exit(status ?? 1);
