const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The layers, top to bottom: the entry module, the web page screen, then the pieces it is made
// of. A layer imports only from below it, and the pieces know nothing of one another's app.
const layers = [
  {
    target: ['./web_view', './platform', './ui'],
    from: ['./web_page', './main.tsx', './index.ts'],
  },
  { target: './web_page', from: ['./main.tsx', './index.ts'] },
  { target: './platform', from: ['./web_view', './ui'] },
  { target: './ui', from: './web_view' },
  { target: './web_view', from: './ui' },
].map((zone) => ({
  ...zone,
  message: 'imports run from main.tsx down to the platform layers only',
}));

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'artifacts/*', '.expo/*', '**/*.json'] },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layers }] },
  },
  {
    // Tooling that runs in Node, not in the app.
    files: ['scripts/**', 'e2e/**', 'bench/**', '*.config.js', 'brand.js', '.ci/**'],
    languageOptions: { globals: globals.node },
  },
  {
    // Jest's module mocks are set up with require() so that they apply before the import.
    files: ['**/*.test.ts', '**/*.test.tsx', 'test_support/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
