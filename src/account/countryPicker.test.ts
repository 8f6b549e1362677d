// @vitest-environment jsdom
import { existsSync } from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { COUNTRY_PICKER_ID } from '../core/lifecycleHooks';
import { showCountry } from './countryBox';
import { createCountryPicker } from './countryPicker';
import { countryByCode, type Country } from './rules/countries';
import { FLAG_CODES, flagPicture } from './rules/flagPicture';

describe('the flag of a country entry', () => {
  // Each row pairs an icon value with the expected picture path: "img/flags/mini/sy.png" gives
  // "img/flags/sy.svg", while undefined means the entry has no flag picture.
  it.each<[string, unknown, string | undefined]>([
    ['a country of the table', 'img/flags/mini/sy.png', 'img/flags/sy.svg'],
    ['Kosovo', 'img/flags/mini/xk.png', 'img/flags/xk.svg'],
    ['"Other"', 'img/flags/mini/other.png', undefined],
    ['a code the table lacks', 'img/flags/mini/zz.png', undefined],
    ['a path leaving the flags', 'img/flags/mini/../../x.png', undefined],
    ['an address of another kind', 'javascript:alert(1)', undefined],
    ['no text', 42, undefined],
  ])('%s', (_what, icon, flag) => {
    expect(flagPicture(icon)).toBe(flag);
  });

  it('has a picture in the flag set for every country of the table', () => {
    // The path is relative to the working directory, so the test has to run from the folder that
    // holds node_modules. Collecting the missing codes makes a failure name them.
    const missing = FLAG_CODES.filter((code) => !existsSync(`node_modules/flag-icons/flags/4x3/${code}.svg`));
    expect(missing).toEqual([]);
  });
});

describe('the country picker', () => {
  beforeEach(() => {
    // A fresh #app drops the overlay the previous test appended, so the lookups by id and by row
    // find the current picker's elements.
    document.body.innerHTML = '<div id="app"></div>';
  });

  const setUp = () => {
    const picker = createCountryPicker({ doc: () => document, title: () => 'Choose' });
    const picked: Country[] = [];
    picker.open((entry) => picked.push(entry));
    // Rows are looked up anew on each call because drawing the list replaces its markup.
    const row = (code: string) =>
      document.querySelector<HTMLElement>(`.tq-country-item[data-code="${code}"]`)!;
    return { picker, picked, row };
  };

  it('shows each country with its flag, and "Other" with the globe', () => {
    const s = setUp();
    expect(s.row('SY').querySelector('img')?.getAttribute('src')).toBe('img/flags/sy.svg');
    expect(s.row('SY').textContent).toBe('Syria+963');
    expect(s.row('OTHER').querySelector('img')).toBeNull();
    expect(s.row('OTHER').querySelector('.icon-world')).not.toBeNull();
  });

  it('closes by the back button without a choice, and opens again afterwards', () => {
    const s = setUp();
    const layer = document.getElementById(COUNTRY_PICKER_ID)!;
    expect(s.picker.isOpen()).toBe(true);
    // What the back button's first step does to the overlay it finds shown.
    layer.style.display = 'none';
    // The hidden attribute is still off here, so isOpen has to look at the style as well; going by
    // the attribute alone would report the picker as open.
    expect(s.picker.isOpen()).toBe(false);
    expect(s.picked).toEqual([]);
    s.picker.open(vi.fn());
    expect(s.picker.isOpen()).toBe(true);
    // Opening again reuses the overlay still in the document, so the element fetched earlier is
    // the one checked.
    expect(layer.style.display).not.toBe('none');
  });
});

describe('the country box', () => {
  it.each<[string, string, boolean]>([
    ['SY', '+963', false],
    ['OTHER', '+', true],
  ])('shows %s by its flag and dial code', (code, dial, noteShown) => {
    // The note starts hidden, so the "Other" row proves that showCountry reveals it, and the Syria
    // row that it stays hidden.
    document.body.innerHTML = '<button data-part="country"></button><p data-part="otherNote" hidden></p>';
    const part = (name: string) => document.querySelector<HTMLElement>(`[data-part="${name}"]`);
    showCountry(part, countryByCode(code)!);
    const box = part('country')!;
    expect(box.textContent).toBe(dial);
    expect(!!box.querySelector('img.tq-country-flag')).toBe(code !== 'OTHER');
    expect(!!box.querySelector('.icon-world')).toBe(code === 'OTHER');
    expect(part('otherNote')!.hidden).toBe(!noteShown);
  });
});
