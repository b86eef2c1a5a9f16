const path = require('path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { FileStore } = require('metro-cache');

const escape = text => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Metro configuration
 * https://reactnative.dev/docs/metro
 *
 * @type {import('@react-native/metro-config').MetroConfig}
 */
const config = {
  // Keep Metro's cache inside the project so CI runs never share one.
  cacheStores: [
    new FileStore({ root: path.join(__dirname, '.cache', 'metro') }),
  ],
  resolver: {
    // The stand-in server, tests and web entry are not part of the app bundle.
    blockList: [
      'server/src',
      'server/data',
      'e2e',
      'web',
      'dist',
      'build-android',
      '.cache',
    ].map(dir => new RegExp(`^${escape(path.join(__dirname, dir))}\\/.*`)),
  },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
