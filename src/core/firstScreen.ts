/**
 * Work that no start needs before its first screen (the splash going away)
 * waits for it here, so it does not compete with the map for the network.
 */
import { guard } from './guard';

export function createFirstScreen() {
  let shown = false;
  const waiting: (() => void)[] = [];
  return {
    /** Runs `fn` once the first screen is up: now when it already is. */
    after(fn: () => void): void {
      if (shown) fn();
      else waiting.push(fn);
    },
    shown(): void {
      if (shown) return;
      shown = true;
      for (const fn of waiting.splice(0)) guard('firstScreen', fn);
    },
    isShown: () => shown,
  };
}

export const firstScreen = createFirstScreen();
