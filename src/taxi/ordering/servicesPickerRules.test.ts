/*
 * Checks the picker's arithmetic and its choice of tab on plain numbers and short estimate lists,
 * without a page. The geometry cases follow one path: heights come from the number of estimates,
 * the closed offset from the heights, and the drag decision from that offset and a threshold. The
 * choice cases use estimates made by `e`, whose profile name is the pricing code in capitals.
 */
import { describe, expect, it } from 'vitest';
import {
  dragDecision,
  dragThreshold,
  isTap,
  pickerHeights,
  pickerOffset,
  preferredFirst,
  preselectedIndex,
  serviceNameFor,
  type Estimate,
} from './servicesPickerRules';

const e = (pricingCode: string, subserviceCode = 'standard', priceMin = 10, note = 'n'): Estimate => ({
  serviceCode: 'taxi',
  subserviceCode,
  priceToken: `pt-${pricingCode}`,
  pricingCode,
  pricingProfileName: pricingCode.toUpperCase(),
  pricingProfileNote: note,
  priceMin,
});

describe('services picker geometry', () => {
  // Tab and title are passed as 0, so the defaults 55 and 35 apply. Two estimates collapse to 35 +
  // 55 + 110/3 = 126.67, cut to 126; five on a 700 px window show one tab more, 181.
  it.each([
    [0, 700, 0, 35],
    [1, 700, 55, 90],
    [2, 700, 126, 145],
    [5, 600, 126, 310],
    [5, 700, 181, 310],
  ])('%i estimates on a %i px window: collapsed %i, full %i', (n, h, collapsed, full) => {
    expect(pickerHeights(n, 0, 0, h)).toEqual({ full, collapsed });
  });

  // For three tabs full is 35 + 165 = 200 and collapsed 181, so the closed sheet sits 19 px lower.
  it('never shifts a single tab and opens fully at offset 0', () => {
    const hs = pickerHeights(3, 55, 35, 700);
    expect(pickerOffset(1, false, hs)).toBe(0);
    expect(pickerOffset(3, true, hs)).toBe(0);
    expect(pickerOffset(3, false, hs)).toBe(hs.full - hs.collapsed);
    expect([dragThreshold(2, 55), dragThreshold(3, 55)]).toEqual([10, 55]);
  });

  // The rows cover the eight combinations of the three flags. With a threshold of 10, offset 20
  // counts as low and 5 does not.
  it.each([
    [true, 20, true, 'close', 'close'],
    [true, 20, false, 'open', 'close'],
    [true, 5, true, 'none', 'open'],
    [true, 5, false, 'open', 'open'],
    [false, 20, true, 'close', 'open'],
    [false, 20, false, 'open', 'open'],
    [false, 5, true, 'close', 'close'],
    [false, 5, false, 'none', 'close'],
  ] as const)(
    'drag: was open %s, offset %i, open %s -> move %s, release %s',
    (was, off, open, move, release) => {
      expect(dragDecision('move', was, off, 10, open)).toBe(move);
      expect(dragDecision('release', was, off, 10, open)).toBe(release);
    },
  );

  // A press at 0 stands for no recorded press, so 0 and 2 are no tap although they lie 2 px apart.
  it('tells a tap from a drag at 5 px', () => {
    expect([isTap(300, 304), isTap(300, 305), isTap(0, 2)]).toEqual([true, false, false]);
  });
});

describe('services picker choice', () => {
  it('moves the cheapest estimate of the preferred sub-service to the front', () => {
    const list = [e('std'), e('lux-a', 'luxury', 12), e('lux-b', 'luxury', 10)];
    preferredFirst(list, 'luxury');
    expect(list.map((x) => x.pricingCode)).toEqual(['lux-b', 'std', 'lux-a']);
  });

  // The first load wins over both codes, a chosen code wins over the stored one, and a code that
  // has left the list falls back to the first tab.
  it.each([
    [true, 'b', 'c', 0],
    [false, 'b', 'c', 1],
    [false, '', 'c', 2],
    [false, '', '', 0],
    [false, 'gone', '', 0],
  ])('first load %s, chosen %s, stored %s -> tab %i', (first, code, stored, index) => {
    expect(preselectedIndex([e('a'), e('b'), e('c')], first, code, stored)).toBe(index);
  });

  it('names the button after the last estimate of the sub-service', () => {
    const list = [e('a'), e('b'), e('k', 'kids')];
    expect([serviceNameFor(list, ''), serviceNameFor(list, 'kids'), serviceNameFor(list, 'courier')]).toEqual(
      ['B', 'K', ''],
    );
  });
});
