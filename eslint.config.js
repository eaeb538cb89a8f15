import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import jsxA11y from 'eslint-plugin-jsx-a11y-x';
import globals from 'globals';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

const feature = (name) => `./src/features/${name}`;
const features = [
  'auth',
  'pin',
  'business',
  'onboarding',
  'pos',
  'catalog',
  'fees',
  'session',
  'payment',
  'till',
  'bookings',
  'device',
  'tap-to-pay',
  'wireless-terminal',
  'home',
  'expenses',
  'printers',
];
// what a feature offers the others: index.ts (first load may carry it), widgets.ts (on demand)
const featureEntries = ['./src/features/*/index.ts', './src/features/*/widgets.ts'];

export default tseslint.config(
  {
    ignores: ['dist', 'dist-bench', 'node_modules', 'test-results', 'playwright-report', 'reports'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
      // without these the cycle rule cannot read the TypeScript files it resolves to
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/require-await': 'off',
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            // shared and core never reach up into features or the app
            {
              target: './src/shared',
              from: ['./src/core', './src/features', './src/app', './src/platform'],
            },
            { target: './src/core', from: ['./src/features', './src/app'] },
            { target: './src/platform', from: ['./src/features', './src/app'] },
            { target: './src/features', from: './src/app' },
            // the app bundle never includes the stand-in backend
            { target: './src', from: './sandbox', except: [] },
            ...features.flatMap((f) => [
              // a feature's domain stays free of its data and presentation layers
              {
                target: `${feature(f)}/domain`,
                from: [`${feature(f)}/data`, `${feature(f)}/presentation`],
              },
              // another feature is reached only through its index.ts or widgets.ts
              {
                target: feature(f),
                from: './src/features/**/*',
                except: [`${feature(f)}/**`, ...featureEntries],
                message: `Import another feature through its index.ts or widgets.ts.`,
              },
            ]),
          ],
        },
      ],
    },
  },
  // labels, roles and names of what the screens render
  { files: ['src/**/*.tsx'], ...jsxA11y.configs.recommended },
  {
    files: ['src/**/*.tsx'],
    // a dialog moves the focus into its first field (MUI's autoFocus); plain elements may not
    rules: { 'jsx-a11y-x/no-autofocus': ['error', { ignoreNonDOM: true }] },
  },
  {
    // tests may drive the stand-in backend in-process
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
