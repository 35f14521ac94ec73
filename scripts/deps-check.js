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
// Versions kept on purpose where the SDK's list asks for one the registry does not serve. Each
// is the one exact version named here; any other drift of the same package still fails.
// - expo-notifications: SDK 56.0.23 expects ~56.0.26, and the newest 56 the npm registry serves
//   is 56.0.25 (npm view expo-notifications@56 version).
const accepted = new Set(['expo-notifications@56.0.25']);

const drift = [...`${stdout}\n${stderr}`.matchAll(/^\s*(\S+@\S+) - expected version: (\S+)$/gm)];
const unaccepted = drift.filter(([, found]) => !accepted.has(found));
if (status !== 0 && drift.length > 0 && unaccepted.length === 0) {
  for (const [, found, expected] of drift) {
    console.log(`${found} kept where ${expected} is expected: the registry serves no newer one`);
  }
  console.log('Dependencies are up to date, but for the versions kept above');
  process.exit(0);
}
process.stdout.write(quiet(stdout));
process.stderr.write(quiet(stderr));
process.exit(status ?? 1);
