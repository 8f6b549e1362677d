import { describe, expect, it } from 'vitest';
import type { ViewName } from '../../core/viewTable';
import type { EntryPoint } from '../ordering/entryPoints';
import { checkEntryPoints } from './entryNotice';

function check(view: ViewName, list: EntryPoint[] | undefined) {
  const shown: string[] = [];
  const result = checkEntryPoints({
    currentView: () => view,
    entryPoints: () => list,
    show: (box, top) => void shown.push(`${box}@${top}`),
    hide: () => undefined,
    checkoutBarsHeight: () => 100,
  });
  return { result, shown };
}

const gate = { name: 'Gate 1', lat: 48.1, lng: 17.1 };
const nowhere = { name: '', lat: 0, lng: 0 };

describe('the entry-zone notices', () => {
  it.each<[string, ViewName, EntryPoint[] | undefined, boolean, string[]]>([
    ['one point at 0/0 on the home', 'taxiDefault', [nowhere], false, ['forbiddenZoneBox@20%']],
    ['two points, one at 0/0', 'taxiDefault', [gate, nowhere], true, ['entrypointsBox@20%']],
    ['entry points on the checkout', 'taxiOrderCheckout', [gate], true, ['entrypointsBox@115px']],
    ['an empty list', 'taxiDefault', [], false, []],
    ['no list', 'taxiDefault', undefined, false, []],
    ['another view', 'taxiMapLoc', [gate], false, []],
  ])('%s', (_, view, list, result, shown) => {
    expect(check(view, list)).toEqual({ result, shown });
  });
});
