import { onTestFinished } from 'vitest';
import { configureGuard } from '../guard';

/**
 * For tests of a step that is meant to fail: guarded errors are collected
 * instead of thrown again, and the guard is put back after each test.
 */
export function collectReports(): { wheres: string[]; errors: unknown[] } {
  const seen = { wheres: [] as string[], errors: [] as unknown[] };
  const restore = configureGuard({
    sink: (error, where) => {
      seen.errors.push(error);
      seen.wheres.push(where);
    },
    rethrow: false,
  });
  onTestFinished(restore);
  return seen;
}
