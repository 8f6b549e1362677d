/*
 * Follows texts from raw sheet rows through parsing and merging to the flat map of one language,
 * then checks the choice of language and the sheet's address. The cleaner and the device language
 * are passed in as functions, so nothing here touches the network or a browser. The groups are
 * independent of each other.
 */
import { describe, expect, it } from 'vitest';
import { detectLangCode } from './detectLanguage';
import { mergeTables, tableFromSheetValues, textsFor } from './sheetTable';
import { sheetValuesUrl } from './sheetSource';

describe('sheet rows', () => {
  it('reads the header as language codes and each further row as a key with its texts', () => {
    // The first `btnOk` row is shorter than the header and sets only `en`. The repeated row reuses
    // the same entry, so `OK` becomes `Okay` and `ar` is added.
    const table = tableFromSheetValues([
      ['key', 'en', 'ar'],
      ['btnOk', 'OK'],
      ['btnNo', 'No', 'لا'],
      ['btnOk', 'Okay', 'حسناً'],
    ]);
    expect(table.btnOk).toEqual({ en: 'Okay', ar: 'حسناً' });
    expect(table.btnNo).toEqual({ en: 'No', ar: 'لا' });
  });

  // `[]` is a list but has no header row, and `{ values: 1 }` is no list at all. In the last case
  // each row fails on its own: a string, then the keys null, empty and 7.
  it.each([
    ['no rows', []],
    ['not a list', { values: 1 }],
    ['a header only', [['key', 'en']]],
    ['rows that are not lists or have no key', [['key', 'en'], 'btnOk', [null, 'x'], ['', 'y'], [7, 'z']]],
  ])('gives an empty table for %s', (_name, values) => {
    expect(Object.keys(tableFromSheetValues(values))).toEqual([]);
  });

  // 5 stands under `en` but is a number; `extra` is a text but has no header cell. The entry is
  // made before its cells are read, hence `{}` and not undefined.
  it('ignores cells that are not texts or have no language column', () => {
    expect(
      tableFromSheetValues([
        ['key', 'en'],
        ['btnOk', 5, 'extra'],
      ]).btnOk,
    ).toEqual({});
  });
});

describe('merging sheet texts over the built-in ones', () => {
  const builtIn = { btnOk: { en: 'Ok', ar: 'موافق' }, btnNo: { en: 'No', ar: 'لا' } };

  it('keeps keys and languages the sheet lacks, and ignores empty sheet texts', () => {
    const merged = mergeTables(builtIn, { btnOk: { en: 'OK', ar: '' }, fresh: { en: 'New' } }, (t) => t);
    expect(merged).toEqual({
      btnOk: { en: 'OK', ar: 'موافق' },
      btnNo: { en: 'No', ar: 'لا' },
      fresh: { en: 'New' },
    });
    // The merge must copy each entry, not just the outer table, or the sheet's `OK` would land in
    // the built-in one.
    expect(builtIn.btnOk.en).toBe('Ok');
  });

  it('passes every sheet text through the cleaner', () => {
    const merged = mergeTables(builtIn, { btnOk: { en: '<b>OK</b>' } }, (t) => `[${t}]`);
    expect(merged.btnOk.en).toBe('[<b>OK</b>]');
    expect(merged.btnNo.en).toBe('No');
  });

  it('falls back to English for a language whose text is empty or missing, and to nothing', () => {
    // `||` treats an empty text like a missing one, so `a` and `b` both take English.
    const texts = textsFor(
      { a: { en: 'A', ar: '' }, b: { en: 'B' }, c: { ar: 'ج' }, test: { en: '', ar: '' } },
      'ar',
    );
    expect(Object.fromEntries(texts)).toEqual({ a: 'A', b: 'B', c: 'ج', test: '' });
  });
});

describe('language detection', () => {
  // `en_US` has no hyphen, so it becomes `en_us`, which is unsupported; `cs-CZ` becomes `cs`, then
  // `cz` by alias, also unsupported. Both end at English.
  it.each([
    ['a stored supported code', 'ar', 'en-GB', 'ar'],
    ['the device language of a first start', null, 'ar-SY', 'ar'],
    ['a device language without a hyphen', null, 'ar', 'ar'],
    ['an unsupported stored code', 'sk', 'ar-SY', 'ar'],
    ['an underscore language taken whole', null, 'en_US', 'en'],
    ['an unsupported device language', null, 'cs-CZ', 'en'],
    ['no device language', null, undefined, 'en'],
  ])('%s', (_name, stored, device, expected) => {
    expect(detectLangCode(stored, () => device)).toBe(expected);
  });

  it('falls back to English when reading the device language fails', () => {
    expect(
      detectLangCode(null, () => {
        throw new Error('no navigator');
      }),
    ).toBe('en');
  });
});

describe('sheet address', () => {
  // The host's closing slash must be dropped before the path is added, and the `/` and `&` would
  // change the address if left unencoded.
  const source = { host: 'https://sheets.example.com/', spreadsheetId: 'id/1', apiKey: 'k&y' };

  it('encodes the id and key into the values read of the sheet', () => {
    expect(sheetValuesUrl(source)).toBe(
      'https://sheets.example.com/v4/spreadsheets/id%2F1/values/PELCOR?key=k%26y',
    );
  });

  it.each([
    ['an empty host', { ...source, host: '' }],
    ['an empty id', { ...source, spreadsheetId: '' }],
    ['an empty key', { ...source, apiKey: '' }],
    ['a host that is not http(s)', { ...source, host: 'javascript:alert(1)' }],
    ['a host that is no address', { ...source, host: 'not a url' }],
  ])('gives no address with %s', (_name, s) => {
    expect(sheetValuesUrl(s)).toBeUndefined();
  });
});
