module.exports = {
  preset: 'jest-expo',
  // Suites talk to a real server child process, and CI shares its machine with other jobs: each
  // wait ends as soon as its condition holds, so the limits only bound a hung test.
  testTimeout: 120_000,
  // Each worker may run a server and a database of its own: half the cores, or JEST_MAX_WORKERS.
  maxWorkers: process.env.JEST_MAX_WORKERS || '50%',
  setupFiles: ['<rootDir>/jest.setup.js', '<rootDir>/test/network.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/test/realtime.setup.ts', '<rootDir>/test/waits.setup.ts'],
  globalSetup: '<rootDir>/test/authEmulator.globalSetup.js',
  globalTeardown: '<rootDir>/test/authEmulator.globalTeardown.js',
  resolver: 'react-native-worklets/jest/resolver',
  transform: {
    '\\.[jt]sx?$': 'babel-jest',
    '\\.mjs$': 'babel-jest',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-redux|@react-native-firebase|firebase|@firebase|@ptomasroos|redux-persist))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'json', 'mjs'],
};
