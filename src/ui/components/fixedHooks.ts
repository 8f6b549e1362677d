/**
 * The hooks every first-generation component shares. Start-up installs the
 * UI kit, the template modules, the views controller and the map here; the
 * components read them when an operation runs, so the order of loading does
 * not matter.
 */
import type { ComponentHooks } from './types';

export const fixedHooks: ComponentHooks = {};

export function installFixedHooks(hooks: Partial<ComponentHooks>): void {
  Object.assign(fixedHooks, hooks);
}
