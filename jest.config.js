const { getAndroidPreset, getIOSPreset, getWebPreset } = require('jest-expo/config');

const ignored = ['/node_modules/', '/e2e/', '/bench/'];

// Watch plugins belong at the top level, not in a project.
const project = ({ watchPlugins, ...preset }, ignore = ignored) => ({
  ...preset,
  setupFilesAfterEnv: [
    ...(preset.setupFilesAfterEnv ?? []),
    '<rootDir>/test_support/jest_setup.ts',
  ],
  testPathIgnorePatterns: ignore,
});

// One run per platform, so that each platform's sibling modules are exercised where they ship.
// Component tests drive React Native's host views and are `.native.test` files; the browser's
// rendering is tested for real in e2e/.
module.exports = {
  projects: [
    project(getAndroidPreset()),
    project(getIOSPreset()),
    project(getWebPreset(), [...ignored, '\\.native\\.test\\.']),
  ],
};
