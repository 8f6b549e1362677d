/*
 * Runs the vehicle poller with a recording read and marker on fake timers, so intervals and pauses
 * cost no real time. The cases set the next answer, the map centre or whether the home is shown,
 * then drive the poller through its timer, a direct trigger or a map move. What counts is how
 * often the server was read and which marker records came out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CallResult } from '../../api/call';
import type { Fields } from '../../api/parse';
import { clock } from '../../core/clock';
import { createVehiclePoller } from './vehiclePoller';

const car = (userId: string, lat = 48.14, lng = 17.11): Fields => ({
  userId,
  lat,
  lng,
  hed: 90,
  icon: 'taxiCar',
  driverIsFavorite: 0,
});

function makePoller(device = { type: 'Web', osVer: 0 }) {
  let shown = true;
  let centre = { lat: 48.138324, lng: 17.107846 };
  let reply: CallResult<Fields[]> = { ok: true, reply: [] };
  const read = vi.fn(async () => reply);
  const marker = vi.fn();
  // The closures look up centre, shown and reply at each call, so a test can change them between
  // two triggers of one poller.
  const poller = createVehiclePoller({
    clock,
    centre: () => centre,
    service: () => ({ serviceCode: 'taxi', subserviceCode: 'standard' }),
    device: () => device,
    preselected: () => [],
    homeShown: () => shown,
    read,
    marker,
  });
  return {
    poller,
    read,
    marker,
    answer: (r: CallResult<Fields[]>) => (reply = r),
    leave: () => (shown = false),
    move: (to: { lat: number; lng: number }) => (centre = to),
    // A removal reaches the marker port as a record with both coordinates 0; that is how it is
    // told from an update.
    removed: () => marker.mock.calls.filter(([m]) => m.lat === 0 && m.lng === 0).map(([m]) => m.name),
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the vehicles around the home map', () => {
  it.each([
    [{ type: 'Web', osVer: 0 }, 12, 10000],
    [{ type: 'Android', osVer: 6 }, 8, 15000],
  ])('polls %o for %d vehicles every %d ms', async (device, limit, every) => {
    const t = makePoller(device);
    t.poller.start();
    // Starting does not read at once: the first read comes after one full interval, 10000 ms for
    // the Web row.
    await vi.advanceTimersByTimeAsync(every);
    expect(t.read).toHaveBeenCalledTimes(1);
    expect(t.read).toHaveBeenCalledWith(expect.objectContaining({ limit, lat: 48.13832, lng: 17.10785 }));
    t.poller.stop();
    await vi.advanceTimersByTimeAsync(every * 2);
    expect(t.read).toHaveBeenCalledTimes(1);
  });

  it('moves the vehicles of both answers and removes the one that left', async () => {
    const t = makePoller();
    t.answer({ ok: true, reply: [car('a'), car('b')] });
    await t.poller.trigger();
    // Clearing drops the records of the first answer, so the later checks see only what the second
    // one caused.
    t.marker.mockClear();
    t.answer({ ok: true, reply: [car('a', 48.15)] });
    await t.poller.trigger();
    expect(t.removed()).toEqual(['vehicle-b']);
    expect(t.marker).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'vehicle-a', lat: 48.15, icon: 'taxiCar' }),
    );
  });

  it('keeps the markers after a failed read and drops an answer that arrives after the home was left', async () => {
    const t = makePoller();
    t.answer({ ok: true, reply: [car('a')] });
    await t.poller.trigger();
    t.marker.mockClear();
    t.answer({ ok: false, failure: { kind: 'failed' } });
    await t.poller.trigger();
    // The third read still happens, but its answer is dropped before the markers are synced.
    // Vehicle b never counts as on the map, so hiding removes only a.
    t.leave();
    t.answer({ ok: true, reply: [car('b')] });
    await t.poller.trigger();
    expect(t.marker).not.toHaveBeenCalled();
    t.poller.hide();
    expect(t.removed()).toEqual(['vehicle-a']);
  });

  it('re-polls after a move of more than 1 km or after 30 s, not after a short move', async () => {
    const t = makePoller();
    t.poller.checkIfShouldTrigger();
    // Lets the pending answer settle, because the time of the last poll is stored only after it;
    // the next check compares against that time.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.read).toHaveBeenCalledTimes(1);
    // About 0.0045 degrees further north, roughly 500 m, with no time passed.
    t.move({ lat: 48.1428, lng: 17.1078 });
    t.poller.checkIfShouldTrigger();
    expect(t.read).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(31000);
    t.poller.checkIfShouldTrigger();
    expect(t.read).toHaveBeenCalledTimes(2);
  });
});
