import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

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
  'axios',
  'qrcode',
];

/** Import direction: each folder lists what it must never reach. */
const restrict = (patterns) => ({
  'no-restricted-imports': [
    'error',
    {
      patterns: patterns.map((group) => ({
        group,
        message: 'This import breaks the one-way flow of the layers.',
      })),
    },
  ],
});

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'coverage'] },
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },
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
  {
    files: ['src/backend/**/*.ts'],
    ignores: ['src/backend/demo-backend.ts', 'src/backend/**/*.test.ts'],
    rules: restrict([
      ['**/app/**', '**/ui/**', '**/screens/**', '**/portal/**'],
      [
        '**/services/api-client*',
        '**/services/token-store*',
        '**/services/auth*',
        '**/services/settings*',
        '**/services/data-sources*',
        '**/services/feedback*',
        '**/services/state*',
      ],
      uiLibraries,
    ]),
  },
  {
    // The transport plugs into axios, so it (and the tests that drive it) may import it.
    files: ['src/backend/demo-backend.ts', 'src/backend/**/*.test.ts'],
    rules: restrict([
      ['**/app/**', '**/ui/**', '**/screens/**', '**/portal/**', '**/services/api-client*'],
      uiLibraries.filter((name) => name !== 'axios'),
    ]),
  },
  {
    files: ['src/model/**/*.ts'],
    rules: restrict([
      ['**/app/**', '**/ui/**', '**/screens/**', '**/portal/**', '**/backend/**'],
      uiLibraries,
    ]),
  },
  {
    files: ['src/services/**/*.{ts,tsx}', 'src/portal/**/*.{ts,tsx}', 'src/ui/**/*.{ts,tsx}'],
    rules: restrict([['**/backend/**', '**/app/**', '**/screens/**']]),
  },
  {
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: ['src/app/wiring.ts'],
    rules: restrict([['**/backend/**']]),
  },
  {
    files: ['src/screens/customer/**/*.{ts,tsx}'],
    rules: restrict([
      [
        '**/backend/**',
        'axios',
        '**/services/api-client*',
        '**/crew/**',
        '**/staff/**',
      ],
    ]),
  },
  {
    files: ['src/screens/crew/**/*.{ts,tsx}'],
    rules: restrict([
      [
        '**/backend/**',
        'axios',
        '**/services/api-client*',
        '**/customer/**',
        '**/staff/**',
      ],
    ]),
  },
  {
    files: ['src/screens/staff/**/*.{ts,tsx}'],
    rules: restrict([
      [
        '**/backend/**',
        'axios',
        '**/services/api-client*',
        '**/customer/**',
        '**/crew/**',
      ],
    ]),
  },
  {
    files: ['src/screens/account/**/*.{ts,tsx}'],
    rules: restrict([
      [
        '**/backend/**',
        'axios',
        '**/services/api-client*',
        '**/customer/**',
        '**/crew/**',
        '**/staff/**',
      ],
    ]),
  },
);
