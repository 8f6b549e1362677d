/**
 * A shared template is named `x.shared.hbs`; the module `x.ts` beside it is its typed
 * wrapper (the one place a text key may come in as data, see scripts/handlebarsPlugin.ts),
 * so it is the only module that imports the template.
 */
import path from 'node:path';
import { isTestCode } from './cycles.js';

export const sharedTemplatesRule = {
  meta: {
    type: 'problem',
    docs: { description: 'A shared template is imported only by its typed wrapper beside it' },
    messages: { bypass: "'{{source}}' is a shared template: use its typed wrapper '{{wrapper}}'" },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    if (isTestCode(file)) return {};
    const check = ({ source }) => {
      if (source?.type !== 'Literal' || typeof source.value !== 'string') return;
      if (!source.value.startsWith('.') || !source.value.endsWith('.shared.hbs')) return;
      const wrapper = path.resolve(path.dirname(file), source.value).replace(/\.shared\.hbs$/, '.ts');
      if (wrapper !== file)
        context.report({
          node: source,
          messageId: 'bypass',
          data: { source: source.value, wrapper: path.relative(context.cwd, wrapper) },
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
