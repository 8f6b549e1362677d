import Handlebars from 'handlebars';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { TEMPLATE_HELPERS } from '../src/ui/templateHelpers.ts';

const knownHelpers = Object.fromEntries(TEMPLATE_HELPERS.map((name) => [name, true]));
// The runtime with the app's helpers registered, so they are in before any template renders.
const runtime = JSON.stringify(fileURLToPath(new URL('../src/ui/templateRuntime.ts', import.meta.url)));

/**
 * Precompiles `*.hbs` files at build time so the app ships only the Handlebars
 * runtime and never compiles a template in the browser. Knowing the app's
 * helpers, the compiler reads every other name straight from the data.
 */
export function handlebarsPrecompile(): Plugin {
  return {
    name: 'handlebars-precompile',
    transform(source, id) {
      if (!id.endsWith('.hbs')) return null;
      const spec = Handlebars.precompile(source, { strict: false, knownHelpersOnly: true, knownHelpers });
      return {
        code: `import Handlebars from ${runtime};\nexport default Handlebars.template(${spec});\n`,
        map: null,
      };
    },
  };
}
