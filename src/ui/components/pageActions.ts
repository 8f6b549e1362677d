/**
 * Page markup reaches action slots by name: an element carrying
 * data-action="components.main.closeBoxAction" runs that slot with itself
 * and the click event when tapped. One delegated listener serves the page.
 */
import { registries, type RegistryName } from './registries';

export function callSlot(path: string, ...args: unknown[]): void {
  const [registryName, componentName, slotName] = path.split('.');
  if (!registryName || !componentName || !slotName) return;
  if (!Object.prototype.hasOwnProperty.call(registries, registryName)) return;
  const registry = registries[registryName as RegistryName] as Record<string, unknown>;
  const instance = Object.prototype.hasOwnProperty.call(registry, componentName)
    ? (registry[componentName] as { action?: Record<string, unknown> })
    : undefined;
  const action = instance?.action;
  if (!action || !Object.prototype.hasOwnProperty.call(action, slotName)) return;
  const slot = action[slotName];
  if (typeof slot === 'function' && !['create', 'bind', 'unbind'].includes(slotName)) slot(...args);
}

/** Installs the delegated click listener on `root`; returns its removal. */
export function bindPageActions(root: Document | HTMLElement = document): () => void {
  const onClick = (event: Event): void => {
    const target = event.target as Element | null;
    const el = target?.closest?.('[data-action]') as HTMLElement | null;
    if (!el) return;
    const path = el.dataset.action;
    if (path) callSlot(path, el, event);
  };
  root.addEventListener('click', onClick);
  return () => root.removeEventListener('click', onClick);
}
