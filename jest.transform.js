// Jest's transform of the app's script: jest-expo's own Babel setup, plus one step. Route files
// load their screens with `import()`, which the bundler resolves but Jest's module runtime only
// runs behind an experimental Node flag; here each `import(x)` becomes a promise of `require(x)`.
const babelJest = require('babel-jest').default;
const { transform } = require('jest-expo/jest-preset');

const [, expoOptions] = transform['\\.[jt]sx?$'];

function dynamicImportAsRequire({ types: t }) {
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const loaded = t.callExpression(t.identifier('require'), path.node.arguments);
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [t.arrowFunctionExpression([], loaded)]),
        );
      },
    },
  };
}

module.exports = babelJest.createTransformer({
  ...expoOptions,
  plugins: [...(expoOptions.plugins ?? []), dynamicImportAsRequire],
});
