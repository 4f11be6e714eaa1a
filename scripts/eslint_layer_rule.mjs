// The lint rule that keeps the layers: each folder may import only the folders its entry allows.
// Specifiers are resolved to files first, so a relative path cannot slip past an alias rule.
import path from 'node:path';
import { resolveImport } from './source_imports.mjs';

/**
 * A pattern is a folder ending in "/" (everything below it), a folder ending in "/*" (its own
 * files, not its sub-folders), or one file.
 */
export function matches(pattern, file) {
  if (pattern.endsWith('/*')) {
    const folder = pattern.slice(0, -1);
    return file.startsWith(folder) && !file.slice(folder.length).includes('/');
  }
  if (pattern.endsWith('/')) return file.startsWith(pattern);
  return file === pattern;
}

const isTestCode = (file) => /\.test\.tsx?$/.test(file) || file.includes('/testing/');

/** The first entry whose `from` matches the file holds; a file no entry names is free. */
export function importAllowed(layers, fromFile, target) {
  const layer = layers.find((entry) => entry.from.some((pattern) => matches(pattern, fromFile)));
  if (!layer) return true;
  const allowed = isTestCode(fromFile) ? [...layer.allow, ...(layer.allowInTests ?? [])] : layer.allow;
  return allowed.some((pattern) => matches(pattern, target));
}

/**
 * A guarded file (the app's one navigator, the snackbar and dialog hosts) may be imported only by the
 * files its entry names, and by test code; everything else receives what it holds. Gives the guard
 * that refuses the import, if any.
 */
export function guardRefusing(guards, fromFile, target) {
  if (isTestCode(fromFile)) return undefined;
  return guards.find(
    (guard) =>
      guard.files.some((pattern) => matches(pattern, target)) &&
      !guard.importers.some((pattern) => matches(pattern, fromFile)),
  );
}

export const layerRule = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'object',
        properties: { root: { type: 'string' }, layers: { type: 'array' }, guards: { type: 'array' } },
      },
    ],
    messages: { wrongLayer: '{{from}} may not import {{target}}: {{reason}}' },
  },
  create(context) {
    const { root, layers, guards = [] } = context.options[0];
    const fromFile = path.relative(root, context.filename).split(path.sep).join('/');
    const check = (node) => {
      const source = node.source;
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const target = resolveImport(root, fromFile, source.value);
      if (target === undefined) return;
      const guard = guardRefusing(guards, fromFile, target);
      if (guard) {
        context.report({
          node: source,
          messageId: 'wrongLayer',
          data: { from: fromFile, target, reason: guard.why },
        });
        return;
      }
      if (importAllowed(layers, fromFile, target)) return;
      const layer = layers.find((entry) => entry.from.some((pattern) => matches(pattern, fromFile)));
      context.report({
        node: source,
        messageId: 'wrongLayer',
        data: { from: fromFile, target, reason: layer.why },
      });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};
