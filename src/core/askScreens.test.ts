/*
 * Exercises the gate that holds informative popups back while a question is on screen, and the
 * helper that opens or closes that gate from the shown view. Each test builds its own gate, so no
 * open names or waiting runs leak between them. Runs execute synchronously inside `whenClear` or
 * the closing call, which is why the expectations follow directly without any waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAskScreens, followShownView } from './askScreens';

describe('ask screens', () => {
  it('runs at once while no question is up', () => {
    const asks = createAskScreens();
    const run = vi.fn();
    asks.whenClear('popup', run);
    expect(run).toHaveBeenCalledOnce();
  });

  it('holds runs until the last open question closes, then runs each once', () => {
    const asks = createAskScreens();
    const order: string[] = [];
    asks.open('login');
    asks.open('gps');
    asks.whenClear('campaign', () => order.push('campaign'));
    asks.whenClear('onetime', () => order.push('onetime'));
    asks.close('login');
    expect(order).toEqual([]);
    asks.close('gps');
    // The second close finds no such name in the set, so it does not flush again and the order
    // below still has two entries.
    asks.close('gps');
    expect(order).toEqual(['campaign', 'onetime']);
    expect(asks.isOpen()).toBe(false);
  });

  it('keeps only the latest run of a key, and a dropped one never runs', () => {
    const asks = createAskScreens();
    const first = vi.fn();
    const second = vi.fn();
    const dropped = vi.fn();
    asks.open('gps');
    asks.whenClear('campaign', first);
    // Same key as the line before: the earlier run is removed from the map, so `first` is lost,
    // not queued behind `second`.
    asks.whenClear('campaign', second);
    asks.whenClear('onetime', dropped);
    asks.drop('onetime');
    asks.close('gps');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
    expect(dropped).not.toHaveBeenCalled();
  });

  it('leaves the later runs waiting when a run opens another question', () => {
    const asks = createAskScreens();
    const later = vi.fn();
    asks.open('gps');
    // This run opens `login` in the middle of the flush. The loop checks the open names again
    // before taking the next entry, so `b` stays in the map until `login` closes.
    asks.whenClear('a', () => asks.open('login'));
    asks.whenClear('b', later);
    asks.close('gps');
    expect(later).not.toHaveBeenCalled();
    asks.close('login');
    expect(later).toHaveBeenCalledOnce();
  });
});

describe('the views that ask', () => {
  it('hold the popups from the login through registration and verification until another view shows', () => {
    const asks = createAskScreens();
    const popup = vi.fn();
    followShownView(asks, 'accountLogin');
    asks.whenClear('campaign', popup);
    // Moving between asking views reopens the same shared name, so the gate has no gap through
    // which the popup could run.
    followShownView(asks, 'accountRegister');
    followShownView(asks, 'phoneVerification');
    expect(popup).not.toHaveBeenCalled();
    followShownView(asks, 'taxiDefault');
    expect(popup).toHaveBeenCalledOnce();
  });
});
