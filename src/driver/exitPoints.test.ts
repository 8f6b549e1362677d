// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CallResult } from '../api/call';
import { clock } from '../core/clock';
import type { AlertOptions } from '../ui/alertBox';
import type { DriverOrder } from './activeOrderRules';
import { createExitPoints, EXIT_POINTS_POPUP_ID } from './exitPoints';

type Answer = (result: CallResult<unknown>) => void;
const OK: CallResult<unknown> = { ok: true, reply: {} };
const REFUSED: CallResult<unknown> = {
  ok: false,
  failure: { kind: 'refused', reason: 'late', reasonText: 'The ride is <b>over</b>.' },
};

function setup(order: DriverOrder) {
  document.body.innerHTML = '';
  const alerts: AlertOptions[] = [];
  const pending: Record<string, Answer[]> = {};
  const sent: Record<string, unknown[]> = {};
  const call =
    (name: string) =>
    (request: unknown): Promise<CallResult<unknown>> => {
      (sent[name] ??= []).push(request);
      return new Promise((resolve) => (pending[name] ??= []).push(resolve));
    };
  let view = 'taxidriverExitPoints';
  const back = vi.fn(() => (view = 'taxidriverDefault'));
  const beat = vi.fn();
  let current: DriverOrder = order;
  const ep = createExitPoints({
    doc: document,
    clock,
    alert: (a) => void alerts.push(a),
    text: (k) => k,
    logEvent: () => undefined,
    order: () => current,
    orderId: () => '7',
    zoneAllows: () => 1,
    position: () => ({ lat: 48.1, lng: 17.1 }),
    currentView: () => view,
    back,
    beat,
    calls: {
      add: call('add'),
      remove: call('remove'),
      change: call('change'),
      changeDest: call('changeDest'),
      placePosition: call('placePosition') as never,
      autocomplete: async () => ({
        ok: true,
        reply: [{ displayName: 'Harbour Gate 4', lat: '48.2', lng: '17.2', placeId: '0' }],
      }),
      revgeocode: async () => ({ ok: true, reply: { displayName: 'Here 1', lat: 48.1, lng: 17.1 } }),
    },
  });
  ep.screen.open({ view: 'taxidriverExitPoints' });
  const popup = () => document.getElementById(EXIT_POINTS_POPUP_ID)!;
  const tap = (selector: string) => popup().querySelector<HTMLElement>(selector)!.click();
  const settle = async (name: string, result: CallResult<unknown>) => {
    pending[name].shift()!(result);
    await vi.advanceTimersByTimeAsync(0);
  };
  return {
    ep,
    alerts,
    sent,
    back,
    beat,
    tap,
    settle,
    popup,
    setOrder: (o: DriverOrder) => (current = o),
    leave: (to: string) => (view = to),
  };
}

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

async function searchAndPick(s: ReturnType<typeof setup>) {
  s.tap('[data-act="openSetLoc"]');
  const input = s.popup().querySelector<HTMLInputElement>('[data-part="search"]')!;
  input.value = 'Harb';
  input.dispatchEvent(new Event('input'));
  await vi.advanceTimersByTimeAsync(500);
  s.tap('[data-act="pick"]');
}

describe('the exit points view', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('adds a searched place just above the destination, and sends it on Confirm with its own coordinates', async () => {
    const s = setup(order());
    await searchAndPick(s);
    expect(s.ep.names()).toEqual(['Pickup 1', 'Stop 2', 'Stop 3', 'Harbour Gate 4', 'Dest 4']);
    s.tap('[data-act="confirmAction"]');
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
    await searchAndPick(s);
    const next = order();
    next.ordersPlaces!.splice(2, 1);
    s.setOrder(next);
    s.ep.getAndRefresh();
    expect(s.ep.names()).toEqual(['Pickup 1', 'Stop 2', 'Harbour Gate 4', 'Dest 4']);
    expect(s.popup().querySelector('[data-act="confirmAction"]')).not.toBeNull();
  });

  it('shows the server text of a refused step, without the success alert, and keeps Confirm', async () => {
    const s = setup(order());
    await searchAndPick(s);
    s.tap('[data-act="confirmAction"]');
    await vi.advanceTimersByTimeAsync(0);
    await s.settle('add', REFUSED);
    expect(s.alerts.map((a) => [a.text, a.textKind])).toEqual([['The ride is <b>over</b>.', 'server']]);
    expect(s.beat).not.toHaveBeenCalled();
    expect(s.popup().querySelector('[data-act="confirmAction"]')).not.toBeNull();
  });

  it('refuses a place already on the order', async () => {
    const s = setup({ ...order(), ordersPlaces: [{ type: 'start', text: 'Harbour Gate 4' }] });
    await searchAndPick(s);
    expect(s.alerts.map((a) => a.text)).toEqual(['exitPointsAlreadyExists']);
    expect(s.popup().querySelector('[data-act="confirmAction"]')).toBeNull();
  });

  it('removes an exit point at once', async () => {
    const s = setup(order());
    s.tap('[data-act="remove"][data-arg="2"]');
    expect(s.sent.remove).toEqual([{ orderId: '7', exitPointId: 'ep-2' }]);
    await s.settle('remove', OK);
    expect(s.alerts.map((a) => a.text)).toEqual(['exitPointsRemoveInfo']);
  });

  it('sends a new order of the places, and nothing when no row moved', async () => {
    const s = setup(order());
    s.tap('[data-act="changePosition"]');
    s.tap('[data-act="confirmAction"]');
    expect(s.sent.change).toBeUndefined();
    expect(s.popup().querySelector('[data-act="changePosition"]')).not.toBeNull();
    s.tap('[data-act="changePosition"]');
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
    const input = s.popup().querySelector<HTMLInputElement>('[data-part="search"]')!;
    input.value = 'Harb';
    input.dispatchEvent(new Event('input'));
    await vi.advanceTimersByTimeAsync(500);
    s.tap('[data-act="pick"]');
    expect(s.ep.names().at(-1)).toBe('Harbour Gate 4');
    s.tap('[data-act="confirmAction"]');
    await vi.advanceTimersByTimeAsync(0);
    expect(s.sent.changeDest).toEqual([
      {
        orderId: '7',
        newAddress: { name: 'Harbour Gate 4', text: 'Harbour Gate 4', lat: '48.2', lng: '17.2', id: '0' },
      },
    ]);
    s.leave('generalProfile');
    await s.settle('changeDest', OK);
    expect(s.back).not.toHaveBeenCalled();
    expect(s.alerts.map((a) => a.text)).toEqual(['exitPointsDestChanged']);
  });

  it('adds the current position as the server names it, marked for a recount', async () => {
    const s = setup(order());
    s.ep.screen.close();
    s.ep.screen.open({ view: 'taxidriverExitPoints', auto: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(s.ep.names()).toContain('Here 1');
    s.tap('[data-act="confirmAction"]');
    await vi.advanceTimersByTimeAsync(0);
    expect((s.sent.add[0] as { exitPoint: unknown }).exitPoint).toEqual({
      name: 'Here 1',
      lat: 48.1,
      lng: 17.1,
      realRecount: true,
    });
  });
});
