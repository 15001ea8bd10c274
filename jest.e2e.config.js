// Browser tests: one web build and one set of local services per run, shared by every file.
// Only types and modules are compiled away: functions handed to page.evaluate run in the
// browser as written, so they must not be rewritten into helpers that live in Node.
const transformOptions = {
  babelrc: false,
  configFile: false,
  plugins: ['@babel/plugin-transform-modules-commonjs'],
  presets: ['@babel/preset-typescript'],
};

module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  transform: { '^.+\\.[jt]sx?$': ['babel-jest', transformOptions] },
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
  testTimeout: 90000,
  slowTestThreshold: 30,
};
