const { getAndroidPreset, getIOSPreset, getWebPreset } = require('jest-expo/config');

const ignored = ['/node_modules/', '/e2e/', '/bench/'];
// A test file named for a platform runs only in that platform's project.
const onlyFor = (...platforms) => platforms.map((p) => `\\.${p}\\.test\\.`);

// Yoga's JavaScript, which lays the window out in the geometry tests, ships TypeScript sources
// next to its build, and Jest resolves those first; the cookie manager ships ES modules, and
// the QR reader its TypeScript source.
const transformed = (patterns) =>
  patterns.map((p) =>
    p.replace(
      '/node_modules/(?!(',
      '/node_modules/(?!(yoga-layout|@preeternal/react-native-cookie-manager|@react-native-ml-kit|',
    ),
  );

// Watch plugins belong at the top level, not in a project.
const project = ({ watchPlugins, ...preset }, ignore) => ({
  ...preset,
  cacheDirectory: '<rootDir>/node_modules/.cache/jest',
  transformIgnorePatterns: transformed(preset.transformIgnorePatterns ?? []),
  setupFilesAfterEnv: [
    ...(preset.setupFilesAfterEnv ?? []),
    '<rootDir>/src/test_support/jest_setup.ts',
  ],
  testPathIgnorePatterns: [...ignored, ...ignore],
});

// One run per platform, so that each platform's sibling modules are exercised where they ship.
// Component tests drive React Native's host views and are `.native.test` files; the browser's
// rendering is tested for real in e2e/.
// The Android run again with another team's brand and site in place of brand.js: a team that
// sets its own colour and host must still get a green run.
const anotherBrand = (preset) => ({
  ...preset,
  displayName: { name: 'Android, another brand', color: 'magenta' },
  moduleNameMapper: {
    ...preset.moduleNameMapper,
    '^(\\.{1,2}/)+brand$': '<rootDir>/src/test_support/another_brand.js',
  },
});

module.exports = {
  // In the project's own folder, not the system's temporary one.
  cacheDirectory: '<rootDir>/node_modules/.cache/jest',
  // A first run on a new machine transforms React Native and the app from a cold cache while
  // four projects start at once; a test's own time is on the fake clock, so this only keeps
  // that first run from failing on the real one.
  testTimeout: 15_000,
  projects: [
    project(getAndroidPreset(), onlyFor('ios', 'web')),
    anotherBrand(project(getAndroidPreset(), onlyFor('ios', 'web'))),
    project(getIOSPreset(), onlyFor('android', 'web')),
    project(getWebPreset(), onlyFor('native', 'android', 'ios')),
  ],
};
