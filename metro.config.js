const path = require('path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { FileStore } = require('metro-cache');
const crypto = require('crypto');
const { deploymentSettings } = require('./scripts/deployment-env.cjs');

/**
 * Babel fixes the deployment settings into the transformed files, so they
 * are part of the cache key: a build with other settings transforms afresh,
 * one with the same settings reuses the cache. Only a digest of the values
 * is kept. Without settings the build fails in Babel, with its own message.
 */
function settingsDigest() {
  let settings;
  try {
    settings = deploymentSettings();
  } catch {
    return 'no-deployment-settings';
  }
  return crypto
    .createHash('sha256')
    .update(JSON.stringify(Object.entries(settings).sort()))
    .digest('hex');
}

// Libraries' imports answered by a smaller module of ours (see each file).
const shims = {
  lodash: path.join(__dirname, 'shims', 'lodash.js'),
  'stacktrace-js': path.join(__dirname, 'shims', 'stacktrace-js.js'),
};

const escape = text => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Metro configuration
 * https://reactnative.dev/docs/metro
 *
 * @type {import('@react-native/metro-config').MetroConfig}
 */
const config = {
  cacheVersion: `deployment-${settingsDigest()}`,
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
    resolveRequest: (context, moduleName, platform) =>
      Object.hasOwn(shims, moduleName)
        ? { type: 'sourceFile', filePath: shims[moduleName] }
        : context.resolveRequest(context, moduleName, platform),
  },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
