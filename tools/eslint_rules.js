// The lint's own rules: the room order, checked on the path an import resolves to, and `read` and
// `watch` (the app-object lookups) held to the hook rules, which know hooks only by the `use` prefix.
import path from 'node:path';

import reactHooks from 'eslint-plugin-react-hooks';

/**
 * The room of a file below src/, with its rank in `order` (a list of rank groups, lowest first; -1 for a
 * folder the order does not name, a file directly in src/ui/ among them); null for a file outside src/.
 */
function roomOf(file, order) {
  const rel = path.relative(path.resolve('src'), file).split(path.sep);
  if (rel[0] === '..' || path.isAbsolute(rel[0])) return null;
  if (rel.length === 1) return find('(entry)', order);
  return find(rel[0] === 'ui' && rel.length > 2 ? `ui/${rel[1]}` : rel[0], order);
}

function find(name, order) {
  return { name, rank: order.findIndex((group) => group.includes(name)) };
}

/** Options: { order: string[][], screens: string[], allowed: { [screen]: string[] }, messages: { [room]: string } } */
const rooms = {
  meta: {
    type: 'problem',
    docs: { description: 'a room imports only the rooms below it, and a screen no other screen' },
    schema: [{ type: 'object', additionalProperties: true }],
  },
  create(context) {
    const { order, screens, allowed = {}, messages = {} } = context.options[0];
    const from = roomOf(context.filename, order);
    if (from === null) return {};
    if (from.rank < 0) {
      // a room the order leaves out would be checked neither way
      return {
        Program: (node) =>
          context.report({ node, message: `every file of src/ stands in a room of the order: ${from.name} is none (add it to the order)` }),
      };
    }
    const check = (source) => {
      if (source?.type !== 'Literal' || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const to = roomOf(path.resolve(path.dirname(context.filename), source.value), order);
      if (to === null || to.rank < 0 || to.name === from.name) return;
      const screen = (room) => screens.includes(room.replace(/^ui\//, '')) && room.startsWith('ui/');
      if (to.rank > from.rank) {
        context.report({
          node: source,
          message: `${messages[from.name] ?? `${from.name} imports only the rooms below it`}: ${to.name} stands above it`,
        });
      } else if (to.rank === from.rank && screen(from.name) && screen(to.name)) {
        if ((allowed[from.name.slice(3)] ?? []).includes(to.name.slice(3))) return;
        context.report({
          node: source,
          message: `screens meet through the shell, not by importing each other: ${from.name} imports ${to.name}`,
        });
      }
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      // `typeof import('…')` and `import('…').X` in a type
      TSImportType: (node) => check(node.source ?? node.argument?.literal),
    };
  },
};

const HOOKS_RULE = reactHooks.rules['rules-of-hooks'];

/** `read` or `watch` as imported from the toolkit's app objects (under any local name), else null. */
function appObjectLookup(context, callee) {
  if (callee.type !== 'Identifier') return null;
  for (let scope = context.sourceCode.getScope(callee); scope !== null; scope = scope.upper) {
    const variable = scope.set.get(callee.name);
    if (variable === undefined) continue;
    const def = variable.defs[0];
    if (def?.type !== 'ImportBinding' || !/(^|\/)toolkit\/app_objects$/.test(def.parent.source.value)) return null;
    const imported = def.node.imported?.name;
    return imported === 'read' || imported === 'watch' ? imported : null;
  }
  return null;
}

/**
 * The hook rules for `read` and `watch`: the plugin's own rule, shown those calls under a hook's name
 * (its messages quote the source, so they name `read` or `watch`); other calls are the plugin rule's.
 */
const appObjectHooks = {
  meta: { ...HOOKS_RULE.meta, docs: { description: 'read and watch are called only at the top level of a component or hook' } },
  create(context) {
    // only the code path walk and the calls: the rule's other visitors watch `useEffectEvent`, which the
    // plugin's own rule already does
    const visitors = HOOKS_RULE.create(context);
    return {
      '*': visitors['*'],
      '*:exit': visitors['*:exit'],
      CallExpression(node) {
        const name = appObjectLookup(context, node.callee);
        if (name === null) return;
        visitors.CallExpression({ ...node, callee: { ...node.callee, name: `use${name[0].toUpperCase()}${name.slice(1)}` } });
      },
    };
  },
};

export const local = { rules: { rooms, 'app-object-hooks': appObjectHooks } };
