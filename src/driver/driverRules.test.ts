/*
 * Checks the driver rules as plain functions, mostly with tables that sit on both sides of a
 * limit. Times, widths and settings go in as arguments, so no clock or page is needed and the
 * cases share no state.
 */
import { describe, expect, it } from 'vitest';
import {
  beatPeriodSecs,
  landscapeLayout,
  mapModeAt,
  readStatus,
  statusTickDue,
  ttsLocale,
  zoomButtons,
} from './driverRules';

describe('driver rules', () => {
  // Missing, zero, empty and negative periods fall back to 20 s; a numeric string is converted.
  it.each([
    [undefined, 20],
    [0, 20],
    ['', 20],
    [30, 30],
    ['45', 45],
    [-5, 20],
  ])('a server period of %j gives a beat every %i s', (value, secs) => {
    expect(beatPeriodSecs(value)).toBe(secs);
  });

  // The limit is inclusive: 120,000 against a last read at 100,000 is exactly 20,000 ms and due,
  // one millisecond less is not.
  it.each([
    [15_000, false],
    [19_999, false],
    [20_000, true],
    [25_000, true],
  ])('a status poll tick %i ms after the last read is due: %s', (since, due) => {
    expect(statusTickDue(100_000 + since, 100_000)).toBe(due);
  });

  // Only an empty object reads as 'notDriver'; one with a key in it, or null, gives undefined.
  it.each([
    [1, 1],
    ['0', 0],
    [{}, 'notDriver'],
    [{ x: 1 }, undefined],
    [null, undefined],
  ])('the status answer %j reads as %j', (value, read) => {
    expect(readStatus(value)).toBe(read);
  });

  // The strings carry no zone, so they are parsed as local time. A setting of 'day' or 'night'
  // wins over the hour; 'auto', empty and missing leave it to the date.
  it.each([
    ['2027-05-10T21:00:00', undefined, 'night'],
    ['2027-05-10T20:59:00', undefined, 'day'],
    ['2027-05-10T05:00:00', 'auto', 'day'],
    ['2027-01-10T17:00:00', '', 'night'],
    ['2027-11-10T16:00:00', undefined, 'night'],
    ['2027-03-10T06:30:00', undefined, 'day'],
    ['2027-05-10T00:00:00', 'day', 'day'],
    ['2027-05-10T12:00:00', 'night', 'night'],
  ])('at %s with the profile setting %j the map is %s', (when, setting, mode) => {
    expect(mapModeAt(new Date(when), setting)).toBe(mode);
  });

  // A language without a locale of its own here, such as 'ar', is read in en-US.
  it.each([
    ['ru', 'ru-RU'],
    ['cz', 'cs-CZ'],
    ['en', 'en-US'],
    ['ar', 'en-US'],
  ])('offers in language %s are read in %s', (lang, locale) => {
    expect(ttsLocale(lang)).toBe(locale);
  });

  it('disables zoom-in at 17 and zoom-out at 10', () => {
    expect(zoomButtons(17)).toEqual({ inDisabled: true, outDisabled: false });
    expect(zoomButtons(10)).toEqual({ inDisabled: false, outDisabled: true });
    expect(zoomButtons(14)).toEqual({ inDisabled: false, outDisabled: false });
  });

  // The first row meets every condition at the smallest width, 768; each later row breaks just one
  // of them.
  it.each([
    [768, 'landscape-primary', true, true],
    [767, 'landscape-primary', true, false],
    [1024, 'portrait-primary', true, false],
    [1024, 'landscape-primary', false, false],
  ])(
    'width %i in %s with an offer %s: the landscape layout %s',
    (innerWidth, orientation, offerOrOrder, on) => {
      expect(landscapeLayout({ offerOrOrder, innerWidth, orientation, onDriverView: true })).toBe(on);
    },
  );
});
