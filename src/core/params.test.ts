/*
 * Feeds small zone tables to the params controller and reads back which entry serves the current
 * service pair. The setup keeps pair, map centre, pickup and table in one mutable state object
 * that the controller reads through callbacks. A test changes that state and then recomputes when
 * the table or the point changed; a changed pair shows at the next read without recomputing.
 */
import { describe, expect, it } from 'vitest';
import { createParams, type ParamsEntry } from './params';
import type { ServicePair } from './servicePair';

/**
 * One ring of corners with x as longitude and y as latitude. square(40, 40) spans 40 to 42 both
 * ways, so it holds 41/41 but not the default map centre 1/1.
 */
const square = (lat0: number, lng0: number, size = 2) => [
  [
    { x: lng0, y: lat0 },
    { x: lng0 + size, y: lat0 },
    { x: lng0 + size, y: lat0 + size },
    { x: lng0, y: lat0 + size },
  ],
];
const WORLD = square(-80, -170, 340);
/**
 * The pair is split at the hyphen: 'taxi-kids' becomes service taxi, subservice kids. The params
 * code defaults to the id, so an entry with the id 'default' is also a fallback entry unless
 * another code is passed.
 */
const entry = (id: string, pair: string, geo = WORLD, paramsCode = id): ParamsEntry => {
  const [serviceCode, subserviceCode] = pair.split('-');
  return { id, serviceCode, subserviceCode, paramsCode, geo };
};

function setup(
  table: Record<string, ParamsEntry> | undefined,
  opts: { start?: { lat: unknown; lng: unknown } } = {},
) {
  const state = {
    pair: { serviceCode: 'taxi', subserviceCode: 'standard' } as ServicePair,
    centre: { lat: 1, lng: 1 },
    start: opts.start,
    table,
  };
  const params = createParams({
    paramsTable: () => (state.table ? { currentSettingsNew: state.table } : undefined),
    orderStart: () => state.start,
    mapCenter: () => state.centre,
    getCurrentService: () => state.pair,
  });
  return { params, state };
}

describe('params', () => {
  it('follows the order pickup rather than the map centre; a 0 or empty coordinate counts as unset', () => {
    const table = {
      1: entry('far', 'taxi-standard', square(40, 40)),
      default: entry('default', 'taxi-standard'),
    };
    const { params, state } = setup(table, { start: { lat: '41', lng: '41' } });
    params.recomputeAllowedParams();
    expect(params.getCurrent().id).toBe('far');
    // One unset coordinate discards the whole pickup. The point then becomes the map centre 1/1,
    // which lies outside the 'far' square and leaves the default entry.
    for (const start of [
      { lat: 0, lng: 41 },
      { lat: 41, lng: '' },
    ]) {
      state.start = start;
      params.recomputeAllowedParams();
      expect(params.getCurrent().id).toBe('default');
    }
  });

  // JavaScript lists integer-like keys in ascending order, so 5 comes before 20 although it is
  // written after it. The first entry stored for a pair is kept.
  it('takes the earliest matching entry of a pair in table order', () => {
    const { params } = setup({
      20: entry('late', 'taxi-standard'),
      5: entry('early', 'taxi-standard'),
      default: entry('default', 'taxi-standard'),
    });
    params.recomputeAllowedParams();
    expect(params.getCurrent().id).toBe('early');
  });

  // The first match is a fallback, so it moves behind the others and 'zone-taxi' takes
  // taxi-standard. 'fallback-kids' keeps its place and still serves taxi-kids, as no other entry
  // claims that pair.
  it('lets a fallback entry that comes first serve only the pairs the other matches leave', () => {
    const { params, state } = setup({
      1: entry('fallback-taxi', 'taxi-standard', WORLD, 'default'),
      2: entry('zone-taxi', 'taxi-standard'),
      3: entry('fallback-kids', 'taxi-kids', WORLD, 'default'),
      default: entry('default', 'trans-standard'),
    });
    params.recomputeAllowedParams();
    expect(params.getCurrent().id).toBe('zone-taxi');
    state.pair = { serviceCode: 'taxi', subserviceCode: 'kids' };
    expect(params.getCurrent().id).toBe('fallback-kids');
    state.pair = { serviceCode: 'trans', subserviceCode: 'standard' };
    expect(params.getCurrent().id).toBe('default');
  });

  // Only the default entry holds 1/1. With a single match there is nothing to reorder, and the
  // fallback is stored as it is.
  it('serves the pair of a fallback entry that is the only match', () => {
    const { params } = setup({
      1: entry('x', 'taxi-standard', square(40, 40)),
      default: entry('d', 'taxi-standard', WORLD, 'default'),
    });
    params.recomputeAllowedParams();
    expect(params.getCurrent().id).toBe('d');
  });

  it('gives a new empty record for a pair without an entry', () => {
    const { params, state } = setup({ default: entry('d', 'taxi-standard') });
    params.recomputeAllowedParams();
    state.pair = { serviceCode: 'parking', subserviceCode: 'standard' };
    const a = params.getCurrent();
    expect(a).toEqual({});
    // Writing to the returned record must not show up in the next read, so a shared empty object
    // would fail here.
    a.touched = true;
    expect(params.getCurrent()).toEqual({});
  });

  // Both tables end the recompute before the stored map is replaced, so the earlier result stays.
  it.each([
    ['no table', undefined],
    ['a table without the "default" entry', { 1: entry('x', 'taxi-standard') }],
  ])('keeps what it held with %s', (_what, next) => {
    const { params, state } = setup({ default: entry('d', 'taxi-standard') });
    params.recomputeAllowedParams();
    state.table = next;
    params.recomputeAllowedParams();
    expect(params.getCurrent().id).toBe('d');
  });

  it('empties everything when no zone holds the point', () => {
    const { params, state } = setup({ default: entry('d', 'taxi-standard', square(40, 40)) });
    // The first recompute at 41/41 fills the map. Moving to 1/1 leaves a valid table with no
    // match, and that replaces the map with an empty one instead of keeping it.
    state.centre = { lat: 41, lng: 41 };
    params.recomputeAllowedParams();
    state.centre = { lat: 1, lng: 1 };
    params.recomputeAllowedParams();
    expect(params.getCurrent()).toEqual({});
  });

  it('keeps server codes away from object members', () => {
    // The split gives the service code '__proto__' and the subservice 'polluted'. In a map without
    // a prototype that is an ordinary key, so Object.prototype is not touched.
    const { params, state } = setup({ default: entry('d', '__proto__-polluted') });
    params.recomputeAllowedParams();
    // On a plain object this lookup would reach the Object function and its name, 'Object',
    // instead of finding no entry.
    state.pair = { serviceCode: 'constructor', subserviceCode: 'name' };
    expect(params.getCurrent()).toEqual({});
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
