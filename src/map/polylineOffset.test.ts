/*
 * Checks that a line is shifted sideways by a fixed distance on the screen, where y grows
 * downwards. It goes from straight lines to a right-angle turn, a near reversal, a closed ring and
 * finally repeated points that give no direction. Apart from the reversal, which is only held to a
 * limit, the results are compared as exact points.
 */
import { describe, expect, it } from 'vitest';
import { offsetPolyline, type Pt } from './polylineOffset';

/**
 * Rounding to three decimals hides floating-point noise; the plus sign turns the text from
 * `toFixed` back into a number.
 */
const round = (ps: Pt[]) => ps.map((p) => ({ x: +p.x.toFixed(3), y: +p.y.toFixed(3) }));

describe('line offset', () => {
  it('moves a straight line sideways by the offset, to the right of its direction', () => {
    // Heading east on screen: right is down (y grows downwards).
    expect(
      round(
        offsetPolyline(
          [
            { x: 0, y: 0 },
            { x: 10, y: 0 },
            { x: 20, y: 0 },
          ],
          5,
        ),
      ),
    ).toEqual([
      { x: 0, y: 5 },
      { x: 10, y: 5 },
      { x: 20, y: 5 },
    ]);
    // A negative offset goes to the left of the direction, which is up for a line heading east.
    expect(
      round(
        offsetPolyline(
          [
            { x: 0, y: 0 },
            { x: 10, y: 0 },
          ],
          -5,
        ),
      ),
    ).toEqual([
      { x: 0, y: -5 },
      { x: 10, y: -5 },
    ]);
  });

  it('keeps both legs of a right-angle turn at the offset', () => {
    // East, then south: the corner moves inside the turn, by 5 on both axes.
    const out = round(
      offsetPolyline(
        [
          { x: 0, y: 0 },
          { x: 10, y: 0 },
          { x: 10, y: 10 },
        ],
        5,
      ),
    );
    // The east leg moves down to y = 5 and the south leg moves left to x = 10 - 5 = 5, so they
    // meet at (5, 5).
    expect(out).toEqual([
      { x: 0, y: 5 },
      { x: 5, y: 5 },
      { x: 5, y: 10 },
    ]);
  });

  it('cuts a hairpin instead of shooting a spike', () => {
    const out = offsetPolyline(
      [
        { x: 0, y: 0 },
        { x: 100, y: 0 },
        { x: 0, y: 0.01 },
      ],
      5,
    );
    // The two shifted legs are nearly parallel and would meet far away. The corner may move by at
    // most 20, four times the offset of 5.
    expect(Math.hypot(out[1].x - 100, out[1].y)).toBeLessThanOrEqual(20.0001);
  });

  it('shifts every corner of a closed ring, the first and last included', () => {
    const square = [
      { x: 0, y: 0 },
      { x: 10, y: 0 },
      { x: 10, y: 10 },
      { x: 0, y: 10 },
    ];
    // The ring runs clockwise on the screen, so right is inwards and each side moves in by 2. The
    // first point is not repeated at the end, in the input or the result.
    expect(round(offsetPolyline(square, 2, true))).toEqual([
      { x: 2, y: 2 },
      { x: 8, y: 2 },
      { x: 8, y: 8 },
      { x: 2, y: 8 },
    ]);
  });

  it('survives repeated points and single points', () => {
    const out = offsetPolyline(
      [
        { x: 0, y: 0 },
        { x: 0, y: 0 },
        { x: 10, y: 0 },
      ],
      5,
    );
    // The leg between the equal points has no length, so both copies take the direction of the leg
    // that follows.
    expect(round(out)).toEqual([
      { x: 0, y: 5 },
      { x: 0, y: 5 },
      { x: 10, y: 5 },
    ]);
    // A lone point has no direction to be shifted from and comes back unchanged, and so do two
    // equal points.
    expect(offsetPolyline([{ x: 3, y: 4 }], 5)).toEqual([{ x: 3, y: 4 }]);
    expect(
      round(
        offsetPolyline(
          [
            { x: 3, y: 4 },
            { x: 3, y: 4 },
          ],
          5,
        ),
      ),
    ).toEqual([
      { x: 3, y: 4 },
      { x: 3, y: 4 },
    ]);
  });
});
