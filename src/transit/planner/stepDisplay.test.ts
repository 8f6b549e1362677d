// @vitest-environment jsdom
import polyline from '@mapbox/polyline';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MarkerRecord, RouteRecord } from '../../map/mapTypes';
import { createStepDisplay } from './stepDisplay';
import { parsePath, stopPoints } from './stepsRules';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

type Pair = [number, number];
/**
 * Builds one leg as the reply would carry it. `extra` is spread last, so a test can override any
 * field, and a leg without points gets an empty shape.
 */
const leg = (actionType: 'walk' | 'take', points: Pair[], extra: object = {}) => ({
  actionType,
  routeType: actionType === 'take' ? 'bus' : 'walk',
  fromData: { name: 'From', time: '9:00' },
  toData: { name: 'To', time: '9:05', routeName: actionType === 'take' ? '39' : '' },
  timeDuration: '5 min',
  routeShapePoly: points.length ? polyline.encode(points) : '',
  routeShapePoints: points,
  routeStyleType: actionType === 'walk' ? 'dashed' : '',
  ...extra,
});
/**
 * Rounded to five decimals, the precision the polyline encoding keeps by default, so points
 * compare equal after being encoded and decoded. For example, `at(1)` is 48.101, 17.1.
 */
const at = (i: number): Pair => [Math.round((48.1 + i / 1000) * 1e5) / 1e5, 17.1];
const decode = (t: string) => polyline.decode(t);

describe('the journey legs', () => {
  // Each row gives the legs and the points expected as stops. A ride followed by a walk marks both
  // ends of the ride and skips the point between them; a walk alone marks nothing.
  it.each([
    ['a walk alone', [leg('walk', [at(0), at(1)])], []],
    ['a ride then a walk', [leg('take', [at(0), at(1), at(2)]), leg('walk', [at(2), at(3)])], [at(0), at(2)]],
    ['two rides in a row', [leg('take', [at(0), at(1)]), leg('take', [at(1), at(2)])], [at(0), at(1)]],
    ['a ride without points', [leg('take', []), leg('walk', [at(1), at(2)])], []],
  ])('marks the stops of %s', (_name, path, stops) => {
    expect(stopPoints(parsePath({ status: 1, path }, decode))).toEqual(stops);
  });

  it('draws no line for a shape that does not decode, blue when no colour is given', () => {
    // The decoder passed here throws whatever it is given, so the leg must come back with no
    // points instead of the error reaching the caller.
    const [bad] = parsePath({ status: 1, path: [leg('take', [at(0)], { routeShapePoly: '\u0000' })] }, () => {
      throw new Error('bad');
    });
    expect(bad.points).toEqual([]);
    expect(bad.routeStyleColor).toBe('blue');
  });
});

describe('the step display', () => {
  function setup(path: unknown[]) {
    document.body.innerHTML = '<div id="box"></div>';
    const box = document.getElementById('box')!;
    const markers = new Map<string, MarkerRecord>();
    const routes = new Map<string, RouteRecord>();
    const shown = new Set<string>();
    const fitBounds = vi.fn();
    const display = createStepDisplay({
      main: () => ({
        box: {
          show: (n) => void shown.add(n),
          hide: (n) => void shown.delete(n),
          getObject: (n) => (n === 'busNavigationBox' ? box : undefined),
        },
        model: { set: () => undefined },
        action: { bind: () => undefined },
      }),
      currentView: () => 'busNavigation',
      setViewPrevious: vi.fn(),
      // The fakes treat a marker without a latitude, or a route without points, as a removal by
      // name. The two maps therefore hold what would still be on the map, and drawing a name again
      // replaces its record.
      marker: (r) => void (r.lat ? markers.set(r.name, r) : markers.delete(r.name)),
      route: (r) => void (r.points?.length ? routes.set(r.name, r) : routes.delete(r.name)),
      fitBounds,
      homeFixes: vi.fn(),
      spinner: { start: vi.fn(), stop: vi.fn() },
      readPath: async () => ({ ok: true, reply: parsePath({ status: 1, path }, decode) }),
    });
    // An empty journey is enough, because the fake `readPath` ignores its input and answers with
    // the path given to `setup`.
    display.setSelectedEl({} as never);
    return { display, box, markers, routes, shown, fitBounds };
  }
  const settle = () => vi.advanceTimersByTimeAsync(0);
  // Even indexes are rides and odd ones walks, each leg starting where the one before it ended.
  const twelve = Array.from({ length: 12 }, (_, i) => leg(i % 2 ? 'walk' : 'take', [at(i), at(i + 1)]));

  it('draws all twelve legs, the first opaque, and removes every line and marker on close', async () => {
    const { display, markers, routes, shown } = setup(twelve);
    display.open();
    await settle();
    expect(routes.size).toBe(12);
    // A `Map` lists its entries in the order they were first added, so the opacities read in leg
    // order.
    expect([...routes.values()].map((r) => r.opacity)).toEqual([1, ...Array(11).fill(0.5)]);
    // Leg names count from 0, so this is the first walk, the leg given the dashed style.
    expect(routes.get('route-bus-navigation-1')?.dashedLine).toBe(true);
    // The six pairs of ride and walk give two stop points each, hence the 12; two more markers are
    // drawn besides them.
    expect(markers.size).toBe(2 + 12);
    display.close();
    // Entries leave the maps only through a removal record for their name, so empty maps mean that
    // each line and marker was taken off individually.
    expect(routes.size).toBe(0);
    expect(markers.size).toBe(0);
    expect(shown.size).toBe(0);
  });

  it('a tapped leg becomes current and opaque, and collapsing keeps only it', async () => {
    const { display, box, routes, fitBounds } = setup(twelve.slice(0, 3));
    display.open();
    await settle();
    // The index is zero-based: this is the last of the three legs, a ride from `at(2)` to `at(3)`,
    // and the map is fitted to those two points.
    box.querySelector<HTMLElement>('[data-index="2"]')!.click();
    expect([...routes.values()].map((r) => r.opacity)).toEqual([0.5, 0.5, 1]);
    expect(fitBounds).toHaveBeenLastCalledWith([at(2), at(3)], expect.anything());
    expect(box.querySelector('li.active [data-index="2"]')).not.toBeNull();
    box.querySelector<HTMLElement>('[data-step=toggle]')!.click();
    expect(box.classList.contains('collapsed')).toBe(true);
    // The chosen leg has to stay the active one through the collapse.
    expect(box.querySelector('li.active [data-index="2"]')).not.toBeNull();
    box.querySelector<HTMLElement>('[data-step=toggle]')!.click();
    expect(box.classList.contains('collapsed')).toBe(false);
    // After expanding again, the first item in the box carries this text, although the tapped leg
    // is a later one.
    expect(box.querySelector('li')!.textContent).toContain('(teraz)');
  });
});
