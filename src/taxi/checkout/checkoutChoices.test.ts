// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ExitPoint } from '../ordering/exitPoints';
import { FILTER_FLAGS } from '../ordering/confirmation';
import { checkoutIn, removeSheet, type Situation } from './testSupport';

/**
 * The markup in the name shows whether the stop's name travels to the server exactly as it was
 * chosen.
 */
const CASTLE: ExitPoint = { name: 'Castle <b>Gate</b>', lat: 48.142, lng: 17.1 };
const badge = (c: ReturnType<typeof checkoutIn>) => c.part('filtersCount').textContent;

/**
 * Lists the flags set to 1 in the order of `FILTER_FLAGS`, not in the order they were chosen, so
 * expectations on it follow the table's order.
 */
const flagsOn = (request: Record<string, unknown>) => FILTER_FLAGS.filter((f) => request[f] === 1);

describe('the checkout reads the ride options and the stops', () => {
  // Fake timers are installed before each test builds its checkout, and real ones are restored
  // before the sheet is removed, so neither carries over into the next test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    removeSheet();
  });

  it('sends the chosen filters, the chosen driver and the stops with the estimates and the order', async () => {
    const c = checkoutIn({
      choice: { filtersActive: ['filterMoreCars', 'filterAircond', 'filterEco'], selectedTaxis: ['d-7'] },
      stops: [CASTLE],
    });
    await c.open();
    // Looks at the latest estimate request, since opening the checkout may ask more than once.
    expect(c.estimates.at(-1)).toMatchObject({
      filters: ['filterMoreCars', 'filterAircond', 'filterEco'],
      selectedTaxis: ['d-7'],
      exitPoints: [expect.objectContaining({ name: CASTLE.name })],
    });
    expect(c.notice('selectedCar')).toBe(true);
    const request = c.order()!;
    // The more-cars button is no flag of the order: the car count travels on its own.
    expect(flagsOn(request)).toEqual(['filterAircond', 'filterEco']);
    // Every flag must be present as 0 or 1; one missing from the request would be undefined and
    // fail here.
    expect(FILTER_FLAGS.every((f) => request[f] === 0 || request[f] === 1)).toBe(true);
    expect(request.selectedTaxiIds).toEqual(['d-7']);
    expect(request.exitPoints).toEqual([expect.objectContaining({ name: CASTLE.name, lat: CASTLE.lat })]);
  });

  it('the opening adds the locked filters and drops those the service does not offer now', async () => {
    const c = checkoutIn({
      choice: { filtersActive: ['filterEco', 'filterHighway'] },
      lastFilters: ['filterDog'],
      params: { filterHighway: 0 },
    });
    await c.open();
    // `filterEco` was chosen and stays, `filterDog` comes in from the locked filters, and
    // `filterHighway` goes because its parameter is 0. The next line expects the same two in the
    // order of the flag table.
    expect(c.choice.filtersActive).toEqual(['filterEco', 'filterDog']);
    expect(flagsOn(c.order()!)).toEqual(['filterDog', 'filterEco']);
  });

  // The last two columns are the note expected in the order and the number on the Filters button.
  // No filters are chosen here, so the number is 1 for a note and 0 without one.
  it.each<[string, Pick<Situation, 'lastNote' | 'details'>, string, string]>([
    ['a locked note fills an empty one', { lastNote: 'Ring twice' }, 'Ring twice', '1'],
    [
      'a locked note takes the place of another',
      { lastNote: 'Ring twice', details: { orderNote: 'Gate 3' } },
      'Ring twice',
      '1',
    ],
    ['without a locked note the note stays', { details: { orderNote: 'Gate 3' } }, 'Gate 3', '1'],
    ['no note at all', {}, '', '0'],
  ])('at the opening %s: it counts on the Filters button and goes out', async (_name, notes, sent, count) => {
    const c = checkoutIn(notes);
    await c.open();
    expect(badge(c)).toBe(count);
    expect(c.order()!.orderNote).toBe(sent);
  });

  // The columns after the situation are the drivers expected in the order and whether the notice
  // of the dropped driver shows.
  it.each<[string, Situation, string[], boolean]>([
    ['a filter that needs another car', { choice: { filtersActive: ['filterDog'] } }, [], true],
    ['more than one car', { details: { orderCarCount: 2 } }, [], true],
    ['a filter that keeps the car', { choice: { filtersActive: ['filterEco'] } }, ['d-7'], false],
  ])('a chosen driver with %s', async (_name, situation, sent, removed) => {
    // Adds the same driver to each situation while keeping the filters of its row. The row with
    // two cars has no `choice`, and spreading undefined simply adds nothing.
    const c = checkoutIn({ ...situation, choice: { ...situation.choice, selectedTaxis: ['d-7'] } });
    await c.open();
    expect(c.order()!.selectedTaxiIds).toEqual(sent);
    expect(c.notice('deselectedCar')).toBe(removed);
    // The stored choice must change along with the request; otherwise the dropped driver would
    // still be selected after this order.
    expect(c.choice.selectedTaxis).toEqual(sent);
  });

  // Each row gives the checkout something to send, a driver or a stop, and expects an empty list.
  // `toMatchObject` compares array lengths, so `[]` does not match a list that still has an entry.
  it.each<[string, Situation, Partial<Record<'selectedTaxiIds' | 'exitPoints', unknown>>]>([
    [
      'the auto service sends no driver',
      { choice: { selectedTaxis: ['d-7'] }, subserviceCode: 'auto' },
      { selectedTaxiIds: [] },
    ],
    [
      'a zone that does not let customers edit stops sends none',
      { choice: {}, stops: [CASTLE], params: { customerCanEditExitPoints: 0 } },
      { exitPoints: [] },
    ],
  ])('%s', async (_name, situation, expected) => {
    const c = checkoutIn(situation);
    await c.open();
    expect(c.order()).toMatchObject(expected);
  });
});
