// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { areaTextLoaders, type TextArea } from '../i18n/areaTexts';
import { withTexts } from './chunkLoaders';
import { CHUNK_TEXTS } from './chunkTexts';

/**
 * A promise settled from outside, so a test decides the order of arrival. The executor runs inside
 * the constructor call, so resolve is assigned before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('a chunk loaded with its texts', () => {
  it('resolves with the module only once every table it shows is in, whichever comes last', async () => {
    const module = deferred<{ name: string }>();
    const tables = { taxi: deferred<void>(), rides: deferred<void>() };
    const asked: TextArea[] = [];
    // Only the table loader is replaced; the icons and boxes keep their default loaders with real
    // imports, hence the waitFor below rather than a fixed number of turns.
    const load = withTexts(
      () => module.promise,
      ['taxi', 'rides'],
      (area) => {
        asked.push(area);
        return tables[area as keyof typeof tables].promise;
      },
    );
    let result: { name: string } | undefined;
    void load().then((m) => (result = m));
    module.resolve({ name: 'pickers' });
    tables.taxi.resolve();
    await Promise.resolve();
    await Promise.resolve();
    // The module and the taxi table are in, but rides is still pending, so Promise.all must hold
    // back the result.
    expect(result).toBeUndefined();
    tables.rides.resolve();
    await vi.waitFor(() => expect(result).toEqual({ name: 'pickers' }));
    expect(asked).toEqual(['taxi', 'rides']);
  });

  it('waits for the main screen boxes as for its texts, and fails with them, so the next use tries again', async () => {
    const boxes = deferred<void>();
    let result: string | undefined;
    const icons = () => Promise.resolve();
    // With no areas the text loader is not called, and undefined merely keeps its default; module
    // and icons resolve at once, leaving the boxes as the one thing waited for.
    const load = withTexts(
      () => Promise.resolve('module'),
      [],
      undefined,
      icons,
      () => boxes.promise,
    );
    void load().then((m) => (result = m));
    await Promise.resolve();
    await Promise.resolve();
    expect(result).toBeUndefined();
    boxes.resolve();
    await vi.waitFor(() => expect(result).toBe('module'));
    const failing = withTexts(
      () => Promise.resolve('module'),
      [],
      undefined,
      icons,
      () => Promise.reject(new Error('offline')),
    );
    // withTexts keeps neither result nor failure: a rejection passes straight through, and another
    // call would start the loaders again.
    await expect(failing()).rejects.toThrow('offline');
  });

  it('fails when the module fails, so the next use tries again', async () => {
    const load = withTexts(
      () => Promise.reject(new Error('offline')),
      ['account'],
      () => Promise.resolve(),
    );
    await expect(load()).rejects.toThrow('offline');
  });

  it.each(['pickers', 'ridesOrder', 'ridePages', 'checkout', 'emergency', 'payments'] as const)(
    'the app loads %s with the texts of its tables, the later icons and the later main screen boxes',
    async (name) => {
      // Each row needs fresh modules, as tables loaded by an earlier row would already answer the
      // lookups. The translations and the loaders are both imported after the reset, so they share
      // one new instance.
      vi.resetModules();
      const { translations } = await import('../ui/translations');
      const { chunkLoaders: loaders } = await import('./chunkLoaders');
      translations.setLanguage({ langCode: 'en' });
      const { buildMainPage } = await import('../pages/mainPage');
      document.body.innerHTML = '<div id="app"><div class="view view-main"></div></div>';
      document.getElementById('app')!.prepend(buildMainPage());
      const chunkOf: Record<typeof name, keyof typeof CHUNK_TEXTS> = {
        pickers: 'src/taxi/home/livePickers.ts',
        ridesOrder: 'src/taxi/rides/liveOrder.ts',
        ridePages: 'src/taxi/rides/live.ts',
        checkout: 'src/taxi/checkout/live.ts',
        emergency: 'src/taxi/emergency/live.ts',
        payments: 'src/account/payments/live.ts',
      };
      const areas = CHUNK_TEXTS[chunkOf[name]];
      // Takes the first English entry of each listed table as a probe: ridesOrder lists taxi and
      // rides, so it gets two, payments one.
      const samples = await Promise.all(
        areas.map(async (area) => Object.entries(await areaTextLoaders[area].en())[0]),
      );
      // The texts must be absent beforehand, so that finding them afterwards proves the loader
      // brought them.
      for (const [key] of samples) expect(translations.lookupText(key)).toBe('');
      await loaders[name]();
      for (const [key, text] of samples) expect(translations.lookupText(key)).toBe(text);
      expect(document.getElementById('tq-later-icons')?.textContent).toContain('.icon-h_wallet{');
      expect(document.getElementById('ui-component-main-mapbuttons-confirm-box')).not.toBeNull();
    },
  );
});
