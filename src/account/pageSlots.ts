/**
 * A page's action slots: each runs whatever was bound to it last; an
 * unbound slot does nothing. Openers bind a page's result slot right after
 * opening it, and leaving the page unbinds every slot.
 */
import { guard } from '../core/guard';

export type SlotFn = (...args: never[]) => unknown;

export function createSlots<N extends string>(where: string) {
  const bound = new Map<N, SlotFn>();
  return {
    bind(name: N, fn: SlotFn): void {
      bound.set(name, fn);
    },
    unbindAll(): void {
      bound.clear();
    },
    isBound: (name: N): boolean => bound.has(name),
    call(name: N, ...args: unknown[]): void {
      const fn = bound.get(name) as ((...a: unknown[]) => unknown) | undefined;
      if (fn) guard(`${where}.${name}`, () => fn(...args));
    },
  };
}

export type Slots<N extends string> = ReturnType<typeof createSlots<N>>;
