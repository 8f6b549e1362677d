/*
 * Checks the queue that holds work back until shown is called, on a fresh instance rather than the
 * shared one.
 */
import { describe, expect, it } from 'vitest';
import { createFirstScreen } from './firstScreen';

describe('first screen', () => {
  it('holds work until the first screen is up, runs it once in order, then runs new work at once', () => {
    const f = createFirstScreen();
    const seen: string[] = [];
    f.after(() => seen.push('a'));
    f.after(() => seen.push('b'));
    expect(seen).toEqual([]);
    f.shown();
    // The second call must not run a and b again.
    f.shown();
    f.after(() => seen.push('c'));
    expect(seen).toEqual(['a', 'b', 'c']);
  });
});
