/*
 * Checks the filter rules as plain functions, without a page. The cases follow a filter's life:
 * the button table, the steps of a tap, the state drawn from the active and remembered lists,
 * whether the service offers it, and the lists taken at the end. Several cases also make sure that
 * the inputs, such as the service params and the locked list, come out unchanged.
 */
import { describe, expect, it } from 'vitest';
import { FILTER_FLAGS } from '../ordering/confirmation';
import {
  FILTER_BUTTONS,
  displayState,
  forbiddenCodes,
  isOffered,
  nextState,
  presetActive,
  takeFilters,
  type FilterState,
} from './rideFilters';

describe('ride filters', () => {
  it('holds every request flag once, and the more-cars button first', () => {
    const codes = FILTER_BUTTONS.map((f) => f.code);
    expect(codes[0]).toBe('filterMoreCars');
    // Both sides are sorted, so membership counts and page order does not; a doubled or forgotten
    // code makes the lists differ. Spreading first keeps `sort` from reordering the shared flags.
    expect([...codes.slice(1)].sort()).toEqual([...FILTER_FLAGS].sort());
  });

  it.each([
    [['none', 'active', 'lock', 'none'], true],
    [['none', 'active', 'none', 'active'], false],
  ] as const)('steps through %j when locking is allowed: %s', (walk, lockAllowed) => {
    // The first entry is the starting state and each later one is the result of one more tap.
    let state: FilterState = walk[0];
    for (const expected of walk.slice(1)) {
      state = nextState(state, lockAllowed);
      expect(state).toBe(expected);
    }
  });

  // The state depends on how many of the two lists hold the code, so a filter that is only
  // remembered shows as active, not locked.
  it.each([
    ['filterDog', [], [], 'none'],
    ['filterDog', ['filterDog'], [], 'active'],
    ['filterDog', [], ['filterDog'], 'active'],
    ['filterDog', ['filterDog'], ['filterDog'], 'lock'],
  ])('%s active in %j and locked in %j shows %s', (code, active, locked, state) => {
    expect(displayState(code, active, locked)).toBe(state);
  });

  it('hides a filter only for an explicit 0 in the params or a code the service does not offer now', () => {
    const none = forbiddenCodes('standard', false);
    expect(isOffered('filterDog', {}, none)).toBe(true);
    expect(isOffered('filterDog', { filterDog: 0 }, none)).toBe(false);
    expect(isOffered('filterDog', { filterDog: '0' }, none)).toBe(false);
    expect(isOffered('filterDog', { filterDog: 1 }, forbiddenCodes('kids', false))).toBe(false);
    expect(isOffered('filterMoreCars', {}, forbiddenCodes('standard', true))).toBe(false);
  });

  it('keeps the service params as they are: a filter the kids service hides shows again in taxi standard', () => {
    // The params have no `filterDog` key, which counts as offered. Just the kids set hides it, so
    // it returns as soon as that set is gone.
    const params: Record<string, unknown> = { filterAircond: 1 };
    const snapshot = { ...params };
    const inKids = FILTER_BUTTONS.filter((f) => isOffered(f.code, params, forbiddenCodes('kids', false)));
    expect(inKids.some((f) => f.code === 'filterDog')).toBe(false);
    expect(params).toEqual(snapshot);
    const inStandard = FILTER_BUTTONS.filter((f) =>
      isOffered(f.code, params, forbiddenCodes('standard', false)),
    );
    expect(inStandard.some((f) => f.code === 'filterDog')).toBe(true);
    expect(presetActive([], ['filterDog'], params, forbiddenCodes('standard', false))).toEqual(['filterDog']);
  });

  it('presets the locked filters into the order and drops the ones not offered, a locked one stays locked', () => {
    const locked = ['filterDog', 'filterAircond'];
    // The merged list is Eco, Dog, Aircond. Eco falls to its 0 in the params and Dog to the kids
    // set, which leaves Aircond.
    expect(presetActive(['filterEco'], locked, { filterEco: 0 }, forbiddenCodes('kids', false))).toEqual([
      'filterAircond',
    ]);
    expect(locked).toEqual(['filterDog', 'filterAircond']);
  });

  it('takes the active and the locked codes in page order', () => {
    // The entries are deliberately out of page order; the result follows the button table, with
    // the locked highway filter in both lists.
    const states = new Map<string, FilterState>([
      ['filterHighway', 'lock'],
      ['filterMoreCars', 'active'],
      ['filterDog', 'none'],
      ['filterAircond', 'active'],
    ]);
    expect(takeFilters(states)).toEqual({
      filtersActive: ['filterMoreCars', 'filterAircond', 'filterHighway'],
      lastFilters: ['filterHighway'],
    });
  });
});
