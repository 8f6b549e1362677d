// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { MainScreen } from './mainScreen';
import { createSpeedDial } from './speedDial';
import { fakePackets } from './testSupport/fakePackets';

/**
 * The main component is faked with two collections: handlers passed to bind land in actions, so a
 * test taps an entry by calling its handler, and windows holds the open popups, so closing the
 * dial can be seen.
 */
function setup() {
  const actions = new Map<string, () => void>();
  const windows = new Set<string>();
  const main: MainScreen = {
    show: () => undefined,
    hide: () => undefined,
    set: () => undefined,
    bind: (action, handler) => void actions.set(action, handler as () => void),
    // No element is ever found, so labels and marks are skipped, and the set-car entry, which has
    // no action, gets no click handler here.
    element: () => undefined,
    windowOpen: (name) => windows.has(name),
    openWindow: (name) => void windows.add(name),
    closeWindow: (name) => void windows.delete(name),
  };
  const tools = { radarTrigger: vi.fn(), heatMapTrigger: vi.fn() };
  const events: string[] = [];
  const dial = createSpeedDial({
    main,
    packets: fakePackets().sender,
    params: () => ({}),
    inOrder: () => false,
    doc: document,
    text: (k) => k,
    logEvent: (name) => void events.push(name),
    tools,
  });
  dial.bindEntries();
  return { dial, actions, windows, tools, events };
}

describe('the speed dial', () => {
  it.each([
    ['radarTrigger', 'speeddial_radar'],
    ['heatMapTrigger', 'speeddial_heatmap'],
  ] as const)('its %s entry runs the tool once, logs %s and closes the dial', (action, event) => {
    const t = setup();
    t.dial.toggle();
    // Checked before the tap, because the final check would also pass on a dial that had never
    // opened.
    expect(t.windows.has('speedDialPopup')).toBe(true);
    t.actions.get(action)!();
    expect(t.tools[action]).toHaveBeenCalledOnce();
    expect(t.events).toEqual([event]);
    expect(t.windows.has('speedDialPopup')).toBe(false);
  });
});
