const { deploymentSettings, names } = require('./scripts/deployment-env.cjs');

module.exports = api => {
  // Bundles get the settings fixed when they are built, and a bundle without
  // them is not built at all. Jest reads them from its own environment at run
  // time (jest.setup.js); tools that only parse (ESLint) need none.
  const bundling = api.caller(caller => caller?.name === 'metro');
  if (bundling) {
    Object.assign(process.env, deploymentSettings());
  }
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: [
      ['module-resolver', { alias: { '@': './src' } }],
      // zod re-exports namespaces ("export * as core from"), which the
      // preset leaves to this plugin.
      '@babel/plugin-transform-export-namespace-from',
      ...(bundling
        ? [['transform-inline-environment-variables', { include: names }]]
        : []),
    ],
  };
};
