/*
 * Pins the results of the shared `compute` helpers: hashing, ids, text clean-up, email and
 * distance checks, date formatting and small record helpers. Most cases are input and output
 * pairs, so a changed rule shows up as one failing row. Tests that depend on the current time
 * freeze the system clock first and restore real timers afterwards, and the date cases build their
 * moments from local parts so that they hold in any time zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { compute } from './compute';
import { DIACRITICS_CHAR_COUNT, DIACRITICS_ROW_COUNT } from './compute/diacritics';

describe('createPass', () => {
  it('hashes the secret followed directly by the login', () => {
    expect(compute.createPass({ pass: 'pa', salt: 'ss@x.io' })).toBe(compute.sha256.hash('pass@x.io'));
    expect(compute.createPass({ pass: 'pas', salt: 's@x.io' })).toBe(
      compute.createPass({ pass: 'pa', salt: 'ss@x.io' }),
    );
  });
});

describe('request ids', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_000);
  });
  afterEach(() => vi.useRealTimers());

  it('count up within one millisecond and restart at 1 in the next', () => {
    const a = compute.uuid.create();
    const b = compute.uuid.create();
    // Crossing into the next millisecond changes the time prefix, and the counter starts over at
    // 1. Within one millisecond the counter alone keeps the ids apart.
    vi.advanceTimersByTime(1);
    const c = compute.uuid.create();
    expect([a, b, c]).toEqual(['1700000000000-1', '1700000000000-2', '1700000000001-1']);
  });
});

describe('random ids and strings', () => {
  it('createActiveUuid has the version 4 form with a variant digit 8, 9, a or b', () => {
    // The id is random, so a single draw could match by luck; fifty make a wrong variant digit
    // very likely to show.
    for (let i = 0; i < 50; i += 1) {
      expect(compute.createActiveUuid()).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
    }
  });

  it('randomString gives the asked length from letters and digits', () => {
    expect(compute.randomString(0)).toBe('');
    expect(compute.randomString(16)).toMatch(/^[A-Za-z0-9]{16}$/);
  });

  it('randomString draws from the cryptographic source and uses the whole alphabet', () => {
    const spy = vi.spyOn(globalThis.crypto, 'getRandomValues');
    // The alphabet has 26 upper-case letters, 26 lower-case letters and 10 digits, 62 in all. With
    // 5000 draws, missing one of them by chance is practically impossible.
    const seen = new Set(compute.randomString(5000));
    expect(spy).toHaveBeenCalled();
    expect(seen.size).toBe(62);
  });
});

describe('replaceDiacritics', () => {
  it('holds the whole table', () => {
    // The row and character counts catch an entry lost from the table, which the samples below
    // could miss.
    expect([DIACRITICS_ROW_COUNT, DIACRITICS_CHAR_COUNT]).toEqual([84, 818]);
  });

  it.each([
    ['Ä', 'A'],
    ['Æ', 'AE'],
    ['\u01c5', 'Dz'],
    ['ß', 's'],
    ['\u017f', 'l'],
    ['\u0131', 'i'],
    ['Ⓐⓩ', 'Az'],
    ['Ｆｕｌｌ', 'Full'],
    ['Žluťoučký kůň', 'Zlutoucky kun'],
    ['Œ œ Ĳ ĳ Ð þ', 'Œ œ Ĳ ĳ Ð þ'],
    ['e\u0301', 'e\u0301'],
    ['😀 مرحبا', '😀 مرحبا'],
  ])('%j becomes %j', (input, output) => {
    expect(compute.replaceDiacritics(input)).toBe(output);
  });
});

describe('validateEmail', () => {
  it.each([
    ['user@example.com', true],
    ['First.Last@Sub.Example.ORG', true],
    ['user@[192.168.0.1]', true],
    ['"john doe"@example.com', true],
    ['user@example.c', false],
    ['john doe@example.com', false],
    ['user@@example.com', false],
    ['user.@example.com', false],
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(compute.validateEmail(text)).toBe(ok);
  });
});

describe('distance', () => {
  type Args = [number | string, number | string, number | string, number | string];
  it.each<[Args, number]>([
    [[48.1, 17.1, 48.1, 17.1], 0.00001],
    [[0, 0, 1, 0], 111.19493],
    [['48.1', '17.1', '48.1', '17.1'], 0.00001],
  ])('%j → %s km', (args, km) => {
    // Identical points give 0.00001 and not 0, so a caller cannot use zero to detect the same
    // place. One degree of latitude comes to about 111.19 km, and coordinates may be numeric text.
    expect(compute.distance(...args)).toBe(km);
  });

  it('gives NaN for a missing coordinate, which is never below a threshold', () => {
    const d = compute.distance(48.1, 17.1, undefined as unknown as number, 17.1);
    // NaN makes every less-than comparison false, so an unknown position does not count as near.
    expect(Number.isNaN(d)).toBe(true);
    expect(compute.distance(48.1, '', 48.1, 17.1) < 3).toBe(false);
  });
});

describe('dates', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    [7, '07'],
    [-5, '-05'],
    [10, '10'],
    [0, '00'],
  ])('twoDigits(%s) is %s', (n, text) => {
    // Padding applies to the digits and the sign stays in front, so -5 becomes '-05'.
    expect(compute.dates.twoDigits(n)).toBe(text);
  });

  it.each([
    [[23, 50], 15, '00:05'],
    [[9, 4], 0, '09:04'],
    [[10, 30], 95, '12:05'],
  ])('estimateToExactTime at %j plus %s min is %s', ([h, m], minutes, text) => {
    vi.useFakeTimers();
    // The month index counts from 0, so 4 is May. With the clock at 23:50, adding 15 minutes
    // passes midnight and gives '00:05', with no mark of the new day.
    vi.setSystemTime(new Date(2024, 4, 1, h, m, 0));
    expect(compute.dates.estimateToExactTime(minutes)).toBe(text);
  });

  it.each([
    [125, { hours: '00', mins: '02', secs: '05' }],
    [3 * 3600 + 59, { hours: '03', mins: '00', secs: '59' }],
    [-4, { hours: '00', mins: '00', secs: '00' }],
    [Number('x'), { hours: '00', mins: '00', secs: '00' }],
    [59.5, { hours: '00', mins: '00', secs: '59.5' }],
    [360000, { hours: '100', mins: '00', secs: '00' }],
  ])('estimateToExactTimeSec(%s)', (s, parts) => {
    // 125 s splits into 2 minutes and 5 seconds. Negative and NaN input give zeros, a fraction
    // stays in the seconds, and hours do not wrap at 24: 360000 / 3600 is '100'.
    expect(compute.dates.estimateToExactTimeSec(s)).toEqual(parts);
  });

  it.each([
    [0, true],
    ['2024-05-01T10:00:00Z', true],
    ['2024-05-01 10:00:00', true],
    [new Date(NaN), false],
    ['soon', false],
  ])('isDateValid(%j) is %s', (value, ok) => {
    // 0 is a valid moment, the start of the epoch, so validity must not be tested by truthiness.
    expect(compute.isDateValid(value)).toBe(ok);
  });
});

describe('dateFormat', () => {
  // Day, month, hour, minute and second are single digits here, so a mask that forgets to pad
  // shows up at once.
  const when = new Date(2024, 0, 7, 9, 5, 3);

  it.each([
    ['HH:MM', '09:05'],
    ['dd.mm.yyyy HH:MM', '07.01.2024 09:05'],
    ['mm/dd/yyyy', '01/07/2024'],
    ['HH:MM - dd.mm.yyyy', '09:05 - 07.01.2024'],
    ['mm.dd.yyyy - HH:MM', '01.07.2024 - 09:05'],
    ['fullDate', 'Sunday, January 7, 2024'],
    ['shortTime', '9:05 AM'],
    ['isoDateTime', '2024-01-07T09:05:03'],
  ])('formats by %j', (mask, text) => {
    // Case matters in a mask: `mm` is the month and `MM` the minutes, so 'HH:MM' gives 09:05 while
    // 'mm/dd/yyyy' starts with 01.
    expect(compute.dateFormat(when, mask)).toBe(text);
  });

  it('reads ms and the servers\' "yyyy-mm-dd HH:MM:ss" text as local time', () => {
    expect(compute.dateFormat(when.getTime(), 'dd.mm HH:MM')).toBe('07.01 09:05');
    // The text carries no zone, so 09:05 must come back as 09:05; reading it as UTC would shift it
    // wherever local time differs.
    expect(compute.dateFormat('2024-01-07 09:05:03', 'dd.mm.yyyy HH:MM')).toBe('07.01.2024 09:05');
  });

  it('gives the empty text for a date that does not parse instead of throwing', () => {
    expect(compute.dateFormat('not a date', 'HH:MM')).toBe('');
  });
});

describe('records', () => {
  it.each([
    [{}, 0, false],
    [[], 0, false],
    [{ b: 2, a: 1 }, 2, 2],
    [['x', 'y'], 2, 'x'],
  ])('%j has %s keys and first value %j', (value, count, first) => {
    expect(compute.lengthOfObject(value)).toBe(count);
    // The first value follows insertion order, so { b: 2, a: 1 } gives 2. An empty record or array
    // gives false, not undefined.
    expect(compute.getFirstObject(value as Record<string, unknown>)).toBe(first);
  });
});
