// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CallResult } from '../api/call';
import type { PlaceSearchRow } from '../core/viewParams';
import type { DriverOrder } from './activeOrderRules';
import { setupExitPoints as setup } from './testSupport/exitPointsHarness';

/**
 * The steps that change the order look only at ok, so an empty reply is enough for them.
 */
const OK: CallResult<unknown> = { ok: true, reply: {} };
/**
 * The markup in the text lets a test see that it reaches the alert unchanged and is labelled as
 * server text.
 */
const REFUSED: CallResult<unknown> = {
  ok: false,
  failure: { kind: 'refused', reason: 'late', reasonText: 'The ride is <b>over</b>.' },
};

/**
 * Builds a new object on each call, so a test may change its places without touching another test.
 * Row indexes run from 0 (Pickup 1) to 3 (Dest 4), and only the exit points have the id that a
 * removal needs.
 */
const order = (): DriverOrder => ({
  orderId: 7,
  orderInTaxiStatus: true,
  exitPointsAllowed: 1,
  ordersPlaces: [
    { type: 'start', text: 'Pickup 1' },
    { id: 'ep-1', type: 'exitpoint', text: 'Stop 2' },
    { id: 'ep-2', type: 'exitpoint', text: 'Stop 3' },
    { type: 'end', text: 'Dest 4' },
  ],
});

const HARBOUR = { name: 'Harbour Gate 4', lat: '48.2', lng: '17.2', id: '0' };

/** Add exit point, then a row of the shared place search. */
function searchAndPick(s: ReturnType<typeof setup>, row: PlaceSearchRow = HARBOUR) {
  s.tap('[data-act="openSetLoc"]');
  // Confirming a row stores the pick and goes back; the view shows it as a pending step when it
  // opens again.
  s.search().confirm(row);
}

describe('the exit points view', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('adds a place from the shared search just above the destination, and sends it on Confirm with its own coordinates', async () => {
    const s = setup(order());
    searchAndPick(s);
    expect(s.stack).toEqual(['taxidriverDefault', 'taxidriverExitPoints']);
    // The destination is at index 3, so the new row goes in at 3 and moves the destination to 4.
    expect(s.ep.names()).toEqual(['Pickup 1', 'Stop 2', 'Stop 3', 'Harbour Gate 4', 'Dest 4']);
    s.tap('[data-act="confirmAction"]');
    // Confirm awaits the place's coordinates before it calls the server, so the waiting promises
    // must run before the request can be seen.
    await vi.advanceTimersByTimeAsync(0);
    // Place id "0": no position lookup.
    expect(s.sent.placePosition).toBeUndefined();
    expect(s.sent.add).toEqual([
      { orderId: '7', exitPoint: { name: 'Harbour Gate 4', lat: '48.2', lng: '17.2', id: '0' } },
    ]);
    await s.settle('add', OK);
    expect(s.beat).toHaveBeenCalled();
    expect(s.alerts.map((a) => a.text)).toEqual(['exitPointsAddInfo']);
  });

  it('keeps the pending row in sight when a beat refreshes the list before Confirm', async () => {
    const s = setup(order());
    searchAndPick(s);
    const next = order();
    // Drops Stop 3 from the server's order. The refresh replaces the list but not the step, so the
    // pending row is placed again above the destination of the shorter list.
    next.ordersPlaces!.splice(2, 1);
    s.setOrder(next);
    s.ep.getAndRefresh();
    expect(s.ep.names()).toEqual(['Pickup 1', 'Stop 2', 'Harbour Gate 4', 'Dest 4']);
    expect(s.popup().querySelector('[data-act="confirmAction"]')).not.toBeNull();
  });

  it('shows the server text of a refused step, without the success alert, and keeps Confirm', async () => {
    const s = setup(order());
    searchAndPick(s);
    // Closing the view asks for a beat too, so earlier calls are cleared and only those after
    // Confirm count.
    s.beat.mockClear();
    s.tap('[data-act="confirmAction"]');
    await vi.advanceTimersByTimeAsync(0);
    await s.settle('add', REFUSED);
    expect(s.alerts.map((a) => [a.text, a.textKind])).toEqual([['The ride is <b>over</b>.', 'server']]);
    expect(s.beat).not.toHaveBeenCalled();
    expect(s.popup().querySelector('[data-act="confirmAction"]')).not.toBeNull();
  });

  it('refuses a place already on the order', async () => {
    // The pickup has the same name as the picked row. The refusal comes before a step is set, so
    // there is no Confirm to show.
    const s = setup({ ...order(), ordersPlaces: [{ type: 'start', text: 'Harbour Gate 4' }] });
    searchAndPick(s);
    expect(s.alerts.map((a) => a.text)).toEqual(['exitPointsAlreadyExists']);
    expect(s.popup().querySelector('[data-act="confirmAction"]')).toBeNull();
  });

  it('removes an exit point at once', async () => {
    const s = setup(order());
    // The argument is the row's index in the list, not its id: index 2 is Stop 3, whose id is
    // "ep-2". No Confirm is needed.
    s.tap('[data-act="remove"][data-arg="2"]');
    expect(s.sent.remove).toEqual([{ orderId: '7', exitPointId: 'ep-2' }]);
    await s.settle('remove', OK);
    expect(s.alerts.map((a) => a.text)).toEqual(['exitPointsRemoveInfo']);
  });

  it('sends a new order of the places, and nothing when no row moved', async () => {
    const s = setup(order());
    s.tap('[data-act="changePosition"]');
    // The new list equals the shown one, so Confirm acts as Cancel and the button for changing
    // positions returns.
    s.tap('[data-act="confirmAction"]');
    expect(s.sent.change).toBeUndefined();
    expect(s.popup().querySelector('[data-act="changePosition"]')).not.toBeNull();
    s.tap('[data-act="changePosition"]');
    // Index 2 changes places with index 1, so Stop 3 comes before Stop 2.
    s.tap('[data-act="moveUp"][data-arg="2"]');
    expect(s.ep.names()).toEqual(['Pickup 1', 'Stop 3', 'Stop 2', 'Dest 4']);
    s.tap('[data-act="confirmAction"]');
    const sent = s.sent.change[0] as { exitPoints: Array<{ text: string }>; actionType: string };
    expect(sent.exitPoints.map((p) => p.text)).toEqual(['Pickup 1', 'Stop 3', 'Stop 2', 'Dest 4']);
    expect(sent.actionType).toBe('order_change');
    await s.settle('change', OK);
    expect(s.back).toHaveBeenCalledTimes(1);
    expect(s.alerts.map((a) => a.text)).toEqual(['exitPointsChangeInfo']);
  });

  it('goes back on a late answer only while this view is still shown', async () => {
    const s = setup(order());
    s.tap('[data-act="editAddress"]');
    expect(s.search().title).toBe('setNewDestination');
    s.search().confirm(HARBOUR);
    // A new destination takes the place of the last row's name instead of adding a row.
    expect(s.ep.names().at(-1)).toBe('Harbour Gate 4');
    s.tap('[data-act="confirmAction"]');
    await vi.advanceTimersByTimeAsync(0);
    expect(s.sent.changeDest).toEqual([
      {
        orderId: '7',
        newAddress: { name: 'Harbour Gate 4', text: 'Harbour Gate 4', lat: '48.2', lng: '17.2', id: '0' },
      },
    ]);
    // The driver moves to another view while the request is still open.
    s.leave('generalProfile');
    await s.settle('changeDest', OK);
    // The pick itself went back once; a second call would mean that the late answer had moved the
    // driver out of the other view.
    expect(s.back).not.toHaveBeenCalledTimes(2);
    expect(s.alerts.map((a) => a.text)).toEqual(['exitPointsDestChanged']);
  });

  // Each row holds the button's action, the map pick's type, the method that takes the point, and
  // the names expected. An exit point adds a fifth row; a new destination keeps four and renames
  // the last.
  it.each([
    ['openSetLoc', 'exitpoint', 'confirmFromMap', ['Pickup 1', 'Stop 2', 'Stop 3', 'Map 9', 'Dest 4']],
    ['editAddress', 'newDest', 'confirmNewDest', ['Pickup 1', 'Stop 2', 'Stop 3', 'Map 9']],
  ] as const)(
    '%s, then the map: the pick comes back past the search page as a pending row',
    (open, map, take, names) => {
      const s = setup(order());
      s.tap(`[data-act="${open}"]`);
      s.search().openMap();
      expect(s.sent.mapPick).toEqual([map]);
      // The pick is confirmed on the map, so two steps back are needed: one off the map and one
      // off the search page.
      s.ep[take]({ name: 'Map 9', lat: 48.3, lng: 17.3 });
      expect(s.stack).toEqual(['taxidriverDefault', 'taxidriverExitPoints']);
      expect(s.ep.names()).toEqual(names);
      expect(s.popup().querySelector('.pending')).not.toBeNull();
    },
  );

  it('adds the current position as the server names it, marked for a recount', async () => {
    const s = setup(order());
    s.ep.screen.close();
    // With no pick waiting, the auto flag makes the opening look up the current position.
    s.ep.screen.open({ view: 'taxidriverExitPoints', auto: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(s.ep.names()).toContain('Here 1');
    s.tap('[data-act="confirmAction"]');
    await vi.advanceTimersByTimeAsync(0);
    // The point has no id, so its coordinates go out without a position lookup; realRecount is set
    // only for a point added automatically.
    expect((s.sent.add[0] as { exitPoint: unknown }).exitPoint).toEqual({
      name: 'Here 1',
      lat: 48.1,
      lng: 17.1,
      realRecount: true,
    });
  });
});
