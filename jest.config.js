// Jest runs as the two platforms Tolvari ships to, never as iOS: Android for
// every test of shared and Android code, the web for `*.web.test.ts(x)` (what
// only a browser runs), where `Platform.OS` is 'web', React Native is React
// Native Web over jsdom and `./x` resolves to `x/index.web.ts(x)`.
const WEB_TEST = /\.web\.test\.tsx?$/.source;

/** What both platforms' tests share: the kit around every test, and the packages shipped untranspiled. */
const shared = {
  setupFilesAfterEnv: ['<rootDir>/testing/setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@material/.*))',
  ],
};

module.exports = {
  // Jest takes the timeout for all projects at once.
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      // The bench's verdicts and the scripts' checks are plain code, tested here too.
      testMatch: [
        '<rootDir>/src/**/__tests__/**/*.test.ts?(x)',
        '<rootDir>/bench/__tests__/*.test.ts',
        '<rootDir>/scripts/__tests__/*.test.ts',
      ],
      testPathIgnorePatterns: ['/node_modules/', WEB_TEST],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testEnvironment: '<rootDir>/testing/webEnvironment.js',
      testMatch: ['<rootDir>/src/**/__tests__/**/*.web.test.ts?(x)'],
    },
  ],
};
