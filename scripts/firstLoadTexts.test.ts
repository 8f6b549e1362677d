import { describe, expect, it } from 'vitest';
import { areaKeysNamed } from './firstLoadTexts';

describe('texts the first load names', () => {
  it('finds keys of an area table in first-load sources and leaves core keys and the tables alone', () => {
    expect(
      areaKeysNamed([
        {
          name: '../../src/taxi/home/taxiHome.ts',
          content: "getText('cantCreateOrderNow'); getText('btnOk')",
        },
        { name: '../../src/i18n/areas/taxi.en.ts', content: "'cantCreateOrderNow'" },
        { name: '../../node_modules/x.js', content: "'cantCreateOrderNow'" },
      ]),
    ).toEqual(['cantCreateOrderNow (taxi table) in ../../src/taxi/home/taxiHome.ts']);
  });
});
