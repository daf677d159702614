// Far from UTC, so a date that is converted where it must not be shows in every run.
process.env.TZ = 'Asia/Kolkata';

// Two projects: `ui` renders components in the React Native test environment; `node` runs
// everything that talks real HTTP (the client, repositories, the development server), because
// the jest-expo environment stubs the network layer.
const nodeTests = [
  '<rootDir>/server/**/*.test.ts',
  '<rootDir>/src/**/*.node.test.ts',
  '<rootDir>/src/**/*.node.test.tsx',
];

const shared = {
  preset: 'jest-expo',
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // The development server's test helpers, for the app's tests that run against it.
    '^@server-test/(.*)$': '<rootDir>/server/test/$1',
  },
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup-after-env.js'],
};

module.exports = {
  testTimeout: 60000,
  projects: [
    {
      ...shared,
      displayName: 'ui',
      testEnvironment: '<rootDir>/jest/ui-environment.js',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.tsx?$'],
    },
    {
      ...shared,
      displayName: 'node',
      testEnvironment: '<rootDir>/jest/node-environment.js',
      testMatch: nodeTests,
    },
  ],
};
