/*
 * Exercises the pure decisions about stops between pickup and destination: which list applies,
 * whether a stop can be added or removed, how a search row is judged and which markers to clear
 * and draw. The functions return a result or a tagged outcome instead of changing the list they
 * are given, so one shared three-stop list serves the whole file. Where a pick needs a place
 * lookup, its outcome is fed into the function that completes the stop.
 */
import { describe, expect, it } from 'vitest';
import {
  currentExitPoints,
  exitPointButton,
  exitPointMarkers,
  numberExitPoints,
  pickExitPoint,
  removeExitPoint,
  resolvedExitPoint,
  showAddExitPointRow,
  type ExitPoint,
} from './exitPoints';

const stop = (name: string): ExitPoint => ({ name, lat: 48.1, lng: 17.1 });
/**
 * Three stops is exactly the customer's maximum, so this list is full for the add row. Tests must
 * not mutate it, since later cases compare against the same objects.
 */
const three = [stop('Main Square'), stop('Old Bridge'), stop('Airport')];

describe('stop list', () => {
  it('hides the add row at three stops, shows it again after one is removed, never in a ride', () => {
    expect(showAddExitPointRow(3, false)).toBe(false);
    const after = removeExitPoint(three, 1, false);
    expect(after).toEqual({ kind: 'removed', list: [three[0], three[2]] });
    expect(showAddExitPointRow(2, false)).toBe(true);
    // One stop is below the limit, so only the ride flag can hide the row here.
    expect(showAddExitPointRow(1, true)).toBe(false);
  });

  it('numbers the stops from 1 without touching the list', () => {
    expect(numberExitPoints(three).map((p) => p.customIndex)).toEqual([1, 2, 3]);
    // Numbering works on copies; writing `customIndex` into the originals would leak into the
    // caller's list.
    expect(three[0].customIndex).toBeUndefined();
  });

  it('shows a running order its own stops, and none when it carries no field', () => {
    const running = [stop('Hotel'), stop('Museum')];
    // `toBe` demands the same array, not an equal one. A selected order wins even when it has no
    // `exitPoints`, which gives an empty list rather than falling back to the composed stops.
    expect(currentExitPoints(three, { selected: { exitPoints: running } })).toBe(running);
    expect(currentExitPoints(three, { selected: {} })).toEqual([]);
    expect(currentExitPoints(three, {})).toBe(three);
  });

  it('refuses removal during a ride with the dialog, and ignores a row without index', () => {
    // The index is checked before the ride flag, so the refusal dialog appears only for a row that
    // exists; a bad index gives 'none' even during a ride.
    expect(removeExitPoint(three, 0, true)).toEqual({
      kind: 'refused',
      dialog: { title: 'titleExitPoints', text: 'exitPointsRemoveDeny', button: 'btnOk' },
    });
    expect(removeExitPoint(three, undefined, false)).toEqual({ kind: 'none' });
    // Valid indexes for three stops are 0 to 2, so 7 leaves the list alone.
    expect(removeExitPoint(three, 7, false)).toEqual({ kind: 'none' });
  });
});

describe('stop button', () => {
  // In a ride only the stop count matters and `canEdit` is ignored; outside a ride it is the
  // reverse. That is why two stops with editing forbidden give false before the ride but true
  // during it. An empty destination name overrides both.
  it.each([
    ['empty destination with stored stops', false, '', 2, true, false],
    ['zone allows editing', false, 'Station', 0, true, true],
    ['zone forbids editing', false, 'Station', 2, false, false],
    ['running order with stops', true, 'Station', 2, false, true],
    ['running order without stops', true, 'Station', 0, true, false],
  ])('%s: enabled %s', (_, inOrder, destinationName, stopsCount, canEdit, enabled) => {
    expect(exitPointButton({ inOrder, destinationName, stopsCount, canEdit }).enabled).toBe(enabled);
  });

  it('writes the count on the button, nothing for none', () => {
    expect(
      exitPointButton({ inOrder: false, destinationName: 'x', stopsCount: 2, canEdit: true }).counter,
    ).toBe('2');
    expect(
      exitPointButton({ inOrder: false, destinationName: 'x', stopsCount: 0, canEdit: true }).counter,
    ).toBe('');
  });
});

describe('picking a stop', () => {
  it('refuses a name already in the list, from the search list', () => {
    // Only the name is compared: the coordinates differ from the stored stop's, yet the pick is
    // still refused.
    expect(pickExitPoint({ name: 'Old Bridge', lat: '48.2', lng: '17.2' }, three)).toMatchObject({
      kind: 'duplicate',
      dialog: { text: 'exitPointsAlreadyExists' },
    });
  });

  it('waits for the place lookup of a row with a place id and takes its coordinates', () => {
    // The place id is tested before the coordinates, so their being empty does not turn this row
    // into 'none'.
    const pick = pickExitPoint({ name: 'Zoo', lat: '', lng: '', placeId: 'p-9' }, three);
    expect(pick).toEqual({ kind: 'resolve', placeId: 'p-9', name: 'Zoo' });
    // Narrows the union so that `placeId` and `name` are accessible; the expectation above has
    // already failed if the kind is different.
    if (pick.kind === 'resolve') {
      expect(resolvedExitPoint(pick, { lat: 48.2, lng: 17.2 })).toEqual({
        name: 'Zoo',
        lat: 48.2,
        lng: 17.2,
        id: 'p-9',
      });
    }
  });

  // A place id of '0' counts as no id, so the row is added directly from its own coordinates. The
  // row without a name is looked up as '', which matches no stop here, and is then rejected as
  // incomplete.
  it.each([
    [{ name: 'Zoo', lat: '48.2', lng: '17.2', placeId: '0' }, 'add'],
    [{ name: 'Zoo', lat: '48.2', lng: '17.2' }, 'add'],
    [{ name: 'Zoo', lat: '', lng: '17.2' }, 'none'],
    [{ lat: '48.2', lng: '17.2' }, 'none'],
  ])('%j -> %s', (row, kind) => {
    expect(pickExitPoint(row, three).kind).toBe(kind);
  });
});

describe('stop markers', () => {
  const base = {
    stops: three,
    existing: [] as string[],
    canEdit: true,
    force: false,
    view: 'taxiOrderCheckout',
  };

  it('clears the ten slots and draws one marker per stop by position', () => {
    const m = exitPointMarkers(base);
    // Slots 0 to 9 are cleared regardless of how many stops exist, so markers left from a longer
    // list disappear.
    expect(m.remove).toHaveLength(10);
    expect(m.draw.map((d) => [d.name, d.icon])).toEqual([
      ['taxi-exitpoint-0', 'taxiExitpoint'],
      ['taxi-exitpoint-1', 'taxiExitpoint'],
      ['taxi-exitpoint-2', 'taxiExitpoint'],
    ]);
  });

  it('clears stop markers beyond the tenth too, and nothing else', () => {
    // `taxi-exitpoint-3` is already among the ten fixed slots and the names are collected in a
    // set, so only number 11 is new: 10 + 1 = 11. The vehicle and start markers do not match the
    // stop name pattern.
    const m = exitPointMarkers({
      ...base,
      existing: ['taxi-exitpoint-11', 'taxi-exitpoint-3', 'vehicle-7', 'start'],
    });
    expect(m.remove).toContain('taxi-exitpoint-11');
    expect(m.remove).toHaveLength(11);
  });

  // `force` replaces the zone's permission but not the view check; the last row has permission
  // from `base` and still draws nothing.
  it.each([
    ['zone forbids editing', { canEdit: false }, 0],
    ['forced on the active order', { canEdit: false, force: true, view: 'taxiOrder' }, 3],
    ['a view that draws none', { view: 'taxiOrderStartLoc' }, 0],
  ])('%s: draws %i', (_, over, count) => {
    expect(exitPointMarkers({ ...base, ...over }).draw).toHaveLength(count);
  });
});
