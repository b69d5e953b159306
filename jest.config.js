// Two projects: the data layer and the bank tool run in plain Node on better-sqlite3;
// screens render with React Native's test renderer. Both open the real shipped bank.
const connection = { '^\\./connection$': '<rootDir>/src/data/testing/testConnection.ts' };
// expo-sqlite's wa-sqlite files, which its package exports do not list (the web bundler reads them by path).
const waSqlite = { '^expo-sqlite/web/wa-sqlite/([\\w-]+)$': '<rootDir>/node_modules/expo-sqlite/web/wa-sqlite/$1.js' };

module.exports = {
  // A cold transform cache on a busy CI machine can take seconds for a screen's first render.
  testTimeout: 60_000,
  projects: [
    {
      displayName: 'data',
      preset: 'jest-expo',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      moduleNameMapper: { ...connection, ...waSqlite },
    },
    {
      displayName: 'screens',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      moduleNameMapper: connection,
      setupFiles: ['<rootDir>/jest/setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.js'],
    },
    {
      // The web export in Chromium; `npm run e2e` builds it first.
      displayName: 'e2e',
      preset: 'jest-expo',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      globalSetup: '<rootDir>/e2e/globalSetup.ts',
      globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
      setupFilesAfterEnv: ['<rootDir>/e2e/setup.ts'],
    },
  ],
};
