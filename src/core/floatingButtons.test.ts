/*
 * Runs the home views' button refreshes as hooks of the shared settings object, then calls them
 * directly to show that one failing home does not hold back the other. Both the settings hooks and
 * the guard configuration are module-wide, so each case's changes are undone afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { floatingButtonRefreshes } from './floatingButtons';
import { configureGuard } from './guard';
import { settings } from './settings';

afterEach(() => settings.resetHooks());

// 0.027 degrees of latitude is about 3.0 km.
describe('floating map buttons after a settings recompute', () => {
  it.each([
    ['a move of 2.9 km', 0.026, 0],
    ['a move of 3 km', 0.027, 1],
  ])('%s refreshes the home views %i time(s)', (_what, dLat, times) => {
    const taxiDefault = {
      reset: vi.fn(),
      updateFloatingButtons: vi.fn(),
      showPlaces: vi.fn(),
      choosePlace: vi.fn(),
    };
    const mhdDefault = { reset: vi.fn(), updateFloatingButtons: vi.fn() };
    let centre = { lat: 48.1, lng: 17.1 };
    settings.setHooks({
      // Reads the variable on each call, so assigning a new centre below moves the map.
      getMapCenter: () => centre,
      updateFloatingButtons: floatingButtonRefreshes({ taxiHome: taxiDefault, transitHome: mhdDefault }),
    });
    // The forced pass sets the starting point for the move; its own refreshes are cleared so that
    // only the second recompute is counted.
    settings.recomputeSettings({ force: true });
    taxiDefault.updateFloatingButtons.mockClear();
    mhdDefault.updateFloatingButtons.mockClear();
    centre = { lat: 48.1 + dLat, lng: 17.1 };
    settings.recomputeSettings();
    expect(taxiDefault.updateFloatingButtons).toHaveBeenCalledTimes(times);
    expect(mhdDefault.updateFloatingButtons).toHaveBeenCalledTimes(times);
  });

  it('lets the other home refresh when one throws', () => {
    // With rethrow on, the first refresh would throw out of the loop and the transit one would not
    // run.
    const restore = configureGuard({ sink: () => undefined, rethrow: false });
    const broken = {
      reset: vi.fn(),
      updateFloatingButtons: () => {
        throw new Error('x');
      },
      showPlaces: vi.fn(),
      choosePlace: vi.fn(),
    };
    const mhdDefault = { reset: vi.fn(), updateFloatingButtons: vi.fn() };
    try {
      for (const refresh of floatingButtonRefreshes({ taxiHome: broken, transitHome: mhdDefault })) refresh();
    } finally {
      restore();
    }
    expect(mhdDefault.updateFloatingButtons).toHaveBeenCalledTimes(1);
  });
});
