// A relative import may move within its top folder (src, test, dev, ...) but never out of it: other
// top folders are reached through their alias, so a file can move without rewriting its neighbours.
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const topFolder = (file) => path.relative(root, file).split(path.sep)[0];

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbid relative imports that leave their top folder' },
    messages: { climbs: "'{{source}}' climbs out of '{{top}}/': import it through its alias." },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const check = (node) => {
      const source = node?.type === 'Literal' ? node.value : undefined;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const top = topFolder(file);
      // Files at the root (the tool configurations) reach into every folder.
      if (top === path.basename(file)) return;
      if (topFolder(path.resolve(path.dirname(file), source)) !== top)
        context.report({ node, messageId: 'climbs', data: { source, top } });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      CallExpression: (node) => {
        const callee = node.callee;
        const name =
          callee.type === 'Identifier'
            ? callee.name
            : callee.type === 'MemberExpression' && callee.object.name === 'jest'
              ? `jest.${callee.property.name}`
              : '';
        if (['require', 'jest.mock', 'jest.requireActual', 'jest.doMock'].includes(name))
          check(node.arguments[0]);
      },
    };
  },
};
