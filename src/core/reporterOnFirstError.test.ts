/*
 * Tests that errors are held while their reporter is loaded on demand. The setup hands over a load
 * function whose promises the test resolves or rejects by hand, and loads and reports land in one
 * log, so one comparison shows both their number and their order. Each test reports synchronously,
 * settles a try, lets the promise callbacks run, then reads the log.
 */
import { describe, expect, it } from 'vitest';
import type { ProcessError } from './processError';
import { reporterOnFirstError } from './reporterOnFirstError';

/** A reporter whose loads the test settles, each try logged with what it reports. */
function setup() {
  const log: string[] = [];
  const tries: { resolve(): void; reject(): void }[] = [];
  const report = reporterOnFirstError(
    () =>
      new Promise<ProcessError>((resolve, reject) => {
        log.push('load');
        tries.push({
          resolve: () => resolve((message, source) => void log.push(`report ${String(message)} ${source}`)),
          reject: () => reject(new Error('offline')),
        });
      }),
  );
  // A zero timeout fires after the promise callbacks already queued, so reports released by a load
  // are in the log by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { report, log, tries, settle };
}

describe('the error reporter loaded on the first error', () => {
  it('loads nothing until an error comes, then sends the errors made meanwhile in order', async () => {
    const s = setup();
    expect(s.log).toEqual([]);
    s.report('first', 'a.js');
    s.report('second', 'b.js');
    // Two errors share one load: the second joins the try on its way.
    expect(s.log).toEqual(['load']);
    s.tries[0].resolve();
    await s.settle();
    s.report('third', 'c.js');
    expect(s.log).toEqual(['load', 'report first a.js', 'report second b.js', 'report third c.js']);
  });

  it('reports nothing, not even itself, when it cannot load, and the next error tries again', async () => {
    const s = setup();
    s.report('lost', 'a.js');
    s.tries[0].reject();
    await s.settle();
    expect(s.log).toEqual(['load']);
    s.report('next', 'b.js');
    s.tries[1].resolve();
    await s.settle();
    expect(s.log).toEqual(['load', 'load', 'report next b.js']);
  });
});
