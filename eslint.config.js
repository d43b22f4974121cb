// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * The layers of src/: app → pages → store and ui. A tab's folder imports no
 * other tab's, and the plumbing the tabs share (src/pages/*.ts) imports no
 * tab. Tests may reach any layer.
 */
const tabs = ['misbaha', 'wird', 'statistics'];
const tabFolder = (tab) => `./src/pages/${tab}`;
const layers = [
  { target: './src/pages', from: './src/app', message: 'pages sit below app' },
  ...tabs.map((tab) => ({
    target: tabFolder(tab),
    from: tabs.filter((other) => other !== tab).map(tabFolder),
    message: 'a tab imports no other tab; what two tabs share sits in src/pages/',
  })),
  { target: './src/pages/*.{ts,tsx}', from: tabs.map(tabFolder), message: 'the plumbing the tabs share imports no tab' },
  { target: './src/store', from: ['./src/app', './src/pages', './src/ui'], message: 'store imports nothing of the app' },
  { target: './src/ui', from: ['./src/app', './src/pages', './src/store'], message: 'ui imports nothing of the app' },
  { target: './src', from: ['./testing', './e2e', './bench'], message: 'the app imports nothing of its tests or its bench' },
];

/**
 * The test folders: the browser tests and their fixtures (e2e/*.ts) →
 * e2e/engines → e2e/support, which the bench uses too → testing/ (whose
 * Node-safe files, such as storedValues.ts, e2e/support imports) → src/.
 */
const e2eTop = './e2e/*.ts';
const testLayers = [
  { target: './e2e/support', from: ['./e2e/engines/**', './bench/**', e2eTop], message: 'e2e/support sits below the engines, the bench and the tests' },
  { target: './e2e/engines', from: ['./bench/**', e2eTop], message: 'e2e/engines sits below the tests and beside the bench' },
  { target: './bench', from: ['./e2e/engines/**', e2eTop], message: 'the bench takes only e2e/support of the browser tests' },
  { target: './testing', from: ['./e2e', './bench'], message: 'testing/ sits below the browser tests and the bench' },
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
    // A raw DOM element (a lowercase JSX tag) only on a pair's web side.
    files: ['src/**/*.tsx'],
    ignores: ['**/__tests__/**', '**/*.web.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'JSXOpeningElement > JSXIdentifier[name=/^[a-z]/]',
          message: 'A DOM element is drawn by the web side of a platform pair (x/index.web.tsx) alone.',
        },
      ],
    },
  },
  {
    files: ['testing/**/*.{ts,tsx}', 'e2e/**/*.ts', 'bench/**/*.ts'],
    rules: { 'import/no-restricted-paths': ['error', { zones: testLayers }] },
  },
  {
    // A browser test that cannot run here skips through one helper, which fails it under CI.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/support/machineParts.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'CallExpression > MemberExpression.callee[property.name=/^(skip|fixme)$/]',
          message: 'Skip a test for a missing part of the machine with skipIfMissing (e2e/support/machineParts.ts), which fails it under CI.',
        },
      ],
    },
  },
  {
    // Only a fixture file extends Playwright's `test`.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/**/fixture.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@playwright/test', importNames: ['test'], message: "Take `test` from the e2e fixture, which watches the content security policy and the page errors." },
          ],
        },
      ],
    },
  },
]);
