const { deploymentSettings, names } = require('./scripts/deployment-env.cjs');

/**
 * Jest runs the code as CommonJS, where `import()` of a module (a lazy
 * screen) has no loader; there it becomes a require on a later tick, as a
 * chunk arrives later in the browser. Metro and Vite handle `import()`
 * themselves.
 */
function dynamicImportAsRequire({ types: t }) {
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') {
          return;
        }
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [
            t.arrowFunctionExpression(
              [],
              t.callExpression(t.identifier('require'), path.node.arguments),
            ),
          ]),
        );
      },
    },
  };
}

module.exports = api => {
  // Bundles get the settings fixed when they are built, and a bundle without
  // them is not built at all. Jest reads them from its own environment at run
  // time (jest.setup.js); tools that only parse (ESLint) need none.
  const bundling = api.caller(caller => caller?.name === 'metro');
  const jest = api.caller(caller => caller?.name === 'babel-jest');
  if (bundling) {
    Object.assign(process.env, deploymentSettings());
  }
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: [
      ['module-resolver', { alias: { '@': './src' } }],
      // The preset leaves namespace re-exports ("export * as x from") to
      // this plugin.
      '@babel/plugin-transform-export-namespace-from',
      ...(bundling
        ? [['transform-inline-environment-variables', { include: names }]]
        : []),
      ...(jest ? [dynamicImportAsRequire] : []),
    ],
  };
};
