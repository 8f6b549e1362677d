/**
 * The three component registries. Instances are stored under their
 * declaration's name once and live as long as the page.
 */
import { microBase, secondGenerationBase, type ComponentBase } from './bases';
import type { ComponentInstance } from './types';

export type ComponentRegistry = Record<string, ComponentInstance>;
export type BasedRegistry = ComponentRegistry & { constructor: ComponentBase };

function basedRegistry(base: ComponentBase): BasedRegistry {
  const registry = {} as BasedRegistry;
  // An own member, so it is not the prototype's `constructor`.
  Object.defineProperty(registry, 'constructor', { value: base, enumerable: false, writable: false });
  return registry;
}

/** First-generation instances (`components.main`, …). */
export const components: ComponentRegistry = {};
/** Second-generation instances; `constructor` is their base. */
export const _components: BasedRegistry = basedRegistry(secondGenerationBase);
/** Micro instances; `constructor` is their base. */
export const _componentsMicro: BasedRegistry = basedRegistry(microBase);

export const registries = { components, _components, _componentsMicro } as const;
export type RegistryName = keyof typeof registries;
