/*
 * Sets up type-aware linting for the whole tree and enforces the layering of src/. ESLint merges
 * the entries that match a file from top to bottom, so a later entry overrides an earlier one on
 * the same rule; the general rules therefore come first and the narrower ones follow. The two
 * lists at the top feed the entry that keeps device modules and browser globals out of everything
 * in src/ except src/platform/ and the test files.
 */
import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Browser and device APIs belong to src/platform/ only; everything else reaches them through it.
const platformModules = [
  '@capacitor/*',
  'leaflet',
  'echarts',
  'echarts/*',
  'lottie-web',
  'lottie-web/*',
  'sql.js',
  'sql.js/*',
  '@sentry/*',
  'react-zoom-pan-pinch',
];
/**
 * Each name becomes the { name, message } object that no-restricted-globals accepts, so a bare
 * fetch() in a widget reports the hint along with the error.
 */
const platformGlobals = [
  'window',
  'document',
  'navigator',
  'location',
  'history',
  'fetch',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'XMLHttpRequest',
].map((name) => ({ name, message: 'Reach browser APIs through src/platform/.' }));

/**
 * The entry holding nothing but ignores applies to the whole run; next to other keys, ignores
 * narrows just its own entry. Plain JavaScript files drop the type-checked rules, and that entry
 * spreads languageOptions again because its own key would otherwise replace the parser settings
 * from disableTypeChecked. In the path zones, target is the folder that may not import and from is
 * what it may not reach.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'node_modules',
      'public',
      'test-results',
      'playwright-report',
      'bench/results',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.test.json', './tsconfig.node.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [
        importX.createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] }),
      ],
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'import-x/no-cycle': 'error',
      'no-restricted-syntax': [
        'error',
        { selector: 'ExportAllDeclaration', message: 'No barrel re-exports.' },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: {
      ...tseslint.configs.disableTypeChecked.languageOptions,
      globals: { ...globals.node },
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/common', from: './src/modules' },
            { target: './src/models', from: './src/modules' },
            { target: './src/widgets', from: './src/modules' },
            { target: './src/platform', from: './src/modules' },
            { target: './src/platform', from: './src/widgets' },
            // Test builds add the browser tests' harness from its own entry.
            { target: './src', from: './e2e' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/test_setup.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: platformModules, message: 'Import it only under src/platform/.' }] },
      ],
      'no-restricted-globals': ['error', ...platformGlobals],
    },
  },
  {
    files: [
      'server/**/*.ts',
      'e2e/**/*.ts',
      'bench/**/*.{ts,mjs}',
      '*.config.ts',
      'build/**/*.ts',
      'assets-src/**',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Browser tests and benchmarks also hold functions that run inside the page.
    files: ['e2e/**/*.ts', 'bench/**/*.{ts,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
