const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'artifacts/*', '.expo/*', '**/*.json'] },
  {
    // Tooling that runs in Node, not in the app.
    files: ['scripts/**', 'e2e/**', 'bench/**', '*.config.js', '.ci/**'],
    languageOptions: { globals: globals.node },
  },
  {
    // Jest's module mocks are set up with require() so that they apply before the import.
    files: ['**/*.test.ts', '**/*.test.tsx', 'test_support/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
