/*
 * Checks the big box's size and offsets for screens that do and do not give up 400 px to the order
 * panel.
 */
import { describe, expect, it } from 'vitest';
import { bigBoxGeometry } from './boxGeometry';

describe('the big map box', () => {
  // For 360 x 640, 1.42 * 640 rounds to 909, so left is -(909 - 360) / 2 = -274.5 and the height
  // 1.35 * 909, rounded to 1227. The tablet with an order counts as 624 wide, hence taller than
  // wide, and takes 1.35 as well; without one it takes 1.2.
  it.each([
    [
      'a 360 x 640 portrait phone',
      { width: 360, height: 640, landscape: false, driverInOrder: false },
      { top: '-134.5px', height: '1227px', left: '-274.5px', width: '909px' },
    ],
    [
      'a 1024 x 768 landscape tablet with a driver order beside the map',
      { width: 1024, height: 768, landscape: true, driverInOrder: true },
      { top: '-161.5px', height: '1473px', left: '-233.5px', width: '1091px' },
    ],
    [
      'a 1024 x 768 landscape tablet without an order',
      { width: 1024, height: 768, landscape: true, driverInOrder: false },
      { left: '-215px', width: '1454px', top: '-343px', height: '1745px' },
    ],
    [
      'a 1024 x 768 screen that cannot tell its orientation',
      { width: 1024, height: 768, landscape: false, driverInOrder: true },
      { left: '-215px', width: '1454px', top: '-343px', height: '1745px' },
    ],
  ])('covers %s', (_what, screen, expected) => {
    expect(bigBoxGeometry(screen)).toEqual(expected);
  });
});
