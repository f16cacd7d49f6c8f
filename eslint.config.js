import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

// Layers depend one way: view → provider → network/model → framework/platform.
const layerZones = [
  { target: './src/framework', from: ['./src/view', './src/provider', './src/network', './src/components'] },
  { target: './src/platform', from: ['./src/view', './src/provider', './src/network', './src/components'] },
  { target: './src/model', from: ['./src/view', './src/provider', './src/components'] },
  { target: './src/enums', from: ['./src/view', './src/provider', './src/components'] },
  { target: './src/network', from: ['./src/view', './src/provider'] },
  { target: './src/provider', from: ['./src/view'] },
  // Navigation, the helpers and the UI kit ask for a destination by name; only the view layer knows
  // which screen draws it.
  { target: './src/navigation', from: ['./src/view', './src/provider'] },
  { target: './src/utils', from: ['./src/view'] },
  { target: './src/components', from: ['./src/view'] },
  // Kit widgets read no app state but the member and their favourites.
  {
    target: './src/components',
    from: './src/provider',
    except: ['./personal_info', './title_favorites'],
  },
];
// App code never reaches into the local service; tests may start it in-process.
const appOnlyZones = [{ target: './src', from: ['./local-service', './e2e'] }];
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'android',
      'node_modules',
      'test-results',
      'playwright-report',
      'assets',
      'reports',
      '.stryker-tmp',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'import-x': importX },
    settings: { 'import-x/resolver': { typescript: true, node: true } },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...appOnlyZones] }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-extraneous-class': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    files: testFiles,
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // Playwright fixtures take their dependencies from an object pattern, empty or not.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*', '@aparajita/*', '@capgo/*'],
              message: 'Platform APIs live in src/platform.',
            },
            {
              group: ['opencc-js', 'opencc-js/*'],
              message: 'Script conversion runs in its worker: use scriptConverter().',
            },
          ],
        },
      ],
    },
  },
  {
    // The converter's dictionaries are built only in its worker (and in tests, in process).
    files: ['src/helpers/script_converter/opencc_converters.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*', '@aparajita/*', '@capgo/*'],
              message: 'Platform APIs live in src/platform.',
            },
          ],
        },
      ],
    },
  },
  prettier,
);
