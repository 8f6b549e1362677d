// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { areaTextLoaders } from './areaTexts';

describe('texts of an area', () => {
  it('are not in the first table, come in both languages in use, and reach getText once loaded', async () => {
    // Gives the imports below fresh modules, so area texts loaded by an earlier test cannot
    // already be in the table.
    vi.resetModules();
    const built = await import('./tavroTranslations');
    const ui = await import('../ui/translations');
    const english = await areaTextLoaders.parking.en();
    const arabic = await areaTextLoaders.parking.ar();
    const key = Object.keys(english)[0];
    // The key must be absent first, or finding it after the load would prove nothing.
    expect(built.TavroTranslations[key]).toBeUndefined();
    expect(ui.translations.lookupText(key)).toBe('');
    ui.translations.setLanguage({ langCode: 'en' });
    await ui.loadAreaTexts('parking');
    expect(ui.translations.lookupText(key)).toBe(english[key]);
    // Arabic chosen after the area came: its Arabic texts follow the language.
    await built.loadBuiltInLanguage('ar');
    // Covers the reverse order: the area was loaded under English, and loading Arabic afterwards
    // must add its texts beside the English ones.
    expect(built.TavroTranslations[key]).toEqual({ en: english[key], ar: arabic[key] });
  });
});
