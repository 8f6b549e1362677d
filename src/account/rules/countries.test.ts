/*
 * Checks the country table as data, then runs the search and the geocoder mapping against that
 * same real table rather than a made-up one. The first suite covers shape, order and single dial
 * codes. The second passes typed text to filterCountries and raw replies to geocoderCountryKey and
 * detectedCountry. No test changes shared state, so order does not matter, but an edited table row
 * can fail both suites.
 */
import { describe, expect, it } from 'vitest';
import { COUNTRIES, countryByCode, FIRST_COUNTRY } from './countries';
import { detectedCountry, filterCountries, geocoderCountryKey } from './countrySearch';

describe('country table', () => {
  it('holds every country once, "Other" last, with a dial code of "+" and 1 to 4 digits', () => {
    expect(COUNTRIES).toHaveLength(248);
    // A repeated code would make the set smaller than the table.
    expect(new Set(COUNTRIES.map((c) => c.code)).size).toBe(COUNTRIES.length);
    expect(COUNTRIES[0]).toEqual({
      name: 'Afghanistan',
      phone: '+93',
      code: 'AF',
      icon: 'img/flags/mini/af.png',
    });
    expect(COUNTRIES.at(-1)).toEqual({
      name: 'Other',
      phone: '+',
      code: 'OTHER',
      icon: 'img/flags/mini/other.png',
    });
    // "Other" is sliced off because its bare "+" has no digit and would fail the pattern.
    for (const c of COUNTRIES.slice(0, -1)) expect(c.phone).toMatch(/^\+\d{1,4}$/);
    expect(FIRST_COUNTRY).toMatchObject({ name: 'Syria', phone: '+963', icon: 'img/flags/mini/sy.png' });
  });

  it.each([
    ['TM', '+993'],
    ['CD', '+243'],
    ['XK', '+383'],
    ['WS', '+685'],
    ['HM', '+672'],
    ['KR', '+82'],
    ['KP', '+850'],
    ['MK', '+389'],
    ['VC', '+1784'],
    ['AS', '+1684'],
    ['AE', '+971'],
    ['SK', '+421'],
  ])('dials %s with %s', (code, phone) => {
    expect(countryByCode(code)?.phone).toBe(phone);
  });

  it('keeps the added countries in name order', () => {
    const names = COUNTRIES.slice(0, -1).map((c) => c.name);
    for (const code of ['KR', 'KP', 'MK', 'VC']) {
      const at = names.indexOf(countryByCode(code)!.name);
      // Strictly below zero, so two equal neighbouring names fail as well as swapped ones.
      expect(names[at - 1].localeCompare(names[at])).toBeLessThan(0);
      expect(names[at].localeCompare(names[at + 1])).toBeLessThan(0);
    }
  });
});

describe('country search and detection', () => {
  it.each([
    ['963', ['SY']],
    [' +96 ', ['SY']],
    ['SLOVAK', ['SK']],
  ])('finds %j', (text, codes) => {
    // The result may hold more entries than listed: " +96 " is trimmed to "+96", which is only the
    // start of Syria's "+963".
    expect(filterCountries(text).map((c) => c.code)).toEqual(expect.arrayContaining(codes));
  });

  it('finds every dial code beginning with +1, and all for blanks, none for nonsense', () => {
    const plusOne = filterCountries('+1');
    expect(plusOne.every((c) => c.phone.startsWith('+1'))).toBe(true);
    expect(plusOne.map((c) => c.code)).toEqual(expect.arrayContaining(['US', 'CA', 'BM', 'VC']));
    expect(plusOne).toHaveLength(24);
    // Blank text gives back the table itself, not a copy, hence toBe.
    expect(filterCountries('   ')).toBe(COUNTRIES);
    expect(filterCountries('qqq')).toEqual([]);
  });

  it.each([
    [{ geoData: { country_code: 'SYR' } }, 'SY'],
    [{ geoData: { country_code: 'Syria' } }, 'SY'],
    [{ geoData: { country_code: 'SVK' } }, 'SK'],
    [{ geoData: { country_code: 'ARE' } }, 'AE'],
    [{ geoData: { country_code: 'KR' } }, 'KR'],
    [{}, 'OTHER'],
    [null, 'OTHER'],
    [{ geoData: { country_code: 7 } }, 'OTHER'],
  ])('detects %j as %s', (reply, code) => {
    expect(geocoderCountryKey(reply)).toBe(code);
    expect(detectedCountry(reply)?.code).toBe(code);
  });

  it('detects nothing for a three-letter code the table lacks', () => {
    // "DEU" has no entry in the geocoder mapping, so it reaches the table lookup unchanged and
    // finds nothing. "toString" shows that names inherited from Object.prototype do not count as
    // mapped values.
    expect(detectedCountry({ geoData: { country_code: 'DEU' } })).toBeUndefined();
    expect(detectedCountry({ geoData: { country_code: 'toString' } })).toBeUndefined();
  });
});
