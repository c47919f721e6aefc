// A family of screens is reached from outside only through its index.ts, and through its testIds.ts, the
// ids that journeys and tests share. What two families share belongs in the kit, gears or platform, so that
// no family becomes the foundation of the others.
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const screens = path.join(root, 'src', 'ui', 'screens');
const OPEN_ENTRIES = ['', 'index', 'testIds'];

/** The family a path lies in and the module inside it (without extension; '' for the folder itself). */
function familyOf(file) {
  const relative = path.relative(screens, file);
  if (relative === '' || relative.startsWith('..') || path.isAbsolute(relative)) return undefined;
  const [family, ...rest] = relative.split(path.sep);
  return {
    family,
    entry: rest
      .join('/')
      .replace(/\.(web|native)?\.?[jt]sx?$/, '')
      .replace(/\.$/, ''),
  };
}

function resolved(file, source) {
  if (source.startsWith('@/')) return path.join(root, 'src', source.slice(2));
  if (source.startsWith('.')) return path.resolve(path.dirname(file), source);
  return undefined;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Reach another family of screens only through its index.ts or testIds.ts' },
    messages: {
      inside:
        "'{{source}}' reaches inside the {{family}} family: import it from '@/ui/screens/{{family}}' (or its testIds), or move what is shared into the kit, gears or platform.",
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const own = familyOf(file)?.family;
    const check = (node) => {
      const source = node?.type === 'Literal' ? node.value : undefined;
      if (typeof source !== 'string') return;
      const target = resolved(file, source);
      const reached = target && familyOf(target);
      if (reached === undefined || reached.family === own) return;
      if (!OPEN_ENTRIES.includes(reached.entry))
        context.report({ node, messageId: 'inside', data: { source, family: reached.family } });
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
