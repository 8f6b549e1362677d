import { describe, expect, it } from 'vitest';
import { screenAt } from './screens';
import { standinViewModule, standinViewObject, standinViews2, type ViewRegistries } from './viewShapes';
import { unwired, unwiredIn } from './wiring';
import { configureGuard } from './guard';

function registries(): ViewRegistries {
  return {
    objects: { o: standinViewObject() },
    modules: { m: standinViewModule() },
    modules2: { v: standinViews2() },
  };
}
const received = (r: ViewRegistries, registry: keyof ViewRegistries, name: string) =>
  (r[registry][name] as unknown as { received: { member: string; args: unknown[] }[] }).received;

describe('the screen contract over the three generations', () => {
  // Every case makes the same three calls; the records differ. The "objects" screen gets no init,
  // and only the "modules" screen is told the next view on closing.
  it.each([
    [
      'objects',
      'o',
      'prepare',
      'close',
      [
        { member: 'prepare', args: [{ view: 'x' }] },
        { member: 'close', args: [] },
      ],
    ],
    [
      'modules',
      'm',
      'viewOpen',
      'destroy',
      [
        { member: 'init', args: [{}] },
        { member: 'viewOpen', args: [] },
        { member: 'destroy', args: ['next'] },
      ],
    ],
    [
      'modules2',
      'v',
      'open',
      'close',
      [
        { member: 'init', args: [{}] },
        { member: 'open', args: [{ view: 'x' }] },
        { member: 'close', args: [] },
      ],
    ],
  ] as const)(
    '%s: init where the generation takes a record, then open and close',
    (registry, name, open, close, calls) => {
      const r = registries();
      const screen = screenAt(r, registry, name)!;
      screen.init({});
      screen.open(open, registry === 'modules' ? undefined : { view: 'x' });
      screen.close(close, 'next');
      expect(received(r, registry, name)).toEqual(calls);
    },
  );

  it('skips a member the generation does not have and a screen that is not there', () => {
    const r = registries();
    // "viewOpen" is the opening member of the "modules" case, so a "modules2" screen must ignore
    // it without throwing.
    screenAt(r, 'modules2', 'v')!.open('viewOpen');
    screenAt(r, 'objects', 'o')!.close('destroy', 'next');
    expect(received(r, 'modules2', 'v')).toEqual([]);
    expect(received(r, 'objects', 'o')).toEqual([]);
    expect(screenAt(r, 'objects', 'missing')).toBeUndefined();
  });
});

describe('unwired dependencies', () => {
  it('are named until wired, one level of records deep', () => {
    // The plain function `b` is not listed, and a nested entry is found through its own record.
    const record = { a: unwired('x.a'), b: () => 1, nested: { c: unwired('x.nested.c') } };
    expect(unwiredIn(record)).toEqual(['x.a', 'x.nested.c']);
    // Replacing the placeholder is all that wiring takes: the next listing leaves it out.
    record.a = () => undefined;
    expect(unwiredIn(record)).toEqual(['x.nested.c']);
  });

  it('report their use and answer undefined outside test mode', () => {
    const seen: string[] = [];
    // With `rethrow` off the error goes to the sink alone, so the call can return undefined. The
    // `finally` restores the guard even when an expectation fails.
    const restore = configureGuard({ sink: (_e, where) => void seen.push(where), rethrow: false });
    try {
      expect(unwired<() => number>('x.count')()).toBeUndefined();
      expect(seen).toEqual(['x.count']);
    } finally {
      restore();
    }
  });
});
