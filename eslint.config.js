const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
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

// The web view component's two sides meet only in the channel and the wire types: the screen
// holds the client, and the host (set up by main.tsx) serves it, neither knowing the other.
const sides = [
  { target: './web_page', from: './web_view/host' },
  { target: './web_view/host', from: './web_view/client' },
  { target: './web_view/client', from: './web_view/host' },
].map((zone) => ({
  ...zone,
  message: 'the web view`s client and host meet only in channel.ts and protocol.types.ts',
}));

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'artifacts/*', '.expo/*', '**/*.json'] },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layers, ...sides] }],
      // One way to write a type import: inline, next to the values from the same module.
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports' },
      ],
    },
  },
  {
    // Sorted imports, fixed by `npm run lint:fix`.
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'import/order': 'off',
    },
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
