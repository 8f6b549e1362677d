/*
 * Exercises guard and guarded under different sinks, with rethrow off and on. The configuration
 * belongs to the module, so each case keeps the undo function that configureGuard returns and
 * afterEach calls it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { configureGuard, guard, guarded } from './guard';

describe('guard', () => {
  let restore: (() => void) | undefined;
  afterEach(() => restore?.());

  it('reports what a step throws and lets the caller go on', () => {
    const seen: Array<[unknown, string]> = [];
    restore = configureGuard({ sink: (e, w) => void seen.push([e, w]), rethrow: false });
    const boom = new Error('boom');
    expect(
      guard('step', () => {
        throw boom;
      }),
    ).toBeUndefined();
    expect(guard('step', () => 7)).toBe(7);
    // guarded only wraps; the trailing call with 1 makes the listener throw.
    guarded('listener', (n: number) => {
      if (n) throw boom;
    })(1);
    expect(seen).toEqual([
      [boom, 'step'],
      [boom, 'listener'],
    ]);
  });

  it('throws again in test mode after reporting, so a hidden fault fails its test', () => {
    const seen: string[] = [];
    restore = configureGuard({ sink: (_e, w) => void seen.push(w), rethrow: true });
    expect(() =>
      guard('step', () => {
        throw new Error('x');
      }),
    ).toThrow('x');
    // The sink runs before the rethrow, so the error is recorded even though it also reaches the
    // caller.
    expect(seen).toEqual(['step']);
  });

  it('survives a reporter that throws', () => {
    restore = configureGuard({
      sink: () => {
        throw new Error('reporter');
      },
      rethrow: false,
    });
    expect(
      guard('step', () => {
        throw new Error('x');
      }),
    ).toBeUndefined();
  });
});
