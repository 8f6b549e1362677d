/** The three component bases: one mechanism, three sets of differences. */
import { buildComponent } from './buildComponent';
import { fixedHooks } from './fixedHooks';
import { FIRST_GENERATION, MICRO_GENERATION, SECOND_GENERATION } from './generations';
import type { ComponentHooks, ComponentInstance, ComponentRecord } from './types';

export type ComponentBase = (
  records: readonly ComponentRecord[],
  hooks?: ComponentHooks,
) => ComponentInstance;

/** First generation: hooks fixed to the app's shared services. */
export function CustomComponent(records: readonly ComponentRecord[]): ComponentInstance {
  return buildComponent(records, FIRST_GENERATION, undefined, fixedHooks);
}

/** Second generation: the six known hooks taken from the declaration. */
export const secondGenerationBase: ComponentBase = (records, hooks) =>
  buildComponent(records, SECOND_GENERATION, hooks, fixedHooks);

/** Micro base: every hook it is given, plus markup fragments. */
export const microBase: ComponentBase = (records, hooks) =>
  buildComponent(records, MICRO_GENERATION, hooks, fixedHooks);
