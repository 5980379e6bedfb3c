// ESLint flat config on Expo's rules.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-blank/*', 'node_modules/*', 'e2e/output/*', 'bench/output/*', 'bench/blank/dist/*', '.expo/*'],
  },
]);
