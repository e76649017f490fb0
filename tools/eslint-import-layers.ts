/*
 * Turns the layer checks of `import-layers.ts` into an ESLint rule: the linted file's path is made
 * relative to `src`, then its place and its relative imports and re-exports are judged, each
 * reason filling the message.
 */
import { dirname, relative, resolve, sep } from 'node:path';
import type { Rule } from 'eslint';
import { misplaced, wrongWay } from './import-layers.ts';

const SRC = resolve(import.meta.dirname, '..', 'src');

const toSrc = (path: string): string => relative(SRC, path).split(sep).join('/');

/** The import-direction rule of `import-layers.ts`, told by the editor and the lint step as you write. */
export const importLayers: Rule.RuleModule = {
  meta: {
    type: 'problem',
    docs: { description: 'imports point one way: shell, then feature folders, then shared, then core' },
    messages: { wrongWay: 'This import goes the wrong way: {{why}}.', misplaced: 'This file is in the wrong place: {{why}}.' },
    schema: [],
  },
  create(context) {
    const from = toSrc(context.filename);
    // A path outside `src` starts with `..` once made relative; returning no visitors leaves such
    // a file unchecked.
    if (from.startsWith('..')) return {};
    const check = (node: Rule.Node, source: unknown): void => {
      // Package names do not start with a dot, so they belong to no layer and pass.
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const why = wrongWay({ from, to: toSrc(resolve(dirname(context.filename), source)) });
      if (why) context.report({ node, messageId: 'wrongWay', data: { why } });
    };
    return {
      Program: (node) => {
        const why = misplaced(from);
        if (why) context.report({ node, messageId: 'misplaced', data: { why } });
      },
      ImportDeclaration: (node) => check(node.source as Rule.Node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source as Rule.Node, node.source.value),
      // `export { x }` without `from` has a null source.
      ExportNamedDeclaration: (node) => node.source && check(node.source as Rule.Node, node.source.value),
      ExportAllDeclaration: (node) => check(node.source as Rule.Node, node.source.value),
    };
  },
};
