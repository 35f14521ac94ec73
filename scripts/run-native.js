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
  const sdkAdb = path.join(sdk, 'platform-tools', 'adb');
  const adb = fs.existsSync(sdkAdb) ? sdkAdb : onPath('adb') ? 'adb' : null;
  if (!adb) return 'adb, from the Android SDK platform-tools';
  const java = javaMajor();
  if (java === null) return 'Java 17 (a JDK, with java on the PATH or JAVA_HOME set)';
  if (java !== 17) return `Java 17, which Gradle builds React Native 0.85 with (java is ${java})`;
  if (!deviceOrEmulator(sdk, adb)) {
    return 'a phone with USB debugging on, or an emulator (Android Studio → Device Manager)';
  }
  return null;
}

/** The major version of the Java Gradle would run, or null for none. */
function javaMajor() {
  const home = process.env.JAVA_HOME;
  const java =
    home && fs.existsSync(path.join(home, 'bin', 'java')) ? path.join(home, 'bin', 'java') : 'java';
  const { stderr, stdout, error } = spawnSync(java, ['-version'], { encoding: 'utf8' });
  if (error) return null;
  const version = /version "(\d+)(?:\.(\d+))?/.exec(`${stderr}${stdout}`);
  if (!version) return null;
  // Java 8 and older call themselves 1.8.
  return version[1] === '1' ? Number(version[2]) : Number(version[1]);
}

/** Whether a phone is connected, or an emulator is there for Expo to start. */
function deviceOrEmulator(sdk, adb) {
  const { stdout = '' } = spawnSync(adb, ['devices'], { encoding: 'utf8', timeout: 15_000 });
  const devices = stdout.split('\n').filter((line) => /\tdevice\s*$/.test(line));
  if (devices.length > 0) return true;
  const emulator = path.join(sdk, 'emulator', 'emulator');
  if (!fs.existsSync(emulator)) return false;
  const avds =
    spawnSync(emulator, ['-list-avds'], { encoding: 'utf8', timeout: 15_000 }).stdout ?? '';
  return avds.split('\n').some((line) => /^\w/.test(line));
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
