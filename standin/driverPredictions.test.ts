/*
 * Checks the demand answers: heat-map cells directly, the radar through a driver packet, and the
 * fallback point through `pointOf` alone.
 */
import { describe, expect, it } from 'vitest';
import { CENTRE } from './city';
import { answerPacket, newDispatch } from './driverDispatch';
import { heatCells, pointOf } from './driverPredictions';

describe("the stand-in's demand for drivers", () => {
  it('gives a 7 × 7 grid of cells that stays put under a small move and spans every demand band', () => {
    const cells = heatCells(CENTRE);
    expect(cells).toHaveLength(49);
    // A shift of 0.0004 degrees is a small part of a cell (0.0036 by 0.0054), so both coordinates
    // still round to the same grid row and column.
    expect(heatCells({ lat: CENTRE.lat + 0.0004, lng: CENTRE.lng - 0.0004 })).toEqual(cells);
    const values = cells.map((c) => c.value);
    expect(values.some((v) => v === 0 || v < 1.2)).toBe(true);
    expect(values.some((v) => v >= 1.2 && v < 1.4)).toBe(true);
    expect(values.some((v) => v >= 1.4 && v < 1.6)).toBe(true);
    expect(values.some((v) => v >= 1.6)).toBe(true);
  });

  it('answers the radar around the asked point, around the last position when none is sent', () => {
    const d = newDispatch();
    const at = answerPacket(d, 'OrderPredictionsRead', { lat: 48.2, lng: 17.2 })?.predictionsData as {
      vehicles: Array<{ lat: number }>;
      orders: unknown[];
    };
    expect(at.vehicles).toHaveLength(6);
    expect(at.orders).toHaveLength(4);
    // The first vehicle sits 0.004 degrees north of the asked point.
    expect(Math.abs(at.vehicles[0].lat - 48.2)).toBeLessThan(0.01);
    // 'x' turns into NaN, so the fallback is used.
    expect(pointOf({ lat: 'x' }, CENTRE)).toEqual(CENTRE);
  });
});
