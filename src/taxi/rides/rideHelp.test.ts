// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rideHarness } from './testSupport';

// Runs the help page through the ride harness in jsdom, mostly by switching views and then looking
// at the document. Timers are faked around each test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Looked up anew at each call, so it also answers null before the page is built.
 */
const page = () => document.getElementById('page-taxi-rides-help');
const contactBlocks = () => [...(page()?.querySelectorAll<HTMLElement>('[data-part="contact"]') ?? [])];

describe('the ride help page', () => {
  it('opens under its title with the contact block hidden, and stays so after leaving and coming back', () => {
    const h = rideHarness({});
    h.views.setView({ view: 'taxiRidesHelp' });
    expect(h.pages.loadPage).toHaveBeenCalledWith('page-taxi-rides-help');
    expect(page()?.querySelector('[role="heading"]')?.textContent).toBe('[helpTitle]');
    expect(contactBlocks().length).toBeGreaterThan(0);
    expect(contactBlocks().every((b) => b.hidden)).toBe(true);

    // Shown by hand, so that the next opening has something to hide. The block still being visible
    // after leaving proves that opening does the hiding, not closing.
    contactBlocks()[0].hidden = false;
    h.views.setView({ view: 'taxiDefault' });
    expect(contactBlocks()[0].hidden).toBe(false);
    h.views.setView({ view: 'taxiRidesHelp' });
    expect(contactBlocks().every((b) => b.hidden)).toBe(true);
    expect(document.querySelectorAll('#page-taxi-rides-help')).toHaveLength(1);
  });

  it('builds and loads nothing when the view has changed before its screens arrived', () => {
    const h = rideHarness({});
    // Called directly without setView, so the current view is another one and open returns at its
    // first check.
    h.screens.taxiRidesHelp.open();
    expect(page()).toBeNull();
    expect(h.pages.loadPage).not.toHaveBeenCalled();
  });

  it('goes back with the back arrow', () => {
    const h = rideHarness({});
    h.views.setView({ view: 'taxiRidesHelp' });
    h.press(page()?.querySelector('button[data-act="back"]'));
    expect(h.views.getCurrentView()).toBe('taxiDefault');
  });
});
