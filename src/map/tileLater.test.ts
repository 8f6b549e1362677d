// @vitest-environment jsdom
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { MapAlertOptions } from './mapHost';

/**
 * Passed as the host's screen, so the sizes expected below come from 360 by 640 and not from
 * jsdom's window.
 */
const PORTRAIT = () => ({ width: 360, height: 640, landscape: false });

/** A tile map from fresh modules, so the box chunk has not arrived yet. */
async function freshMap() {
  // Without the reset the second test would reuse the chunk the first one loaded, and its calls
  // would no longer have to wait.
  vi.resetModules();
  const { createMap } = await import('./map');
  // The fresh modules report through their own guard.
  const reported: string[] = [];
  const { configureGuard } = await import('../core/guard');
  const restore = configureGuard({ sink: (_e, where) => void reported.push(where), rethrow: false });
  onTestFinished(restore);
  const alerts: MapAlertOptions[] = [];
  const map = createMap({ screen: PORTRAIT, alert: (o) => alerts.push(o) });
  const el = document.createElement('div');
  el.id = `later-${Math.random()}`;
  document.body.appendChild(el);
  map.create({ initBoxId: el.id, initLat: 48.1, initLng: 17.1, initZoom: 16 });
  return { map, el, alerts, reported };
}

afterEach(() => {
  vi.doUnmock('./tileLater');
});

describe('the box size and turn before their chunk has arrived', () => {
  it('run in the order asked once it is in', async () => {
    const { map, el } = await freshMap();
    map.setSize('big');
    map.setHeading(30);
    map.setSize('mini');
    // Nothing is laid out yet, while `mapSize` already holds the last size asked for.
    expect(el.style.top).toBe('');
    expect(map.vars.mapSize).toBe('mini');
    await vi.dynamicImportSettled();
    // Had "big" run last, the top would be -134.5px. The turn survives the later resize because
    // laying out the box never writes `transform`.
    expect([el.style.top, el.style.width, el.style.transform]).toEqual(['0px', 'auto', 'rotate(30deg)']);
  });

  it('a failed load tells the user once, keeps the size asked for, and the next call tries again', async () => {
    // `doMock` is not hoisted, so it has to stand before `freshMap` imports the map.
    vi.doMock('./tileLater', () => {
      throw new Error('offline');
    });
    const { map, el, alerts, reported } = await freshMap();
    map.setSize('big');
    map.setHeading(30);
    await vi.dynamicImportSettled();
    expect(alerts.map((a) => a.title)).toEqual(['connectionTitle']);
    expect(reported).toEqual(['tile map load']);
    expect([el.style.top, el.style.transform, map.vars.mapSize]).toEqual(['', '', 'big']);

    vi.doUnmock('./tileLater');
    // A call without a size uses the one kept, "big", hence the width of 909px.
    map.setSize();
    await vi.dynamicImportSettled();
    expect([el.style.top, el.style.width]).toEqual(['-134.5px', '909px']);
    expect(alerts).toHaveLength(1);
  });
});
