// @vitest-environment jsdom
import { afterAll, describe, expect, it, vi } from 'vitest';
// The composition root first, as the page loads it: the areas' modules import one another.
import './index';
import { homeResetHooks, loadTaxiScreens } from './taxi';

// Waits for dynamic imports still under way, so that none resolves after the test environment is
// gone.
afterAll(() => vi.dynamicImportSettled());

describe("the taxi screens' chunk and the home", () => {
  it("shares the ride options: the home's badge counts the filters chosen there and its reset clears them", async () => {
    expect(homeResetHooks.filtersActive()).toBe(0);
    const screens = await loadTaxiScreens();
    const options = screens.objects.taxiOrderOptions.vars as {
      filtersActive: string[];
      selectedTaxis: string[];
    };
    // The arrays are changed in place on the screens' side. The home can count 2 only if both
    // sides hold the same options object, which is what this test pins down.
    options.filtersActive.push('pets', 'wifi');
    options.selectedTaxis.push('car-7');
    expect(homeResetHooks.filtersActive()).toBe(2);
    homeResetHooks.resetOptions();
    expect(screens.objects.taxiOrderOptions.vars).toMatchObject({ filtersActive: [], selectedTaxis: [] });
    expect(homeResetHooks.filtersActive()).toBe(0);
  });
});
