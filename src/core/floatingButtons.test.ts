import { afterEach, describe, expect, it, vi } from 'vitest';
import { floatingButtonRefreshes } from './floatingButtons';
import { settings } from './settings';

afterEach(() => settings.resetHooks());

// 0.027 degrees of latitude is about 3.0 km.
describe('floating map buttons after a settings recompute', () => {
  it.each([
    ['a move of 2.9 km', 0.026, 0],
    ['a move of 3 km', 0.027, 1],
  ])('%s refreshes the home views %i time(s)', (_what, dLat, times) => {
    const taxiDefault = { updateFloatingButtons: vi.fn() };
    const mhdDefault = { updateFloatingButtons: vi.fn() };
    let centre = { lat: 48.1, lng: 17.1 };
    settings.setHooks({
      getMapCenter: () => centre,
      updateFloatingButtons: floatingButtonRefreshes(() => ({ taxiDefault, mhdDefault })),
    });
    settings.recomputeSettings({ force: true });
    taxiDefault.updateFloatingButtons.mockClear();
    mhdDefault.updateFloatingButtons.mockClear();
    centre = { lat: 48.1 + dLat, lng: 17.1 };
    settings.recomputeSettings();
    expect(taxiDefault.updateFloatingButtons).toHaveBeenCalledTimes(times);
    expect(mhdDefault.updateFloatingButtons).toHaveBeenCalledTimes(times);
  });

  it('skips a home view that is not there or has no refresh', () => {
    const mhdDefault = { updateFloatingButtons: vi.fn() };
    const refreshes = floatingButtonRefreshes(() => ({ taxiDefault: {}, mhdDefault }));
    for (const refresh of refreshes) refresh();
    expect(mhdDefault.updateFloatingButtons).toHaveBeenCalledTimes(1);
  });
});
