/**
 * Jest runs modules as CommonJS without Node's ESM loader, so a dynamic
 * `import()` (how screens load on demand) becomes a deferred `require` there.
 * Metro keeps `import()` and splits the web export at it.
 */
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(
                t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
                [],
              ),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], required)],
          ),
        );
      },
    },
  };
}

module.exports = function (api) {
  const testing = api.cache.using(() => process.env.NODE_ENV === 'test');
  return {
    presets: ['babel-preset-expo'],
    // Paper's own rewrite turns `import { Button } from 'react-native-paper'`
    // into an import of that component's file. Through the package root every
    // file would import Paper's whole index, and since lazy files share the
    // root's modules, every component any screen uses would reach the first
    // screen's download.
    plugins: testing ? [dynamicImportAsRequire] : ['react-native-paper/babel'],
  };
};
