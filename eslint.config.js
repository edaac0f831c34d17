import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { noRestrictedImportExpressions } from './eslint/no-restricted-import-expressions.js';

const uiLibraries = [
  'react',
  'react-dom',
  'react/*',
  '@mui/*',
  '@emotion/*',
  'jotai',
  'jotai/*',
  '@tanstack/*',
  'react-router',
  'qrcode',
];

// Import direction. Each folder lists what it must never reach; a group is a list of
// gitignore-style patterns over the import text, with the reason shown when one matches.
const appFolder = ['**/app/**'];
const backendFolder = ['**/backend/**'];
const testKits = ['**/testing/**', 'vitest', 'vitest/*', '@vitest/*', '@testing-library/*'];
// `tr`, `language` and `format` are the bottom layer that model, services and backend share.
const servicesAboveText = [
  '**/services/**',
  '!**/services/tr',
  '!**/services/language',
  '!**/services/format',
];
const httpLayer = ['**/services/api-client*', '**/services/http-client*'];

const why = {
  app: 'Only the app imports app/: a screen takes shared parts from ui/ and state from services/.',
  backend:
    'Only app/wiring.ts meets the backend; the client reads it through services/ and portal/.',
  testKits: 'Shipped code never imports test kits, vitest or the testing library.',
  layers: 'This import breaks the one-way flow of the layers.',
  http: 'Screens read and write through portal/, never the HTTP layer.',
  role: "One role's screens do not import another's; shared parts go to screens/shared/, ui/ or portal/.",
  shared: 'Pages several roles open import no role folder; each role imports them instead.',
};

// The same patterns for import declarations and for import() expressions and type queries.
const restrict = (groups) => {
  const options = { patterns: groups.map(([group, message]) => ({ group, message })) };
  return {
    'no-restricted-imports': ['error', options],
    'layers/no-restricted-import-expressions': ['error', options],
  };
};

// Tests, benches and the kits may reach the backend and the test kits; shipped code may not.
const testGlobs = ['**/*.test.{ts,tsx}', '**/*.bench.ts'];

/**
 * The rules of one folder: `groups` hold for all its files, and its shipped files (not tests,
 * benches or kits) may not import the backend or the test kits either.
 */
function folderRules(folder, groups, { ignores = [], backend = true } = {}) {
  const files = [`${folder}/**/*.{ts,tsx}`];
  const tests = testGlobs.map((glob) => `${folder}/${glob}`);
  const shipped = [
    ...groups,
    ...(backend ? [[backendFolder, why.backend]] : []),
    [testKits, why.testKits],
  ];
  return [
    { files, ignores: [...tests, ...ignores], rules: restrict(shipped) },
    { files: tests, ignores, rules: restrict(groups) },
  ];
}

const roleScreens = (folder, others, message = why.role) =>
  folderRules(folder, [
    [appFolder, why.app],
    [httpLayer, why.http],
    [others.map((role) => `**/${role}/**`), message],
  ]);

const transportGroups = [
  [
    ['**/app/**', '**/ui/**', '**/screens/**', '**/portal/**', '**/services/api-client*'],
    why.layers,
  ],
  [uiLibraries, why.layers],
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'coverage'] },
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },
  {
    plugins: {
      layers: { rules: { 'no-restricted-import-expressions': noRestrictedImportExpressions } },
    },
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-definitions': ['error', 'type'],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  ...folderRules(
    'src/backend',
    [
      [['**/app/**', '**/ui/**', '**/screens/**', '**/portal/**'], why.layers],
      [
        [
          '**/services/api-client*',
          '**/services/token-store*',
          '**/services/auth*',
          '**/services/settings*',
          '**/services/data-sources*',
          '**/services/feedback*',
          '**/services/state*',
        ],
        why.layers,
      ],
      [uiLibraries, why.layers],
    ],
    { ignores: ['src/backend/demo-backend.ts'], backend: false },
  ),
  {
    // The transport answers the HTTP client, so it (and the tests that drive it) may name its types.
    files: ['src/backend/demo-backend.ts', ...testGlobs.map((glob) => `src/backend/${glob}`)],
    rules: restrict(transportGroups),
  },
  {
    files: ['src/backend/demo-backend.ts'],
    rules: restrict([...transportGroups, [testKits, why.testKits]]),
  },
  ...folderRules('src/model', [
    [['**/app/**', '**/ui/**', '**/screens/**', '**/portal/**'], why.layers],
    [servicesAboveText, 'The model sits below services: it may use only tr, language and format.'],
    [uiLibraries, why.layers],
  ]),
  ...folderRules(
    'src/services',
    [[['**/app/**', '**/screens/**', '**/ui/**', '**/portal/**'], why.layers]],
    { ignores: ['src/services/{tr,language,format}.ts'] },
  ),
  {
    // The bottom layer: the model and each other, nothing else of the client.
    files: ['src/services/{tr,language,format}.ts'],
    rules: restrict([
      [['**/app/**', '**/screens/**', '**/ui/**', '**/portal/**'], why.layers],
      [
        ['./*', '!./tr', '!./language', '!./format'],
        'tr, language and format import only the model.',
      ],
      [backendFolder, why.backend],
      [testKits, why.testKits],
      [uiLibraries, why.layers],
    ]),
  },
  ...folderRules('src/portal', [[['**/app/**', '**/screens/**', '**/ui/**'], why.layers]]),
  ...folderRules('src/ui', [
    [['**/app/**', '**/screens/**'], why.layers],
    [httpLayer, why.http],
  ]),
  ...folderRules('src/app', [], { ignores: ['src/app/wiring.ts'] }),
  {
    // The one place where the client meets the in-app backend.
    files: ['src/app/wiring.ts'],
    rules: restrict([[testKits, why.testKits]]),
  },
  {
    files: ['src/main.tsx'],
    rules: restrict([
      [backendFolder, why.backend],
      [testKits, why.testKits],
    ]),
  },
  ...roleScreens('src/screens/customer', ['crew', 'staff']),
  ...roleScreens('src/screens/crew', ['customer', 'staff']),
  ...roleScreens('src/screens/staff', ['customer', 'crew']),
  ...roleScreens('src/screens/account', ['customer', 'crew', 'staff']),
  // Screens that several roles open: any role may import them, they import no role's.
  ...roleScreens('src/screens/shared', ['customer', 'crew', 'staff', 'account'], why.shared),
  {
    files: ['src/screens/*.{ts,tsx}'],
    rules: restrict([
      [appFolder, why.app],
      [httpLayer, why.http],
    ]),
  },
  {
    // One home per colour: screens take theirs from the theme or ui/status-colors.
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: testGlobs.map((glob) => `src/screens/${glob}`),
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
          'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b/]',
        ].map((selector) => ({
          selector,
          message: 'Take the colour from the theme or ui/status-colors.',
        })),
      ],
    },
  },
);
