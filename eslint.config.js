const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const globals = require('globals');

// The rules below hold for the app's own code. Tests and their support stand above it all: they
// start the whole app and read its brand, texts and both sides of the web view.
const appCode = {
  files: ['src/**/*.ts', 'src/**/*.tsx', 'src/**/*.js'],
  ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test_support/**'],
};

/** Zones of one rule, each reported with its own message. */
const rule = (message, zones) => zones.map((zone) => ({ ...zone, message }));

/** The folders of the page's features: those page_features.ts, their one list, imports. */
const pageFeatures = [
  ...require('fs')
    .readFileSync(require('path').join(__dirname, 'src/web_view/host/page_features.ts'), 'utf8')
    .matchAll(/from '\.\/(\w+)\//g),
]
  .map(([, folder]) => folder)
  .filter((folder) => folder !== 'page_bridge');

/** The host's rooms, top to bottom; the rooms of one line do not import one another. */
const hostRooms = [
  ['web_view_host.tsx', 'web_view_host.web.tsx'],
  ['native', 'browser'],
  ['create_host.tsx'],
  ['tabs'],
  ['opening_props.ts'],
  ['page_features.ts'],
  pageFeatures,
  ['page_bridge'],
  ['navigation'],
  ['sign_in'],
  ['site_rules', 'system_browser', 'session'],
  ['downloads'],
  ['host_look.ts', 'host_texts.ts'],
  [
    'recovery',
    'one_question.ts',
    'page_background.js',
    'navigation_listen.ts',
    'incoming_share.ts',
    'with_handlers.ts',
    'tab_slot.ts',
  ],
];

const zones = [
  // The layers, top to bottom: the entry module, the web page screen, then the pieces it is
  // made of. A layer imports only from below it.
  ...rule('imports run one way: main.tsx, then web_page/, then web_view/, ui/ and platform/', [
    {
      target: ['./src/web_view', './src/platform', './src/ui'],
      from: ['./src/web_page', './src/main.tsx', './index.ts'],
    },
    { target: './src/web_page', from: ['./src/main.tsx', './index.ts'] },
  ]),
  ...rule('the pieces know nothing of one another: platform/ is the bottom layer', [
    { target: './src/platform', from: ['./src/web_view', './src/ui'] },
  ]),
  ...rule('the pieces know nothing of one another: ui/ and web_view/ do not meet', [
    { target: './src/ui', from: './src/web_view' },
    { target: './src/web_view', from: './src/ui' },
  ]),
  // What the app is (its colour, its site) is handed down at start-up, never read from below.
  ...rule('only the app reads brand.js: main.tsx hands the lower layers what they need', [
    {
      target: ['./src/web_view', './src/ui', './src/platform'],
      from: ['./brand.js', './brand_check.js'],
    },
  ]),
  // The screen holds the client, and speaks the wire types; it also judges links to the site
  // by the host's own rule.
  ...rule(
    'the screen reaches the web view only through web_view/client/, protocol.types.ts and site_page.ts',
    [
      {
        target: './src/web_page',
        from: './src/web_view',
        except: ['./client', './protocol.types.ts', './site_page.ts'],
      },
    ],
  ),
  // A page feature is one folder with both its halves, named in the list (page_features.ts):
  // it reaches the shared core (page_bridge/) and the host's services, never another feature.
  ...rule(
    'a page feature knows nothing of the others: they meet only in page_features.ts',
    pageFeatures.map((feature) => ({
      target: `./src/web_view/host/${feature}`,
      from: pageFeatures
        .filter((other) => other !== feature)
        .map((o) => `./src/web_view/host/${o}`),
    })),
  ),
  // The host's rooms, top to bottom (docs/architecture.md): a room imports only from below it,
  // type imports too. `scripts/import-cycles.js` keeps the files within a room from circles.
  ...rule(
    'the host`s rooms import only from below them (docs/architecture.md, "The host`s rooms")',
    hostRooms.flatMap((rooms, rank) =>
      rank === 0
        ? []
        : [
            {
              target: rooms.map((room) => `./src/web_view/host/${room}`),
              from: hostRooms
                .slice(0, rank)
                .flat()
                .map((room) => `./src/web_view/host/${room}`),
            },
          ],
    ),
  ),
  // The component's two sides meet only in the channel and the wire types.
  ...rule('the web view`s client and host meet only in channel.ts and protocol.types.ts', [
    { target: './src/web_view/host', from: './src/web_view/client' },
    { target: './src/web_view/client', from: './src/web_view/host' },
  ]),
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'artifacts/*', '.expo/*', '**/*.json'] },
  { ...appCode, rules: { 'import/no-restricted-paths': ['error', { zones }] } },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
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
    files: [
      'scripts/**',
      'e2e/**',
      'bench/**',
      'phone/*.mjs',
      '*.config.js',
      'brand*.js',
      '.ci/**',
    ],
    languageOptions: { globals: globals.node },
  },
  {
    // The headless phone's native side: scripts the Hermes VM runs before and after the bundle,
    // as they stand. Without Metro's lowering, the VM (as a phone's, without
    // -Xes6-block-scoping) gives a loop's closures one shared `let`: these keep to `var`.
    files: ['phone/native/**', 'phone/scenarios/**'],
    languageOptions: {
      sourceType: 'script',
      globals: { phone: 'writable', print: 'readonly', globalThis: 'readonly', Proxy: 'readonly' },
    },
    rules: { 'no-var': 'off', 'prefer-const': 'off' },
  },
  {
    // The app's plain CommonJS modules, which the export's Node script reads too.
    files: ['src/**/*.js'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    // Jest's module mocks are set up with require() so that they apply before the import.
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/test_support/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
