// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * The layers of src/, each importing only from the ones below it:
 * app → pages → store and ui. Store and ui import nothing of the app's.
 * Tests may reach any layer.
 */
const layers = [
  { target: './src/pages', from: './src/app', message: 'pages sit below app' },
  { target: './src/store', from: ['./src/app', './src/pages', './src/ui'], message: 'store imports nothing of the app' },
  { target: './src/ui', from: ['./src/app', './src/pages', './src/store'], message: 'ui imports nothing of the app' },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist*/*', '.expo/*', 'test-results/*', 'playwright-report/*', 'bench/out/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layers }] },
  },
  {
    // Every browser test runs under a fixture that watches the content security
    // policy (e2e/fixture.ts); only a fixture file extends Playwright's test.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/**/fixture.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@playwright/test', importNames: ['test'], message: "Take `test` from './fixture', which watches the content security policy." },
          ],
        },
      ],
    },
  },
]);
