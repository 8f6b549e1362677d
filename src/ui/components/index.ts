export { CustomComponent, secondGenerationBase, microBase, type ComponentBase } from './bases';
export { components, _components, _componentsMicro, registries, type ComponentRegistry } from './registries';
export { fixedHooks, installFixedHooks } from './fixedHooks';
export { bindPageActions, callSlot } from './pageActions';
export type * from './types';
