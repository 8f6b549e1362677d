/*
 * Feeds small hand-made source lists to the scanners that look for late text keys and icons in
 * first-load code. The lists need no build, but the keys and icons are looked up in the app's real
 * tables, so renaming one there changes the results here.
 */
import { describe, expect, it } from 'vitest';
import { areaKeysNamed, laterIconsNamed, rawImports } from './firstLoadTexts';

describe('texts the first load names', () => {
  it('finds keys of an area table in first-load sources and leaves core keys and the tables alone', () => {
    // The second source is skipped as a text table and the third because its path has no src/ in
    // it; btnOk belongs to no area's table.
    expect(
      areaKeysNamed([
        {
          name: '../../src/taxi/home/taxiHome.ts',
          content: "getText('cantCreateOrderNow'); getText('btnOk')",
        },
        { name: '../../src/taxi/texts.en.ts', content: "'cantCreateOrderNow'" },
        { name: '../../node_modules/x.js', content: "'cantCreateOrderNow'" },
      ]),
    ).toEqual(['cantCreateOrderNow (taxi table) in ../../src/taxi/home/taxiHome.ts']);
  });

  it('passes the keys of the tables a chunk loads with it and names the others', () => {
    const sources = [
      { name: '../../src/taxi/rides/rideDetail.ts', content: "t('priceVoucher'); t('profLog')" },
    ];
    // The set holds table names, not keys: 'rides' silences priceVoucher, while profLog is listed
    // under account.
    expect(areaKeysNamed(sources, new Set(['rides']))).toEqual([
      'profLog (account table) in ../../src/taxi/rides/rideDetail.ts',
    ]);
  });

  it('reads markup a source takes in as text, which its source map leaves out', () => {
    // Stands in for the disk and answers only to the joined path, so './main.html' must first be
    // resolved against the importing source's folder.
    const read = (path: string) =>
      path === '../../src/pages/main.html' ? '<span data-translate="profLog"></span>' : undefined;
    const sources = rawImports('../../src/pages/mainPage.ts', "import markup from './main.html?raw';", read);
    expect(sources).toEqual([
      { name: '../../src/pages/main.html', content: '<span data-translate="profLog"></span>' },
    ]);
    // The attribute's double quotes are enough for the key to match, as the scan takes any quoted
    // word.
    expect(areaKeysNamed(sources)).toEqual(['profLog (account table) in ../../src/pages/main.html']);
  });

  it('names icons of the later sheet the first load shows, not those of the first table or the tables themselves', () => {
    expect(
      laterIconsNamed([
        {
          name: '../../src/pages/main.html',
          content: '<i class="icon-close"></i><i class="icon-h_wallet"></i>',
        },
        { name: '../../src/ui/icons/laterIcons.ts', content: "'icon-h_check'" },
      ]),
    ).toEqual(['icon-h_wallet in ../../src/pages/main.html']);
  });
});
