// `npm run android` / `npm run ios`: says in one line what a native build needs when this
// machine lacks it, before Expo starts and fails deep in its tools; otherwise runs Expo's own.
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const platform = process.argv[2];
const rest = process.argv.slice(3);
const root = path.join(__dirname, '..');

const onPath = (name) =>
  (process.env.PATH ?? '')
    .split(path.delimiter)
    .some((dir) => dir && fs.existsSync(path.join(dir, name)));

function missing() {
  if (platform === 'ios') {
    if (process.platform !== 'darwin') return 'a Mac with Xcode and its command-line tools';
    return onPath('xcodebuild') ? null : 'Xcode and its command-line tools (xcodebuild)';
  }
  const home = os.homedir();
  const sdk = [
    process.env.ANDROID_HOME,
    process.env.ANDROID_SDK_ROOT,
    path.join(home, 'Android', 'Sdk'),
    path.join(home, 'Library', 'Android', 'sdk'),
  ].find((dir) => dir && fs.existsSync(dir));
  if (!sdk)
    return 'the Android SDK (Android Studio, or the command-line tools with ANDROID_HOME set)';
  const adb = fs.existsSync(path.join(sdk, 'platform-tools', 'adb')) || onPath('adb');
  return adb ? null : 'adb, from the Android SDK platform-tools';
}

const need = missing();
if (need) {
  console.error(
    `npm run ${platform}: needs ${need}, not found on this machine; see "Running on a phone or emulator" in docs/release.md.`,
  );
  process.exit(1);
}
const { status } = spawnSync(
  path.join(root, 'node_modules', '.bin', 'expo'),
  [`run:${platform}`, ...rest],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
process.exit(status ?? 1);
