// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { isServiceEntry, zonedTable } from './services';

describe('the stored services table as the services controller reads it', () => {
  it('keeps the entries of the right shape and leaves out the damaged ones', () => {
    // Each damaged entry fails for its own reason: `noCodes` has no service codes, `badGeo` has a
    // string where a zone object or null belongs, and `notARecord` is a number. `default` passes
    // because a null `geo` is allowed.
    const table = zonedTable(
      {
        currentHash: 'h1',
        currentSettingsNew: {
          default: { serviceCode: 'taxi', subserviceCode: 'standard', geo: null },
          noCodes: { geo: null },
          badGeo: { serviceCode: 'trans', subserviceCode: 'standard', geo: 'everywhere' },
          notARecord: 7 as unknown as Record<string, unknown>,
        },
      },
      isServiceEntry,
    );
    expect(table).toEqual({
      currentHash: 'h1',
      currentSettingsNew: { default: { serviceCode: 'taxi', subserviceCode: 'standard', geo: null } },
    });
  });

  // No table stays undefined, while a table without entries keeps its hash, so the reader can tell
  // the two apart.
  it.each([
    ['no table', undefined, undefined],
    ['a table without entries', { currentHash: 'h' }, { currentHash: 'h' }],
  ])('answers %s as it stands', (_case, stored, expected) => {
    expect(zonedTable(stored, isServiceEntry)).toEqual(expected);
  });
});
