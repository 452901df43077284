// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'server/node_modules/*',
      'server/.data/*',
      'test-results/*',
      'playwright-report/*',
      'public/*',
    ],
  },
  {
    // Build scripts, the backend and the test harness run on Node.
    files: ['scripts/**', 'server/**', 'e2e/**', 'test/**', '**/*.config.{js,ts}', '**/*.mjs', '.ci/**'],
    languageOptions: { globals: require('globals').node },
  },
  {
    // The web app's service worker runs in the browser's worker scope.
    files: ['scripts/web-build/service-worker.template.js'],
    languageOptions: { globals: require('globals').serviceworker },
  },
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
]);
