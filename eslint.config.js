// ESLint flat config on Expo's rules, with the import direction of the layout checked.
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const features = fs
  .readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);

// core imports nothing above it; ui imports core only; features import core, ui and each other's
// index.ts only; app may import everything.
const zones = [
  { target: './src/core', from: ['./src/ui', './src/features', './src/app'], message: 'core imports no ui, feature or app code.' },
  { target: './src/ui', from: ['./src/features', './src/app'], message: 'ui imports core only.' },
  { target: './src/features', from: './src/app', message: 'A feature does not import the app shell.' },
  ...features.flatMap((own) =>
    features
      .filter((other) => other !== own)
      .map((other) => ({
        target: `./src/features/${own}`,
        from: `./src/features/${other}`,
        except: ['./index.ts'],
        message: `Import ${other} through its index.ts.`,
      })),
  ),
];

module.exports = defineConfig([
  expoConfig,
  {
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
    rules: {
      // Screens start their loads from effects; the rule flags that ordinary pattern.
      'react-hooks/set-state-in-effect': 'off',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones }],
    },
  },
  {
    // Tests may wire the whole app (registrations, pages) around what they check.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: zones.filter((z) => z.from !== './src/app') }],
    },
  },
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'e2e/output/*', 'bench/output/*', 'bench/blank/dist/*', '.expo/*'],
  },
]);
