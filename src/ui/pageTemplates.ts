/**
 * The page templates by id (the file's name), in a chunk of their own: the
 * home draws none of them before the first tap, so they load on first use.
 */
/** A precompiled `*.hbs` template: data in, markup out. */
export type CompiledTemplate = (context?: unknown, options?: unknown) => string;

/** Template id -> compiled template, from modules keyed by their path. */
export function registryFromModules(modules: Record<string, unknown>): Map<string, CompiledTemplate> {
  const registry = new Map<string, CompiledTemplate>();
  for (const [path, mod] of Object.entries(modules)) {
    const id = path.replace(/^.*\//, '').replace(/\.hbs$/, '');
    const fn = (mod as { default?: unknown }).default;
    if (typeof fn === 'function') registry.set(id, fn as CompiledTemplate);
  }
  return registry;
}

/** Template ids that draw with another id's template. */
const SHARED_TEMPLATES: Readonly<Record<string, string>> = {
  'ui-component-homescreen-exitpoints-template': 'ui-component-main-exitpoints-template',
};

export const pageTemplates = registryFromModules(
  import.meta.glob('../pages/templates/**/*.hbs', { eager: true }),
);
for (const [id, source] of Object.entries(SHARED_TEMPLATES)) {
  const compiled = pageTemplates.get(source);
  if (compiled) pageTemplates.set(id, compiled);
}
