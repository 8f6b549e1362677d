/*
 * Runs the translation refresh against a server started for these tests, with no download function
 * passed in, so the default one does the work. The server starts once and is closed at the end;
 * the first test writes the sheet rows into its state before asking for them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandin, type Standin } from '../../standin/server';
import sheets, { sheetState } from '../../standin/handlers/sheets';
import { memoryStore } from '../platform/storage';
import { createTranslations } from './translations';

let standin: Standin;
beforeAll(async () => {
  standin = await createStandin({ modules: [sheets] });
});
afterAll(() => standin.close());

/**
 * The stored code selects Arabic before init runs, and no document is given, so only lookups can
 * be checked.
 */
function make(apiKey: string) {
  const source = { host: standin.origin, spreadsheetId: 'standin-spreadsheet', apiKey };
  const store = memoryStore();
  store.setItem('langCode', 'ar');
  const t = createTranslations({ store, source, document: () => undefined });
  return t;
}

describe('refresh from the hosted sheet (stand-in)', () => {
  it('reads the sheet and lays its texts over the built-in table', async () => {
    sheetState(standin.ctx).sheets.PELCOR = [
      ['key', 'en', 'ar'],
      ['btnOk', 'OK', 'حسناً'],
      ['btnNo', 'Nope'],
    ];
    const t = make('standin-key');
    let called = 0;
    await t.init(() => called++);
    expect(called).toBe(1);
    // The btnNo row has no Arabic cell, so the built-in Arabic text wins over the sheet's English
    // one.
    expect([t.getText('btnOk'), t.getText('btnNo'), t.getText('btnYes')]).toEqual(['حسناً', 'لا', 'نعم']);
    expect(standin.log.some((e) => JSON.stringify(e).includes('standin-key'))).toBe(false);
  });

  it('keeps the built-in texts when the service refuses the key', async () => {
    const t = make('wrong-key');
    await t.init();
    expect(t.getText('btnOk')).toBe('موافق');
  });
});
