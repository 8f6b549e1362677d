/**
 * The error reporter, loaded on the first error: a start without one never
 * fetches its filters. Errors reported meanwhile go out in order once it is
 * there; a reporter that cannot load reports nothing (not even itself), and
 * the next error tries again.
 */
import { lazyModule } from './lazyModule';
import type { ProcessError } from './processError';

export function reporterOnFirstError(load: () => Promise<ProcessError>): ProcessError {
  const reporter = lazyModule(load, () => undefined);
  return (...args) => reporter.run((report) => report(...args));
}
