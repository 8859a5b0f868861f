// Jest runs the app's modules as CommonJS, where a bare `import()` needs Node's VM modules
// flag. Tests load a lazily imported module as a require on the next turn, which keeps what
// the app relies on: the module arrives asynchronously, through a promise.
module.exports = function jestDynamicImport({ types: t }) {
  return {
    name: 'jest-dynamic-import',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        // A CommonJS module is seen as its namespace would be: its exports, and them as default.
        const required = t.callExpression(
          t.arrowFunctionExpression(
            [t.identifier('m')],
            t.conditionalExpression(
              t.memberExpression(t.identifier('m'), t.identifier('__esModule')),
              t.identifier('m'),
              t.objectExpression([
                t.spreadElement(t.identifier('m')),
                t.objectProperty(t.identifier('default'), t.identifier('m')),
              ]),
            ),
          ),
          [t.callExpression(t.identifier('require'), path.node.arguments)],
        );
        const then = t.memberExpression(
          t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
          t.identifier('then'),
        );
        path.replaceWith(t.callExpression(then, [t.arrowFunctionExpression([], required)]));
      },
    },
  };
};
