/**
 * Dependencies that start-up must supply. Until it does, each is marked
 * unwired and reports its use as a fault; `unwiredIn` names those still
 * left, so the composition root can fail at start in test mode.
 */
import { reportCaught } from './guard';

const UNWIRED = Symbol('unwired');

type Marked = { [UNWIRED]?: string };

/** A dependency named `where` that nobody has wired yet: using it is reported, it answers undefined. */
export function unwired<F extends (...args: never[]) => unknown>(where: string): F {
  const fn = (() => {
    reportCaught(new Error(`${where} is used before start-up wired it`), where);
    return undefined;
  }) as unknown as F & Marked;
  fn[UNWIRED] = where;
  return fn;
}

/** The names of the members of `record` (one level of nested records deep) still unwired. */
export function unwiredIn(record: object): string[] {
  const left: string[] = [];
  const visit = (value: unknown, depth: number) => {
    if (typeof value === 'function' && (value as Marked)[UNWIRED]) left.push((value as Marked)[UNWIRED]!);
    else if (value && typeof value === 'object' && depth < 2)
      for (const v of Object.values(value)) visit(v, depth + 1);
  };
  visit(record, 0);
  return left;
}
