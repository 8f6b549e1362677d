import Handlebars from 'handlebars';
import type { Plugin } from 'vite';

/**
 * Precompiles `*.hbs` files at build time so the app ships only the Handlebars
 * runtime and never compiles a template in the browser.
 */
export function handlebarsPrecompile(): Plugin {
  return {
    name: 'handlebars-precompile',
    transform(source, id) {
      if (!id.endsWith('.hbs')) return null;
      const spec = Handlebars.precompile(source, { strict: false, knownHelpersOnly: false });
      return {
        code: `import Handlebars from 'handlebars/runtime';\nexport default Handlebars.template(${spec});\n`,
        map: null,
      };
    },
  };
}
