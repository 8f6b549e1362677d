/*
 * Drives the sampler on fake time with a position the test moves by hand. A fix sets the location
 * and calls the handler the sampler registered; advancing the clock by an upload period then shows
 * what reached the `stored` list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../core/clock';
import { createPositionSampler, POSITION_UPLOAD_MS } from './positionSampler';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function sampler() {
  let onFix: (() => void) | false = false;
  let loc = { lat: 0, lng: 0 };
  const stored: Array<{ lat: number; lng: number }> = [];
  const s = createPositionSampler({
    clock,
    watch: (handler) => (onFix = handler),
    getLoc: () => loc,
    storePosition: (p) => stored.push(p),
  });
  const fix = (lat: number, lng: number) => {
    // The location has to change before the handler runs, because the sampler reads it from getLoc
    // inside the handler.
    loc = { lat, lng };
    if (onFix) onFix();
  };
  return { s, fix, stored, watching: () => onFix !== false };
}

describe('the validator position sampler', () => {
  it('sends the newest of five fixes in a period once, and nothing in a period without a fix', () => {
    const { s, fix, stored } = sampler();
    expect(s.getCurrentLocation()).toEqual({ lat: 0, lng: 0 });
    s.start();
    for (const lat of [48.101, 48.102, 48.103, 48.104, 48.105]) fix(lat, 17.1);
    vi.advanceTimersByTime(POSITION_UPLOAD_MS);
    // The second period finds an emptied queue, so `stored` still holds one position.
    vi.advanceTimersByTime(POSITION_UPLOAD_MS);
    expect(stored).toEqual([{ lat: 48.105, lng: 17.1 }]);
    expect(s.getCurrentLocation()).toEqual({ lat: 48.105, lng: 17.1 });
  });

  it('keeps a fix at 0 as the current location without queuing it', () => {
    const { s, fix, stored } = sampler();
    s.start();
    fix(0, 17.1);
    vi.advanceTimersByTime(POSITION_UPLOAD_MS);
    expect([stored, s.getCurrentLocation()]).toEqual([[], { lat: 0, lng: 17.1 }]);
  });

  it('stops the watch and the upload, and forgets the queued positions, on stop', () => {
    const { s, fix, stored, watching } = sampler();
    s.start();
    fix(48.2, 17.2);
    s.stop();
    expect(watching()).toBe(false);
    // Started again on purpose: without a running timer nothing would be uploaded anyway, and a
    // position left in the queue would go unnoticed.
    s.start();
    vi.advanceTimersByTime(POSITION_UPLOAD_MS);
    expect(stored).toEqual([]);
  });
});
