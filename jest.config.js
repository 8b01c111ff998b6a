/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  cacheDirectory: '<rootDir>/node_modules/.cache/jest',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.ts'],
  // A spy left by a failed test would make the next one count its calls too.
  restoreMocks: true,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/demo-backend/', '/dist-web/', '/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-toast-message|react-redux|redux))',
  ],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/app/$1' },
  // Screens that open others load them on first use; on a cold cache under load that alone can pass
  // the default 5 s. Nothing here waits on the clock, so a longer limit only spares false failures.
  testTimeout: 20000,
};
