const path = require('path');

const esmPackages = [
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-async-storage',
  '@react-navigation',
  'react-native-.*',
  '@noble',
  'react-redux',
  'immer',
  'fflate',
  // the stand-in server's in-process requests (light-my-request)
  'cookie',
];

module.exports = {
  preset: '@react-native/jest-preset',
  // A cold transform cache makes the first render of the app slow.
  testTimeout: 20000,
  cacheDirectory: path.join(__dirname, '.cache', 'jest'),
  haste: { defaultPlatform: 'android', platforms: ['android', 'native'] },
  // The JavaScript twins of the platform layer are what the tests run on.
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'json'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  resolver: '<rootDir>/jest.resolver.js',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.js'],
  testMatch: [
    '<rootDir>/src/**/__tests__/**/*.test.{ts,tsx}',
    '<rootDir>/server/**/__tests__/**/*.test.ts',
  ],
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')})/)`],
};
