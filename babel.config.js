const deploymentEnv = require('./scripts/deployment-env.cjs');

module.exports = api => {
  // Jest reads the settings from its own environment at run time; bundles get
  // them fixed when they are built.
  const isTest = api.env('test');
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: [
      ['module-resolver', { alias: { '@': './src' } }],
      // zod re-exports namespaces ("export * as core from"), which the
      // preset leaves to this plugin.
      '@babel/plugin-transform-export-namespace-from',
      ...(isTest
        ? []
        : [
            [
              'transform-inline-environment-variables',
              { include: deploymentEnv },
            ],
          ]),
    ],
  };
};
