/** Unit and component tests: real SQLite (better-sqlite3), real files in temp folders. */
module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx', '<rootDir>/tools/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  // Shared machines run many workers at once; a slow moment must not fail a test that asserts no time.
  testTimeout: 120_000,
  setupFilesAfterEnv: ['<rootDir>/tools/jest/setup.ts'],
};
