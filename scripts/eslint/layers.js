/**
 * The import direction between the folders of src/: i18n (the text tables, the
 * areas' own `texts.en.ts` and `texts.ar.ts` among them)
 * ← platform ← core ← api ← map ← ui ← pages ← screen areas ← app. A module imports only
 * from its own layer or those below; tests may import across.
 */
import path from 'node:path';

export const SCREEN_AREAS = ['taxi', 'account', 'driver', 'transit', 'parking'];

export const LAYERS = [
  // The text tables are data every layer names keys of; they import nothing.
  ['i18n'],
  ['platform'],
  ['core'],
  ['api'],
  ['map'],
  ['ui'],
  ['pages'],
  SCREEN_AREAS,
  ['app', 'main.ts'],
];

const RANK = new Map(LAYERS.flatMap((names, rank) => names.map((name) => [name, rank])));

/** The layer of a path under src/, or undefined outside the layers (a test, a declaration file). */
/** An area's text table lives beside its screens, but it is data of the i18n layer: every layer names its keys. */
const TEXT_TABLE = /(^|[\\/])texts\.(en|ar)(\.ts)?$/;

function rankOf(srcDir, file) {
  const rel = path.relative(srcDir, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return undefined;
  if (TEXT_TABLE.test(rel)) return RANK.get('i18n');
  return RANK.get(rel.split(path.sep)[0]);
}

const ORDER = LAYERS.map((names) => names.join('/')).join(' ← ');

export const layersRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports go only to the same layer of src/ or a lower one' },
    messages: { upward: "'{{source}}' is in layer {{to}}, above this module's {{from}} ({{order}})" },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    if (/\.test\.ts$/.test(file) || /[\\/]testSupport[\\/]/.test(file)) return {};
    const srcDir = path.join(context.cwd, 'src');
    const from = rankOf(srcDir, file);
    if (from === undefined) return {};
    const check = (node) => {
      const source = node.source;
      if (!source || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const target = path.resolve(path.dirname(file), source.value);
      const to = rankOf(srcDir, target);
      if (to !== undefined && to > from)
        context.report({
          node: source,
          messageId: 'upward',
          data: {
            source: source.value,
            to: LAYERS[to].join('/'),
            from: LAYERS[from].join('/'),
            order: ORDER,
          },
        });
    };
    return {
      ImportDeclaration: check,
      ImportExpression: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
    };
  },
};
