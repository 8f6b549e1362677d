// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryStore } from '../platform/storage';
import { createTranslations, type TranslationsDeps } from './translations';

/**
 * Each entry stands for one case of the fallback: both texts, an empty Arabic one, a missing
 * Arabic one, a placeholder, and no text at all.
 */
const builtIn = {
  btnOk: { en: 'Ok', ar: 'موافق' },
  btnNo: { en: 'No', ar: '' },
  btnYes: { en: 'Yes' },
  greeting: { en: 'Hello %%userName%%', ar: 'مرحباً %%userName%%' },
  test: { en: '', ar: '' },
};
const source = { host: 'https://sheets.example.com', spreadsheetId: 'sheet', apiKey: 'key' };

/**
 * Overrides come last and replace any default. Without a stored code the device language makes
 * English the start, so tests that need Arabic store it or switch to it. The returned store is the
 * one in use unless an override brings another.
 */
function make(overrides: Partial<TranslationsDeps> = {}) {
  const store = memoryStore();
  const t = createTranslations({ builtIn, store, deviceLanguage: () => 'en-GB', source, ...overrides });
  return { t, store };
}

/**
 * Puts the header row in front, which names the columns. A row may be shorter than the header,
 * which stands for a missing cell.
 */
function sheetAnswer(rows: unknown[][]) {
  return vi.fn(async () => ({ values: [['key', 'en', 'ar'], ...rows] }));
}

// setLanguage writes to the root element, which outlives a reset of the body, so its attributes
// are removed before each test.
beforeEach(() => {
  document.documentElement.removeAttribute('dir');
  document.documentElement.removeAttribute('lang');
  document.body.innerHTML = '';
});
// Several tests below switch to fake timers; later ones need the real clock back.
afterEach(() => vi.useRealTimers());

describe('lookup', () => {
  // The fallback runs from Arabic to English to the empty text. The last row checks that a name
  // each object inherits is not mistaken for an entry of the table.
  it.each([
    ['the Arabic text', 'btnOk', 'موافق'],
    ['English for an empty Arabic text', 'btnNo', 'No'],
    ['English for a missing Arabic text', 'btnYes', 'Yes'],
    ['the text with its placeholder left for the caller', 'greeting', 'مرحباً %%userName%%'],
    ['nothing for a key whose texts are empty', 'test', ''],
    ['nothing for an unknown key', 'nope', ''],
    ['nothing for a key named like an object member', 'constructor', ''],
  ])('in Arabic gives %s', (_name, key, expected) => {
    const { t } = make();
    t.setLanguage('ar');
    expect(t.lookupText(key)).toBe(expected);
  });

  // The directive makes the type check fail if the misspelt key is ever accepted. lookupText takes
  // any string, for keys that are only known at run time.
  it('takes only keys of the English table, so a misspelt key fails the type check', () => {
    const { t } = make();
    // @ts-expect-error not a text key
    expect(t.getText('btnOkk')).toBe('');
    const fromMarkup: string = 'btnOk';
    expect(t.lookupText(fromMarkup)).toBe('Ok');
  });

  // The code is kept as given although no text exists for it; only the lookups fall back to
  // English.
  it('gives English texts for a language the table does not know', () => {
    const { t } = make();
    t.setLanguage({ langCode: 'de' });
    expect([t.getLangCode(), t.getText('btnOk')]).toEqual(['de', 'Ok']);
  });
});

describe('page language and direction', () => {
  it.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
  ])('sets lang %s and dir %s on the root element', (code, dir) => {
    const { t } = make();
    t.setLanguage(code);
    expect(document.documentElement.getAttribute('dir')).toBe(dir);
    expect(document.documentElement.getAttribute('lang')).toBe(code);
  });

  // The class decides what is written: the content, the placeholder or the value. For a missing
  // key the content stays as it was, while a placeholder shows the key itself.
  it('translates marked elements; keys without text keep the content or show the key', () => {
    document.body.innerHTML = `
      <p id="a" class="translateHtml" data-translate="btnOk">Old</p>
      <p id="b" class="translateHtml" data-translate="missing">Keep me</p>
      <input id="c" class="translatePlaceholder" data-translate="btnYes">
      <input id="d" class="translatePlaceholder" data-translate="missing">
      <input id="e" class="translateValue" data-translate="btnNo">
      <section id="part"><p id="f" class="translateHtml" data-translate="btnNo">x</p>
        <input id="g" class="translatePlaceholder" data-translate="btnOk"></section>`;
    const { t } = make();
    t.setLanguage('ar');
    const $ = (id: string) => document.getElementById(id)!;
    expect([$('a').innerHTML, $('b').innerHTML, $('f').innerHTML]).toEqual(['موافق', 'Keep me', 'No']);
    expect([$('c').getAttribute('placeholder'), $('d').getAttribute('placeholder')]).toEqual([
      'Yes',
      'missing',
    ]);
    expect($('e').getAttribute('value')).toBe('No');

    // With a domObject, elements outside it are not touched, so the first paragraph keeps its
    // Arabic text although the language is now English. The placeholder inside the part also stays
    // as the full pass left it.
    t.setLanguage({ langCode: 'en', domObject: $('part') });
    expect([$('f').innerHTML, $('a').innerHTML]).toEqual(['No', 'موافق']);
    expect($('g').getAttribute('placeholder')).toBe('موافق');
  });
});

describe('start-up', () => {
  // The download never settles and init is not awaited, so whatever is asserted here must have
  // happened before init first waits. The region is dropped from the device language: ar-SY is
  // stored as ar.
  it('on a first start with an ar-SY device stores "ar" and shows Arabic right to left before any answer', async () => {
    const fetchJson = vi.fn(() => new Promise<unknown>(() => {}));
    const { t, store } = make({ deviceLanguage: () => 'ar-SY', fetchJson });
    void t.init();
    expect(store.getItem('langCode')).toBe('ar');
    expect(document.documentElement.dir).toBe('rtl');
    expect(t.getText('btnOk')).toBe('موافق');
  });

  // The code sk is not supported, so detection takes over, and en_US with its underscore also
  // comes out as en. The empty host keeps the test from downloading.
  it('replaces an unsupported stored code by the detected one', async () => {
    const { t, store } = make({ deviceLanguage: () => 'en_US', source: { ...source, host: '' } });
    store.setItem('langCode', 'sk');
    await t.init();
    expect([store.getItem('langCode'), t.getLangCode()]).toEqual(['en', 'en']);
  });

  // One empty part of the source is enough to skip the download. There is then nothing to wait
  // for, so the callback does not need the timer.
  it.each([
    ['host', { ...source, host: '' }],
    ['spreadsheet id', { ...source, spreadsheetId: '' }],
    ['API key', { ...source, apiKey: '' }],
  ])('downloads nothing without a %s and runs the callback at once', async (_name, s) => {
    const fetchJson = vi.fn();
    const callback = vi.fn();
    const { t } = make({ source: s, fetchJson });
    await t.init(callback);
    expect(fetchJson).not.toHaveBeenCalled();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // The row brings English only, so the built-in Arabic text stays while OK replaces Ok. Texts are
  // laid over language by language, not by whole entry.
  it('lays sheet texts over the built-in ones, English filling a missing Arabic cell', async () => {
    const { t, store } = make({ fetchJson: sheetAnswer([['btnOk', 'OK']]) });
    store.setItem('langCode', 'ar');
    await t.init();
    expect(t.getText('btnOk')).toBe('موافق');
    t.setLanguage('en');
    expect(t.getText('btnOk')).toBe('OK');
    // Keys the sheet lacks keep their built-in texts, also after a language change.
    expect([t.getText('btnNo'), t.lookupText('greeting')]).toEqual(['No', 'Hello %%userName%%']);
    // Here the built-in Arabic text is empty, so the lookup in Arabic falls through to the English
    // text from the sheet, Nope.
    const { t: t2, store: s2 } = make({ fetchJson: sheetAnswer([['btnNo', 'Nope']]) });
    s2.setItem('langCode', 'ar');
    await t2.init();
    expect([t2.getText('btnNo'), t2.getText('btnOk')]).toEqual(['Nope', 'موافق']);
  });

  // The bold tag has to survive while the handler and the script go. The check reads the page
  // itself, since init also translates the marked elements.
  it('sanitises downloaded markup before it reaches the page', async () => {
    document.body.innerHTML = '<p id="p" class="translateHtml" data-translate="btnOk"></p>';
    const evil = '<b>OK</b><img src=x onerror="alert(1)"><script>alert(2)</script>';
    const { t } = make({ fetchJson: sheetAnswer([['btnOk', evil, 'حسناً & <i>نعم</i>']]) });
    await t.init();
    const p = document.getElementById('p')!;
    expect(p.querySelector('b')?.textContent).toBe('OK');
    expect(p.innerHTML).not.toMatch(/onerror|script/);
    t.setLanguage('ar');
    // Harmless markup stays; the sanitiser writes it out in its normal form.
    expect(t.getText('btnOk')).toBe('حسناً &amp; <i>نعم</i>');
  });

  // A failed refresh never rejects init, so start-up goes on. It does not run the callback either:
  // that is left to the timer, which fires at 5000 ms.
  it.each([
    ['an answer without values', async () => ({ error: 'denied' })],
    ['a null answer', async () => null],
    ['a failed download', async () => Promise.reject(new Error('offline'))],
  ])('keeps the built-in texts on %s and lets the timer run the callback', async (_name, fetchJson) => {
    vi.useFakeTimers();
    const callback = vi.fn();
    const { t } = make({ fetchJson });
    await t.init(callback);
    expect(t.getText('btnOk')).toBe('Ok');
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(5000);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // The callback has two possible triggers, the answer and the timer, and must run once whichever
  // comes first. At 4999 ms it is still waiting; one millisecond later the timer runs it.
  it('runs the callback once, on the timer, when the sheet answers late; the texts are still replaced', async () => {
    vi.useFakeTimers();
    let answer!: (value: unknown) => void;
    const fetchJson = vi.fn(() => new Promise<unknown>((resolve) => (answer = resolve)));
    const callback = vi.fn();
    const { t } = make({ fetchJson });
    const done = t.init(callback);
    vi.advanceTimersByTime(4999);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);
    // The answer after the timeout still updates the texts, but must not run the callback a second
    // time.
    answer({
      values: [
        ['key', 'en'],
        ['btnOk', 'Late OK'],
      ],
    });
    await done;
    expect(callback).toHaveBeenCalledTimes(1);
    expect(t.getText('btnOk')).toBe('Late OK');
  });

  // A sheet with only its header row counts as an answer, so the callback runs without the timer.
  // Moving the clock well past 5000 ms shows that no second call follows.
  it('runs the callback on an answer before the timer, and not again when the timer would fire', async () => {
    vi.useFakeTimers();
    const callback = vi.fn();
    const { t } = make({ fetchJson: sheetAnswer([]) });
    await t.init(callback);
    expect(callback).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10000);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('the built-in table', () => {
  // No table is passed in, so this uses the real one. Awaiting init is what makes the Arabic texts
  // available; the later switches are checked without waiting, so the loaded texts must be kept
  // while English is shown.
  it('loads the Arabic texts when Arabic is chosen, and shows them after a later switch too', async () => {
    const store = memoryStore();
    store.setItem('langCode', 'ar');
    const t = createTranslations({
      store,
      deviceLanguage: () => 'ar',
      source: { host: '', spreadsheetId: '', apiKey: '' },
    });
    await t.init();
    expect(t.getText('btnOk')).toBe('موافق');
    expect(document.documentElement.getAttribute('dir')).toBe('rtl');
    t.setLanguage('en');
    expect(t.getText('btnOk')).toBe('Ok');
    t.setLanguage('ar');
    expect(t.getText('btnOk')).toBe('موافق');
  });
});
