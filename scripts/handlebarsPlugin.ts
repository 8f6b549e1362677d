import Handlebars from 'handlebars';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { areaTextLoaders, TEXT_AREAS } from '../src/i18n/areaTexts.ts';
import { en } from '../src/i18n/en.ts';
import { TEMPLATE_HELPERS } from '../src/ui/templateHelpers.ts';

const knownHelpers = Object.fromEntries(TEMPLATE_HELPERS.map((name) => [name, true]));
// The runtime with the app's helpers registered, so they are in before any template renders.
const runtime = JSON.stringify(fileURLToPath(new URL('../src/ui/templateRuntime.ts', import.meta.url)));
const root = fileURLToPath(new URL('..', import.meta.url));

/** Every key of an English table: the core one and each area's, taken from where the app loads them. */
async function englishKeys(): Promise<ReadonlySet<string>> {
  const areas = await Promise.all(TEXT_AREAS.map((area) => areaTextLoaders[area].en()));
  return new Set([en, ...areas].flatMap((table) => Object.keys(table)));
}

/**
 * A shared template, `x.shared.hbs`, is served by a typed wrapper `x.ts` beside it that
 * takes its text keys as `TextKey`: only there may a key come in as data (`{{t title}}`).
 */
function isSharedTemplate(template: string): boolean {
  if (!template.endsWith('.shared.hbs')) return false;
  const wrapper = template.replace(/\.shared\.hbs$/, '.ts');
  return fs.existsSync(wrapper) && /\bTextKey\b/.test(fs.readFileSync(wrapper, 'utf8'));
}

const CALLS = new Set(['MustacheStatement', 'SubExpression', 'BlockStatement']);

/** The `t` calls of a template: each one's line, and its key where that is a literal. */
function textCalls(node: unknown, calls: { key?: string; line: number }[] = []) {
  if (Array.isArray(node)) node.forEach((child) => textCalls(child, calls));
  else if (node && typeof node === 'object') {
    const call = node as Partial<hbs.AST.MustacheStatement>;
    if (CALLS.has(call.type ?? '') && (call.path as hbs.AST.PathExpression | undefined)?.original === 't') {
      const first = call.params?.[0];
      const key = first?.type === 'StringLiteral' ? (first as hbs.AST.StringLiteral).value : undefined;
      calls.push({ key, line: call.loc?.start.line ?? 0 });
    }
    Object.values(node).forEach((child) => textCalls(child, calls));
  }
  return calls;
}

/** What is wrong with a template's texts: keys no English table has, keys given as data outside a shared template. */
function textFaults(program: hbs.AST.Program, id: string, keys: ReadonlySet<string>): string[] {
  const name = path.relative(root, id);
  return textCalls(program).flatMap(({ key, line }) => {
    if (key === undefined)
      return isSharedTemplate(id)
        ? []
        : [
            `${name}:${line}: {{t}} takes a key that is not a literal, outside a shared template (x.shared.hbs whose wrapper x.ts beside it takes a TextKey)`,
          ];
    return keys.has(key) ? [] : [`${name}:${line}: text key '${key}' is in no English text table`];
  });
}

/**
 * Precompiles `*.hbs` files at build time so the app ships only the Handlebars
 * runtime and never compiles a template in the browser. Knowing the app's
 * helpers, the compiler reads every other name straight from the data; a text
 * key no table has would show nothing, so it fails the build.
 */
export function handlebarsPrecompile(): Plugin {
  let keys: Promise<ReadonlySet<string>> | undefined;
  return {
    name: 'handlebars-precompile',
    async transform(source, id) {
      if (!id.endsWith('.hbs')) return null;
      const program = Handlebars.parse(source);
      const faults = textFaults(program, id, await (keys ??= englishKeys()));
      if (faults.length > 0) throw new Error(`Template texts:\n${faults.join('\n')}`);
      const spec = Handlebars.precompile(program, { strict: false, knownHelpersOnly: true, knownHelpers });
      return {
        code: `import Handlebars from ${runtime};\nexport default Handlebars.template(${spec});\n`,
        map: null,
      };
    },
  };
}
