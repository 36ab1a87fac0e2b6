// Folders of src import one way. A folder may import, as the app loads, only the folders
// below it; type imports (erased when built) and `import()` (loaded later) may point anywhere.
// Tests and src/testing are left out: they are not part of the app.
const path = require('node:path');

const SRC = path.join(__dirname, '..', 'src');

/** Each folder of src, with the folders it may import from as the app loads. */
const LAYERS = {
  app: ['pages', 'components', 'services', 'store', 'lib'],
  pages: ['components', 'services', 'store', 'lib'],
  components: ['services', 'store', 'lib'],
  services: ['store', 'lib'],
  store: ['lib'],
  lib: [],
  testing: null, // test helpers: no app folder imports them
};

const ORDER = 'app → pages → components → services → store → lib';

function folderOf(file) {
  const rel = path.relative(SRC, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return undefined;
  const parts = rel.split(path.sep);
  return parts.length > 1 ? parts[0] : undefined;
}

const isTypeOnly = (node) =>
  node.importKind === 'type' ||
  node.exportKind === 'type' ||
  (node.type === 'ImportDeclaration' && node.specifiers.length > 0 && node.specifiers.every((s) => s.importKind === 'type'));

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: { description: `Folders of src import one way: ${ORDER}.` },
    schema: [],
    messages: {
      upward: `src/{{from}} may not import src/{{to}} as the app loads (folders import one way: ${ORDER}). Move the shared piece down, or import only its type.`,
      unplaced: 'src/{{from}} has no place in the folder layers: add it to eslint/folderLayers.js and the README.',
    },
  },
  create(context) {
    const filename = context.filename ?? context.getFilename();
    const from = folderOf(filename);
    if (!from) return {};
    const allowed = LAYERS[from];
    if (allowed === undefined) {
      return {
        Program(node) {
          context.report({ node, messageId: 'unplaced', data: { from } });
        },
      };
    }
    if (allowed === null) return {};
    const check = (node, source) => {
      if (!source || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const to = folderOf(path.resolve(path.dirname(filename), source.value));
      if (!to || to === from || allowed.includes(to)) return;
      context.report({ node: source, messageId: 'upward', data: { from, to } });
    };
    return {
      ImportDeclaration(node) {
        if (!isTypeOnly(node)) check(node, node.source);
      },
      ExportNamedDeclaration(node) {
        if (node.source && !isTypeOnly(node)) check(node, node.source);
      },
      ExportAllDeclaration(node) {
        if (!isTypeOnly(node)) check(node, node.source);
      },
      CallExpression(node) {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require') check(node, node.arguments[0]);
      },
    };
  },
};

module.exports = { rules: { 'folder-layers': rule }, LAYERS };
