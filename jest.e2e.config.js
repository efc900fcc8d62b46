/** Browser tests: the exported web app in headless Chromium against the development backend. */
module.exports = {
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  transform: { '\\.ts$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  // The journeys' guard against hangs comes from the waits' one setting (e2e/waits.ts).
  setupFilesAfterEnv: ['<rootDir>/e2e/setup.ts'],
  maxWorkers: 4,
};
