// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { configureGuard } from '../core/guard';
import { memoryStore } from '../platform/storage';
import { createOneTimeCounters } from './oneTimeCounters';
import { createOneTimeInfo, oneTimeInfoWiring, type OneTimeAlertOptions } from './oneTimeInfo';
import { createOneTimeInfoLoader, type OneTimeInfoChunk } from './oneTimeInfoLoader';

/** A chunk load the test settles: the real module over a memory store, or a failure. */
function setup() {
  // The counters and every module built by a load share this one store, so a name marked before
  // the chunk arrives still counts as asked once the real module is there.
  const store = memoryStore();
  const shown: OneTimeAlertOptions[] = [];
  const alert = { show: (o: OneTimeAlertOptions) => void shown.push(o), getCode: () => '' };
  // Each call of the load queues its own pair of settle functions, and settle takes the oldest
  // first, so a retry after a failure gets a fresh entry.
  const loads: { resolve(): void; reject(error: unknown): void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<OneTimeInfoChunk>((resolve, reject) => {
        // A copy for each load, because wireOneTimeInfo assigns into it and would otherwise change
        // the shared oneTimeInfoWiring for other tests. The module is built on this same object,
        // so the alert wired after its creation still reaches it.
        const wiring = { ...oneTimeInfoWiring, store, document: () => undefined };
        loads.push({
          resolve: () =>
            resolve({
              oneTimeInfo: createOneTimeInfo(wiring),
              wireOneTimeInfo: (parts) => Object.assign(wiring, parts),
            }),
          reject,
        });
      }),
  );
  const loader = createOneTimeInfoLoader({
    load,
    counters: createOneTimeCounters(store),
    // Texts are their key in brackets, so an expected title names the key that was asked for.
    getText: (key) => `[${key}]`,
  });
  // Wired before any load exists: the loader keeps the alert, uses it itself when a load fails and
  // hands it to the chunk on arrival.
  loader.wire({ alert, getText: (key) => `[${key}]` });
  const settle = async (how: 'resolve' | 'reject') => {
    const next = loads.shift()!;
    if (how === 'resolve') next.resolve();
    else next.reject(new Error('chunk gone'));
    // the load's promise chain takes a few turns of the microtask queue
    for (let turn = 0; turn < 5; turn++) await Promise.resolve();
  };
  return { loader, load, store, shown, settle };
}

describe('the one-time information before its chunk', () => {
  it.each([
    ['an asked name calls back', 'filterDog', '1', 1],
    ['termsOfUse does nothing', 'termsOfUse', null, 0],
    ['an unknown name does nothing', 'noSuchInfo', null, 0],
  ])('%s without loading it', (_case, name, stored, calls) => {
    const { loader, load, store } = setup();
    // A null in the table leaves the store untouched, so only filterDog starts out as already
    // asked.
    if (stored !== null) store.setItem(`tavro-onetime-${name}`, stored);
    const callback = vi.fn();
    loader.trigger({ name }, callback);
    expect(callback).toHaveBeenCalledTimes(calls);
    expect(load).not.toHaveBeenCalled();
    expect(store.getItem('tavro-onetime-termsOfUse')).toBeNull();
  });

  it('marks welcomeScreen at once without loading it', () => {
    const { loader, load, store } = setup();
    loader.trigger({ name: 'welcomeScreen' });
    // Checked with no await in between: the mark has to be written within the trigger call itself.
    expect(store.getItem('tavro-onetime-welcomeScreen')).toBe('1');
    expect(load).not.toHaveBeenCalled();
  });

  it('loads it for a dialog not yet seen, and runs the triggers made meanwhile in order', async () => {
    const { loader, load, store, shown, settle } = setup();
    // This name alone would settle from the counters. Because filterDog is already waiting when it
    // is triggered, it has to queue behind it, which is why order is still empty below.
    store.setItem('tavro-onetime-termsOfUseParking', '1');
    const order: string[] = [];
    loader.trigger({ name: 'filterDog' }, () => order.push('dog'));
    loader.trigger({ name: 'termsOfUseParking' }, () => order.push('parking'));
    expect(order).toEqual([]);
    await settle('resolve');
    expect(load).toHaveBeenCalledTimes(1);
    // Both triggers have run by now, but the dog callback has not: its dialog is showing and
    // nothing has answered it. The parking name was stored as seen, so it calls back without a
    // dialog.
    expect(order).toEqual(['parking']);
    expect(shown.map((o) => o.title)).toEqual(['[alertInfoDogTitle]']);
    // Once there, every trigger goes straight to it.
    loader.trigger({ name: 'filterCourier' });
    expect(shown.map((o) => o.title)).toEqual(['[alertInfoDogTitle]', '[alertInfoCourierTitle]']);
  });

  it('shows the connection alert once when the chunk does not arrive, and keeps the wiring for the next try', async () => {
    const { loader, load, shown, settle } = setup();
    const reported: string[] = [];
    // The sink collects the label of each reported error, and the guard setting outlives this
    // test, so the finally block puts it back even when an expectation fails.
    const restore = configureGuard({ sink: (_e, where) => void reported.push(where), rethrow: false });
    try {
      loader.trigger({ name: 'filterDog' });
      loader.trigger({ name: 'filterCourier' });
      await settle('reject');
      // One rejection reaches both waiting triggers. The first sets the waiting count from 2 to 0,
      // and the second finds 0 and returns, leaving one alert and one report.
      expect(shown.map((o) => o.title)).toEqual(['[connectionTitle]']);
      expect(reported).toEqual(['one-time information load']);
      loader.trigger({ name: 'filterDog' });
      await settle('resolve');
      expect(load).toHaveBeenCalledTimes(2);
      // The second load shows only the dialog asked for after the failure: the two earlier
      // triggers were dropped, not replayed. No wire call was repeated, so the alert came from the
      // parts the loader kept.
      expect(shown.map((o) => o.title)).toEqual(['[connectionTitle]', '[alertInfoDogTitle]']);
    } finally {
      restore();
    }
  });
});

describe("the app's one-time information chunk", () => {
  it('arrives with the texts its dialogs show', async () => {
    // The imports below must follow the reset, so that they get new module instances with no chunk
    // loaded and no texts added yet.
    vi.resetModules();
    localStorage.clear();
    const { translations } = await import('./translations');
    const { oneTimeInfoLoader } = await import('./oneTimeInfoLoader');
    const { texts: later } = await import('../i18n/later.en');
    translations.setLanguage({ langCode: 'en' });
    // The later table has been imported above for comparison, yet the lookup does not find its
    // title. Finding it further down therefore shows that the load itself brought the texts.
    expect(translations.lookupText('termsOfUseKidsTitle')).toBe('');
    const shown: OneTimeAlertOptions[] = [];
    oneTimeInfoLoader.wire({ alert: { show: (o) => void shown.push(o), getCode: () => '' } });
    oneTimeInfoLoader.trigger({ name: 'termsOfUseKids' });
    // The load here is made of real dynamic imports, which take an unknown number of turns, so the
    // expectation is retried until it holds.
    await vi.waitFor(() => expect(shown.map((o) => o.title)).toEqual([later.termsOfUseKidsTitle]));
  });
});
